import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../config/theme_context';
import { DevScaffold } from '../universal/dev_scaffold';
import { toRgba } from '../utils/tools';

export const kOfficialSponsorLogo =
  'https://tekmoot-velmora.example/sponsors/halcyon-cloudworks.png';
export const kCommunityPartnerLogo =
  'https://media.socialhub.example/profile_images/3141592653/orvix_velmora_partner_400x400.png' +
  '?format=png&name=400x400&cb=1571234567&sig=Qm9vdHN0cmFwUGFydG5lckxvZ28xMjM0NTY3ODkw';

export const kLogoFadeMs = 500;

export interface SponsorImageProps {
  imageUrl: string;
  /** What a screen reader says for the logo. */
  label: string;
}

/** A logo in a flat card; while it is missing the card keeps its space and shows nothing. */
export function SponsorImage({ imageUrl, label }: SponsorImageProps) {
  const { theme } = useAppTheme();
  return (
    <View testID="sponsor-card" style={[styles.card, { backgroundColor: toRgba(theme.cardColor) }]}>
      <Image
        source={{ uri: imageUrl }}
        accessibilityLabel={label}
        contentFit="contain"
        transition={{ duration: kLogoFadeMs, timing: 'ease-in' }}
        cachePolicy="memory-disk"
        style={styles.logo}
      />
    </View>
  );
}

export function SponsorPage() {
  const { theme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const caption = [theme.text.body1, styles.caption];
  return (
    <DevScaffold
      title="Sponsors"
      body={
        <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
          <SponsorImage imageUrl={kOfficialSponsorLogo} label="Official Sponsor logo" />
          <Text style={caption}>Official Sponsor</Text>
          <View testID="sponsor-gap" style={styles.gap} />
          <SponsorImage imageUrl={kCommunityPartnerLogo} label="Community Partner logo" />
          <Text style={caption}>Community Partner</Text>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 4, elevation: 0 },
  logo: { width: '100%', height: 200 },
  caption: { textAlign: 'center' },
  gap: { height: 30 },
});
