import type { NetworkInterfaceInfo } from 'node:os';

export declare function lanAddress(
  interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>,
  env?: Record<string, string | undefined>,
): string | null;

export declare function reachLines(emulator: {
  listen: string;
  port: number;
  lan: string | null;
}): string[];
