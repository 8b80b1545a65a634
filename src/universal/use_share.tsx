import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shareContent, type ShareContent } from '../platform/share';
import { textFace } from '../platform/text_faces';

export const kLinkCopiedText = 'Link copied';
export const kLinkNotCopiedText = 'The link could not be copied';
export const kShareFailedText = 'The share sheet did not open';

/** What a share leaves to say: a copy made, a copy refused, or a sheet that failed. */
export type ShareNote = 'copied' | 'not-copied' | 'failed';

const noteText: Record<ShareNote, string> = {
  copied: kLinkCopiedText,
  'not-copied': kLinkNotCopiedText,
  failed: kShareFailedText,
};
/** Long enough to read twice; the note needs no closing. */
export const kLinkCopiedMs = 4000;

/**
 * Sharing from a button: the share sheet, or where there is none, the clipboard; then `note`
 * says for a few seconds what became of it, when there is anything to say: a copy, or a
 * failure. A sheet handed the text, or closed, needs no word.
 */
export function useShare(): { share: (content: ShareContent) => void; note?: ShareNote } {
  // Which share the note stands for: each one shows its note afresh, for its full time.
  const [shown, setShown] = useState<{ note: ShareNote; turn: number }>();
  const turns = useRef(0);
  useEffect(() => {
    if (shown === undefined) return undefined;
    const timer = setTimeout(() => setShown(undefined), kLinkCopiedMs);
    return () => clearTimeout(timer);
  }, [shown]);
  const share = useCallback((content: ShareContent) => {
    setShown(undefined);
    void shareContent(content).then((outcome) => {
      if (outcome === 'copied' || outcome === 'not-copied' || outcome === 'failed') {
        setShown({ note: outcome, turn: (turns.current += 1) });
      }
    });
  }, []);
  return { share, note: shown?.note };
}

export interface ShareNoteProps {
  note: ShareNote;
  /** Where it stands in its parent; by default under the parent's right end. */
  placement?: 'below-end' | 'inline';
}

/** The visible word of what became of a share, read out as it appears. */
export function ShareNoteText({ note, placement = 'below-end' }: ShareNoteProps) {
  return (
    <Text
      role={note === 'copied' ? 'status' : 'alert'}
      aria-live={note === 'copied' ? 'polite' : 'assertive'}
      accessibilityLiveRegion={note === 'copied' ? 'polite' : 'assertive'}
      style={[styles.note, placement === 'below-end' ? styles.belowEnd : styles.inline]}
    >
      {noteText[note]}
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
