import * as SQLite from 'expo-sqlite';

import type { LoadSqlite } from './sqlite_loader_port';

/**
 * The static import has loaded the module before this is called.
 */
export const loadSqlite = (async () => SQLite) satisfies LoadSqlite;
