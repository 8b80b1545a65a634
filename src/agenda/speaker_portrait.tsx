import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SharedElement } from '../platform/shared_element';
import { useAppTheme } from '../config/app_theme';
import { toRgba } from '../utils/tools';

export interface SpeakerPortraitProps {
  image?: string;
  radius: number;
  /** What a screen reader says for the picture; without one the picture is decorative. */
  label?: string;
  /** The shared-element tag (the picture's address) pairing a row's picture with the detail's. */
  sharedTag?: string;
}

/** A circular picture; without a picture, or while it fails to load, a plain circle. */
export function SpeakerPortrait({ image, radius, label, sharedTag }: SpeakerPortraitProps) {
  const { theme } = useAppTheme();
  const size = { width: 2 * radius, height: 2 * radius, borderRadius: radius };
  return (
    <SharedElement
      testID="speaker-portrait"
      tag={sharedTag}
      style={[styles.circle, size, { backgroundColor: toRgba(theme.disabledColor) }]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          // An empty label is the web's mark for a decorative picture (alt=""): a row already
          // names its speaker in text, and a missing alt makes screen readers read the address.
          accessibilityLabel={label ?? ''}
          accessible={label !== undefined}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={size}
        />
      ) : null}
    </SharedElement>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
