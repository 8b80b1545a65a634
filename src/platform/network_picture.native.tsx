import { Image } from 'expo-image';
import type { NetworkPictureProps } from './network_picture.types';

/** A downloaded picture kept in expo-image's memory and disk caches between visits. */
export function NetworkPicture({ uri, label, width, height, borderRadius }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={{ width, height, borderRadius }}
    />
  );
}
