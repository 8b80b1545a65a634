import { Link, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { logFailure } from '../utils/debug_log';
import { toRgba } from '../utils/tools';

export const kPageErrorTitle = 'Something went wrong';
export const kPageErrorText = 'This page could not be shown.';

/**
 * What a route shows instead of a page that failed while it was drawn (Expo Router catches
 * the error at the route that exports this as `ErrorBoundary`): a short message, "Try
 * again" and the way home, so one page's failure never blanks the whole app. The error goes
 * to the debug log. Drawn with nothing but the theme, which the failure cannot have broken.
 */
export function PageErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { theme } = useAppTheme();
  const accent = toRgba(theme.accentColor);
  useEffect(() => logFailure(error), [error]);
  return (
    <View role="main" style={[styles.page, { backgroundColor: toRgba(theme.cardColor) }]}>
      <Text role="heading" aria-level={1} style={[theme.text.headline6, styles.centred]}>
        {kPageErrorTitle}
      </Text>
      <Text style={[theme.text.body1, styles.centred]}>{kPageErrorText}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Try again"
        hitSlop={8}
        onPress={() => void retry()}
        style={[styles.button, { borderColor: accent }]}
      >
        <Text style={[theme.text.body1, { color: accent }]}>Try again</Text>
      </Pressable>
      <Link
        href="/"
        dismissTo
        role="link"
        style={[theme.text.body1, styles.link, { color: accent }]}
      >
        Go to home
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  link: { padding: 8, textDecorationLine: 'underline' },
});
