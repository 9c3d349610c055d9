/** The server's texts: one English and one German text per translation key. */
export type TextTable = Record<string, { en: string; de: string }>;
