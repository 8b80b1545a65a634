import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

/** Status bar drawn fully transparent over the app. */
export function setTransparentStatusBar(): void {
  // Edge-to-edge Android draws it transparent already; older set-ups need asking.
  // iOS always draws the status bar over the app, with no colour of its own.
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('#00000000', false);
  }
}

/** Portrait upright and upside down only. Not waited for; the answer does not matter. */
export function lockPortrait(): void {
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: both portraits
  }).catch(() => undefined);
}
