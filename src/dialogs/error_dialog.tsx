import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { toRgba } from '../utils/tools';

export interface ErrorDialogProps {
  errorMessage: string;
  onTap?: () => void;
  /** Closes the dialog; called before `onTap`. */
  onClose: () => void;
}

/** The failure's text and a retry button, on a rounded card in the middle of the screen. */
export function ErrorDialog({ errorMessage, onTap, onClose }: ErrorDialogProps) {
  const { theme } = useAppTheme();
  return (
    <View
      role="alertdialog"
      aria-modal
      aria-label="Error"
      style={[styles.card, { backgroundColor: toRgba(theme.cardColor) }]}
    >
      <Text style={[theme.text.body1, styles.message]}>{errorMessage}</Text>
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
    alignItems: 'center',
    maxWidth: 400,
    alignSelf: 'center',
  },
  message: { textAlign: 'center' },
  button: {
    marginTop: 12,
    backgroundColor: toRgba(0xfff44336),
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  // Large, bold type keeps white on this red readable.
  buttonText: { color: '#ffffff', fontSize: 19, fontWeight: '700', fontFamily: 'GoogleSans' },
});
