import type { LaunchOptions } from 'playwright-core';

export function chromiumLaunchOptions(): LaunchOptions;
export function chromiumPath(): string;
export declare class ChromiumMissingError extends Error {}
