import { TextTable } from './types';

// Texts of the translations and the shared pipes.
export default {
  // The member's date format; only its separator is read ("." for "d.m.Y", else "/").
  dateformat: {
    en: 'd/m/Y',
    de: 'd.m.Y',
  },
} satisfies TextTable;
