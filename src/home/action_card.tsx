import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { useContentBox } from '../universal/content_box';
import { MaterialIcons } from '../universal/icons';
import { toRgba, Tools, type Argb } from '../utils/tools';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ActionCardProps {
  /** Run on a tap; whatever it returns is not waited for. */
  onPressed: () => unknown;
  icon: MaterialIconName;
  label: string;
  /** The card's colour, in which its icon is drawn. */
  color: Argb;
}

// Grey 400, blurred 10 and spread 5 all round; native draws boxShadow the same way as the web.
export const kCardShadow = '0px 0px 10px 5px #BDBDBD';
const cardRadius = 8;

/**
 * One destination: a rounded card a fifth of the screen wide and a tenth of it high, or
 * larger when its icon and label need more room.
 */
export function ActionCard({ onPressed, icon, label, color }: ActionCardProps) {
  const { theme, darkModeOn } = useAppTheme();
  const { width, height } = useContentBox();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => {
        onPressed();
      }}
      style={[
        styles.card,
        {
          minWidth: width * 0.2,
          minHeight: height * 0.1,
          backgroundColor: toRgba(darkModeOn ? Tools.hexToColor('#1f2124') : 0xffffffff),
        },
        !darkModeOn && styles.shadow,
      ]}
    >
      {({ pressed }) => (
        <>
          <MaterialIcons name={icon} size={24} color={toRgba(color)} aria-hidden />
          <Text style={[theme.text.headline6, styles.label]}>{label}</Text>
          {/* The touch feedback, kept inside the rounded corners. */}
          {pressed && (
            <View
              pointerEvents="none"
              style={[styles.ink, { backgroundColor: darkModeOn ? '#FFFFFF1F' : '#0000001F' }]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: cardRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  shadow: { boxShadow: kCardShadow },
  label: { fontSize: 12, textAlign: 'center', marginTop: 10 },
  ink: { ...StyleSheet.absoluteFill, borderRadius: cardRadius },
});
