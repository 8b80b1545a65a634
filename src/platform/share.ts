import { Share } from 'react-native';

/** Hands one text to the platform share sheet; the outcome is of no interest. */
export function shareText(message: string): void {
  Share.share({ message }).catch(() => undefined);
}
