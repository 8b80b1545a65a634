export type DatabaseModule = typeof import('./database');

/** Fetches (web) or first evaluates (phones) the database code, firebase with it. */
export type LoadDatabase = () => Promise<DatabaseModule>;
