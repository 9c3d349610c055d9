import { AppData } from '../../models/app-base-data.model';
import { toArray } from '../../core/util/utils';

/** Whether the base data lists the country code as carrying a visa note: exact text. */
export function isVisaWarningCountry(
  data: AppData | undefined,
  countryIso?: string | null,
): boolean {
  if (!countryIso) return false;
  return toArray(data?.CountriesForVisaWarning).some((code) => code === countryIso);
}

/** Whether a comma-separated list of codes has the code as one of its entries. */
export function codeListContains(list: string | undefined | null, countryIso: string): boolean {
  if (!list) return false;
  return list.split(',').some((entry) => entry.trim() === countryIso);
}
