import type { LoadSqlite } from './sqlite_loader_port';

// Loaded on demand: the browser's SQLite (a worker and wasm) stays out of the first-load bundle.
export const loadSqlite = (() => import('expo-sqlite')) satisfies LoadSqlite;
