import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { MaterialIcons } from '../universal/icons';
import { toRgba } from '../utils/tools';

export const kMyAgendaLinkText = 'My agenda';

/** A slim bar under the agenda's tabs with the way to the saved sessions. */
export function MyAgendaBar() {
  const { theme } = useAppTheme();
  const color = toRgba(theme.accentColor);
  return (
    <View style={styles.bar}>
      <Link href="/my-agenda" role="link" style={[theme.text.body1, styles.link, { color }]}>
        <MaterialIcons name="bookmark" size={16} color={color} aria-hidden /> {kMyAgendaLinkText}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  link: { padding: 8, fontSize: 14 },
});
