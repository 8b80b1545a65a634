import { Image } from 'expo-image';
import { useState } from 'react';

export interface NetworkPictureProps {
  /** The picture's address. */
  uri: string;
  /** What a screen reader says for it; without one the picture is decorative. */
  label?: string;
  /** The box the picture is cropped to cover. */
  width: number;
  height: number;
  borderRadius?: number;
}

/** A downloaded picture kept in expo-image's memory and disk caches between visits. */
export function NetworkPicture({ uri, label, width, height, borderRadius }: NetworkPictureProps) {
  // A picture that fails leaves its box empty rather than a broken-image mark.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return null;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      style={{ width, height, borderRadius }}
    />
  );
}
