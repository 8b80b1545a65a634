import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { DevScaffold } from '../universal/dev_scaffold';

/** Holds the place of a feature that is announced but not built. */
export function FindTekmootPage() {
  const { theme } = useAppTheme();
  return (
    <DevScaffold
      title="Find A Tekmoot"
      body={
        <View style={styles.centre}>
          <Text style={theme.text.body1}>Coming Soon</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
