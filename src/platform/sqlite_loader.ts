import * as SQLite from 'expo-sqlite';

export async function loadSqlite(): Promise<typeof SQLite> {
  return SQLite;
}
