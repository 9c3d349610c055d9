// Apart from the other helpers, which the start path loads: only lazy screens need the date
// library.
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DATE_TIME_FORMAT } from '../../models/model-utils';

dayjs.extend(customParseFormat);

/** Now; Unix seconds for a number or numeric text; else a local "YYYY-MM-DD HH:mm:ss". */
export function parseDateTime(value?: string | number | null): Dayjs {
  if (value === undefined || value === null || value === '') return dayjs();
  if (typeof value === 'number' || /^\d+$/.test(value.trim())) {
    return dayjs.unix(Number(value));
  }
  return dayjs(value, DATE_TIME_FORMAT);
}
