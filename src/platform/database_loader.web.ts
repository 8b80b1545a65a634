import type { LoadDatabase } from './database_loader.types';

// A separate download, fetched when the first live query starts.
export const loadDatabase: LoadDatabase = () => import('./database');
