import { Link, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { toRgba } from '../utils/tools';

export interface GoneNoticeProps {
  message: string;
  linkLabel: string;
  href: Href;
}

/** A page's whole content when what its address names is not there, with a way on. */
export function GoneNotice({ message, linkLabel, href }: GoneNoticeProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[theme.text.body1, styles.message]}>{message}</Text>
      <Link
        href={href}
        dismissTo
        role="link"
        style={[theme.text.body1, styles.link, { color: toRgba(theme.accentColor) }]}
      >
        {linkLabel}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  link: { marginTop: 16, padding: 8, textDecorationLine: 'underline' },
});
