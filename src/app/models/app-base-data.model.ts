import { JsonRecord } from './json';

/** The configuration part of the base data ("appdata"). */
export type AppConfig = JsonRecord;

/** The data part of the base data ("appdata"). */
export type AppData = JsonRecord;
