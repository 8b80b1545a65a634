import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shareContent, type ShareContent } from '../platform/share';
import { textFace } from '../platform/text_faces';

export const kLinkCopiedText = 'Link copied';
/** Long enough to read twice; the note needs no closing. */
export const kLinkCopiedMs = 4000;

/**
 * Sharing from a button: the share sheet, or where there is none, the clipboard, and then
 * `copied` is true for a few seconds so the page can say so.
 */
export function useShare(): { share: (content: ShareContent) => void; copied: boolean } {
  // Which copy the note stands for: each copy shows it afresh, for its full time.
  const [shownCopy, setShownCopy] = useState<number>();
  const copies = useRef(0);
  useEffect(() => {
    if (shownCopy === undefined) return undefined;
    const timer = setTimeout(() => setShownCopy(undefined), kLinkCopiedMs);
    return () => clearTimeout(timer);
  }, [shownCopy]);
  const share = useCallback((content: ShareContent) => {
    void shareContent(content).then((outcome) => {
      if (outcome === 'copied') setShownCopy((copies.current += 1));
    });
  }, []);
  return { share, copied: shownCopy !== undefined };
}

export interface LinkCopiedNoteProps {
  /** Where it stands in its parent; by default under the parent's right end. */
  placement?: 'below-end' | 'inline';
}

/** The visible word that the link is on the clipboard, read out as it appears. */
export function LinkCopiedNote({ placement = 'below-end' }: LinkCopiedNoteProps) {
  return (
    <Text
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.note, placement === 'below-end' ? styles.belowEnd : styles.inline]}
    >
      {kLinkCopiedText}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The snackbar's colours, the same in both themes, so the note stands out from either.
  note: {
    backgroundColor: '#323232',
    color: '#ffffff',
    fontSize: 14,
    ...textFace('500'),
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  belowEnd: { position: 'absolute', top: '100%', right: 4, zIndex: 10 },
  inline: { alignSelf: 'center', marginTop: 8 },
});
