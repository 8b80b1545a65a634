import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { useOffline } from '../network/use_live';
import { MaterialIcons } from './icons';

/** A strip under the title bar while the app is offline, on every page. */
export function OfflineBanner() {
  const { theme } = useAppTheme();
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View
      role="status"
      testID="offline-banner"
      style={[styles.banner, { backgroundColor: '#616161' }]}
    >
      <MaterialIcons name="cloud-off" size={16} color="#FFFFFF" aria-hidden />
      <Text style={[theme.text.body1, styles.text]}>Offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
  },
  text: { color: '#FFFFFF', fontSize: 13 },
});
