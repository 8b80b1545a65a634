import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a word longer than its line (a pasted address, a title without spaces) break anywhere
 * instead of running off the screen. Phones already break such words; browsers need telling.
 */
export const wrapLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle) : {};
