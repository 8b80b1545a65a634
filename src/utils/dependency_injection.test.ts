import { FirebaseClient } from '../network/firebase_client';
import { MockClient } from '../network/mock_client';
import { RestClient } from '../network/rest_client';
import { Flavor, flavorFromSetting, Injector } from './dependency_injection';

describe('Injector', () => {
  const flavorAtStart = Injector._flavor;
  afterEach(() => {
    Injector._flavor = flavorAtStart;
  });

  it('is one instance for the whole run', () => {
    expect(Injector.instance()).toBe(Injector.instance());
  });

  it('starts with no flavour, which gives a REST client built with the defaults', () => {
    expect(flavorAtStart).toBeUndefined();
    const client = Injector.instance().currentClient;
    expect(client).toBeInstanceOf(RestClient);
    expect((client as RestClient).headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  it.each([
    [Flavor.MOCK, MockClient],
    [Flavor.FIREBASE, FirebaseClient],
    ['HTTP' as const, RestClient],
    [undefined, RestClient],
  ])('with flavour %s makes a new %p on every read', (flavor, kind) => {
    Injector._flavor = flavor;
    const first = Injector.instance().currentClient;
    const second = Injector.instance().currentClient;
    expect(first).toBeInstanceOf(kind);
    expect(second).toBeInstanceOf(kind);
    expect(first).not.toBe(second);
  });

  it('follows the flavour start-up configures', () => {
    Injector.configure(Flavor.MOCK);
    expect(Injector._flavor).toBe(Flavor.MOCK);
    expect(Injector.instance().currentClient).toBeInstanceOf(MockClient);
  });
});

describe('flavorFromSetting', () => {
  const before = process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR;
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR;
    else process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR = before;
  });

  it.each([
    [undefined, Flavor.MOCK],
    ['', Flavor.MOCK],
    ['MOCK', Flavor.MOCK],
    ['FIREBASE', Flavor.FIREBASE],
    ['HTTP', 'HTTP'],
    ['http', Flavor.MOCK],
    ['REST', Flavor.MOCK],
  ])('reads %j as %s', (setting, flavor) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR;
    else process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR = setting;
    expect(flavorFromSetting()).toBe(flavor);
  });
});
