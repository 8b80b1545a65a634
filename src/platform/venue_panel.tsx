import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { MaterialIcons } from '../universal/icons';
import { toRgba } from '../utils/tools';
import { keyActivation } from './key_activation';
import { openLinkQuietly } from './launcher';
import type { LatLng, MapViewProps } from './map_view.types';
import { textFace } from './text_faces';

export function mapsSearchLink({ latitude, longitude }: LatLng): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

function degrees({ latitude, longitude }: LatLng): string {
  const lat = `${Math.abs(latitude).toFixed(6)}° ${latitude < 0 ? 'S' : 'N'}`;
  const lng = `${Math.abs(longitude).toFixed(6)}° ${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lng}`;
}

/**
 * Where no interactive map can be had (no key for the map service): the panel shows where the
 * venue is and hands the position to a maps app or site. No map is created, so no style is
 * ever asked for.
 */
export function VenuePanel({ initialCameraPosition, style }: MapViewProps) {
  const { theme } = useAppTheme();
  const { target } = initialCameraPosition;
  const textColor = toRgba(theme.textColor);
  const linkColor = toRgba(theme.accentColor);
  const openMaps = () => openLinkQuietly(mapsSearchLink(target), { inAppBrowser: false });
  return (
    <View testID="static-map" style={[styles.panel, style]}>
      <View style={[styles.card, { borderColor: toRgba(theme.disabledColor) }]}>
        <MaterialIcons name="place" size={40} color={linkColor} />
        <Text style={[theme.text.subtitle2, { color: textColor }]}>{degrees(target)}</Text>
        <Pressable
          role="link"
          accessibilityLabel="Open in Maps"
          hitSlop={8}
          style={styles.link}
          onPress={openMaps}
          {...keyActivation(openMaps)}
        >
          <Text style={[theme.text.body1, styles.linkText, { color: linkColor }]}>
            Open in Maps
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 24,
    paddingHorizontal: 32,
    borderWidth: 1,
    borderRadius: 8,
  },
  link: { paddingVertical: 8 },
  linkText: { ...textFace('700'), textDecorationLine: 'underline' },
});
