import { useState, type CSSProperties } from 'react';
import type { NetworkPictureProps } from './network_picture.types';

/**
 * The browser's own image element; its HTTP cache is the picture cache. expo-image draws each
 * picture through three elements and a loader that renders again once it has loaded, which a
 * long session list paid for on every row scrolled into view.
 */
export function NetworkPicture({ uri, label, width, height, borderRadius }: NetworkPictureProps) {
  // A picture that fails leaves its box empty rather than a broken-image mark.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return null;
  return (
    <img
      src={uri}
      // An empty alternative is the web's mark for a decorative picture; a missing one makes
      // screen readers read the address.
      alt={label ?? ''}
      decoding="async"
      onError={() => setFailed(uri)}
      style={{ ...cover, width, height, borderRadius }}
    />
  );
}

const cover: CSSProperties = { display: 'block', objectFit: 'cover' };
