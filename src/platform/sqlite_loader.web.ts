// Loaded on demand: the browser's SQLite (a worker and wasm) stays out of the first-load bundle.
export async function loadSqlite(): Promise<typeof import('expo-sqlite')> {
  return import('expo-sqlite');
}
