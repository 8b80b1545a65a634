import { StatusBar } from 'expo-status-bar';
import { useAppTheme } from '../config/theme_context';

/**
 * The status bar's content follows the theme: light on the dark one, dark on the light one.
 * Android draws edge to edge, so the bar itself is transparent over the app; browsers have none.
 */
export function SystemBars() {
  const { darkModeOn } = useAppTheme();
  return <StatusBar style={darkModeOn ? 'light' : 'dark'} />;
}
