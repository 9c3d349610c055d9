/*
 * Gathers the shared pipes as named exports and as one array. A new pipe has to be added to the
 * imports, the export list and APP_PIPES alike, since none of them is derived from another.
 */
import { FormatDatePipe } from './format-date.pipe';
import { FormatNumPipe } from './format-num.pipe';
import { LinkifyPipe } from './linkify.pipe';
import { ReplacePipe } from './replace.pipe';
import { ServerMarkupPipe } from './server-markup.pipe';
import { TranslatePipe } from './translate.pipe';
import { TruncatePipe } from './truncate.pipe';

export {
  FormatDatePipe,
  FormatNumPipe,
  LinkifyPipe,
  ReplacePipe,
  ServerMarkupPipe,
  TranslatePipe,
  TruncatePipe,
};

/** Every shared pipe, for a module's or a component's imports. */
export const APP_PIPES = [
  FormatDatePipe,
  FormatNumPipe,
  LinkifyPipe,
  ReplacePipe,
  ServerMarkupPipe,
  TranslatePipe,
  TruncatePipe,
] as const;
