import type { DatabaseModule, LoadDatabase } from './database_loader.types';

// Phones carry one bundle; a module runs the first time it is required, so firebase starts
// only with the first live query.
export const loadDatabase: LoadDatabase = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  require('./database') as DatabaseModule;
