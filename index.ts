// Registers the root component while the bundle is evaluated, as React Native expects: the
// root layout (src/app/_layout.tsx) then runs start-up behind the splash screen.
import 'expo-router/entry';
