// Gives the React Native runtime under Jest a real XMLHttpRequest: React Native's own, with
// the phone's native networking module played by Node's HTTP client (phone_networking.ts).
// firebase's React Native build reaches Firestore through it, as on a phone.
import { closeNetworking } from './phone_networking';

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: require('./phone_networking').networkingIOS,
}));
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: require('./phone_networking').networkingAndroid,
}));

globalThis.XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;

afterAll(closeNetworking);
