export enum Flavor {
  MOCK = 'MOCK',
  FIREBASE = 'FIREBASE',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Picks the data-access client for the build flavour of the run. */
export class Injector {
  private static _singleton: Injector | undefined;
  /** Set once at start-up; unset before. */
  static _flavor: Flavor | undefined;

  static configure(flavor: Flavor): void {
    Injector._flavor = flavor;
  }

  static instance(): Injector {
    Injector._singleton ??= new Injector();
    return Injector._singleton;
  }
}
