import { StyleSheet } from 'react-native';
import { NetworkPicture } from '../platform/network_picture';
import { SharedElement } from '../platform/shared_element';
import { useAppTheme } from '../config/theme_context';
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
      {image ? <NetworkPicture uri={image} label={label} {...size} /> : null}
    </SharedElement>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
