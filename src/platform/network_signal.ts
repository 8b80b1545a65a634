/**
 * Tells whether the device says it has a network at all. Phones: no such signal here (it
 * would take a native module); the app learns of an outage from its live queries instead.
 */
export function watchNetworkSignal(_onChange: (up: boolean) => void): () => void {
  return () => {};
}

export const networkSignalUp = (): boolean => true;
