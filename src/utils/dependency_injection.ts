import type { IClient } from '../network/i_client';
import { FirebaseClient } from '../network/firebase_client';
import { MockClient } from '../network/mock_client';
import { RestClient } from '../network/rest_client';
import { flavorSettingText } from './build_settings';
import { debugLog } from './debug_log';

export enum Flavor {
  MOCK = 'MOCK',
  FIREBASE = 'FIREBASE',
}

/** The HTTP flavour has no enum value: any flavour other than the two named ones means HTTP. */
export type FlavorChoice = Flavor | 'HTTP';

/**
 * The flavour that development and test builds ask for through EXPO_PUBLIC_TEKMOOT_FLAVOR;
 * MOCK when the setting is absent, which is every release build.
 */
export function flavorFromSetting(): FlavorChoice {
  const text = flavorSettingText();
  switch (text) {
    case undefined:
    case '':
    case 'MOCK':
      return Flavor.MOCK;
    case 'FIREBASE':
      return Flavor.FIREBASE;
    case 'HTTP':
      return 'HTTP';
    default:
      debugLog(`Unknown EXPO_PUBLIC_TEKMOOT_FLAVOR "${text}"; using MOCK`);
      return Flavor.MOCK;
  }
}

/**
 * Picks the data-access client for the build flavour of the run. One instance for the whole
 * process, obtained with `Injector.instance()`.
 */
export class Injector {
  private static _singleton: Injector | undefined;
  /** Set once at start-up; unset before. */
  static _flavor: FlavorChoice | undefined;

  private constructor() {}

  static configure(flavor: FlavorChoice): void {
    Injector._flavor = flavor;
  }

  static instance(): Injector {
    Injector._singleton ??= new Injector();
    return Injector._singleton;
  }

  /** A new client on every read; unset or HTTP gives a RestClient over the platform fetch. */
  get currentClient(): IClient {
    switch (Injector._flavor) {
      case Flavor.MOCK:
        return new MockClient();
      case Flavor.FIREBASE:
        return new FirebaseClient();
      default:
        return new RestClient();
    }
  }
}
