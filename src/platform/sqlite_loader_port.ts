/** The SQLite module, ready to open databases. */
export type LoadSqlite = () => Promise<typeof import('expo-sqlite')>;
