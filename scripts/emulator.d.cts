export interface RunningEmulator {
  /** Where this machine reaches it (loopback when it listens on every interface). */
  host: string;
  /** The address it listens on. */
  listen: string;
  port: number;
  /** Ends the emulator's process group; resolves when it is gone. */
  stop(): Promise<void>;
  /** Resolves when the emulator has ended, whoever ended it. */
  exited: Promise<void>;
}

export interface StartOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** The address to listen on: 127.0.0.1 by default, 0.0.0.0 for every interface. */
  host?: string;
  /** Rules file for every project; defaults to the app's firestore.rules, null for none. */
  rules?: string | null;
  log?: (text: string) => void;
}

export declare function startEmulator(options?: StartOptions): Promise<RunningEmulator>;
export declare function findEmulatorJar(): string;
export declare function emulatorFromEnv(value?: string): { host: string; port: number } | null;
export declare class EmulatorMissingError extends Error {}
export declare class PortInUseError extends Error {
  readonly code: 'EADDRINUSE';
  readonly host: string;
  readonly port: number;
}
export declare const INSTALL_HINT: string;
