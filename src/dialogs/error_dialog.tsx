import { useEffect, useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { wrapLongWords } from '../universal/wrap_text';
import { debugLog } from '../utils/debug_log';
import { toRgba } from '../utils/tools';
import { textFace } from '../platform/text_faces';
import { shortMessage } from './short_message';

export interface ErrorDialogProps {
  errorMessage: string;
  onTap?: () => void;
  /** Closes the dialog; called before `onTap`. */
  onClose: () => void;
  /** The id of the shown text, which names the dialog (and the modal layer holding it). */
  messageId?: string;
}

/**
 * The failure's text and a retry button, on a rounded card in the middle of the screen. A long
 * text (a proxy's whole error page) is cut to a readable length and the full text goes to the
 * debug log; the text scrolls inside a card no taller than the screen, so the button stays in
 * reach.
 */
export function ErrorDialog({ errorMessage, onTap, onClose, messageId }: ErrorDialogProps) {
  const { theme } = useAppTheme();
  const ownId = useId();
  const textId = messageId ?? ownId;
  const shown = shortMessage(errorMessage);
  const cut = shown !== errorMessage;
  useEffect(() => {
    if (cut) debugLog(`Error dialog, full text: ${errorMessage}`);
  }, [cut, errorMessage]);
  return (
    <View
      role="alertdialog"
      aria-modal
      // Browsers name it by the failure itself; only the button closes it.
      aria-labelledby={textId}
      style={[styles.card, { backgroundColor: toRgba(theme.cardColor) }]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text nativeID={textId} style={[theme.text.body1, styles.message, wrapLongWords]}>
          {shown}
        </Text>
      </ScrollView>
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => {
          onClose();
          onTap?.();
        }}
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 24,
    marginHorizontal: 32,
    marginVertical: 24,
    alignItems: 'center',
    maxWidth: 400,
    // Never taller than the screen; the text gives way, the button keeps its size.
    maxHeight: '100%',
    flexShrink: 1,
    alignSelf: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center' },
  message: { textAlign: 'center' },
  button: {
    marginTop: 12,
    backgroundColor: toRgba(0xfff44336),
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexShrink: 0,
  },
  // Large, bold type keeps white on this red readable.
  buttonText: { color: '#ffffff', fontSize: 19, ...textFace('700') },
});
