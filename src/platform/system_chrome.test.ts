import { Platform } from 'react-native';
import { lockPortrait } from './system_chrome';

// The device edge: expo-screen-orientation's native module.
const orientation = jest.requireActual('expo-screen-orientation/build/ExpoScreenOrientation')
  .default as { lockPlatformAsync: (lock: unknown) => Promise<void> };

// What each phone platform is asked for (the library picks by the preset's platform).
const portraitsOnly: Record<string, unknown> = {
  ios: [1, 2], // portrait upright, then upside down
  android: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT
};

describe('lockPortrait', () => {
  it(`on ${Platform.OS} asks for the two portraits only, and ignores a refusal`, async () => {
    const native = jest
      .spyOn(orientation, 'lockPlatformAsync')
      .mockRejectedValue(new Error('not allowed'));
    expect(() => lockPortrait()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.mock.calls).toEqual([[portraitsOnly[Platform.OS]]]);
    native.mockRestore();
  });
});
