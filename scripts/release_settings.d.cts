/**
 * Gives TypeScript callers the types of the CommonJS release check.
 */
export declare const PROJECT_SETTINGS: readonly string[];
export declare const EMULATOR_BUILD: string;

export declare function releaseDatabaseProblem(
  env?: Record<string, string | undefined>,
): string | null;
