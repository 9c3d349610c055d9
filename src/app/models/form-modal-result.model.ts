/** What an editor modal or drawer hands its opener when it closes. */
export interface FormModalResult {
  /** The editor changed data on the server; the opener reloads what it shows. Absent: false. */
  dataChanged?: boolean;
  formValid?: boolean;
  /** The form held changes not saved when it closed. */
  formDirty?: boolean;
  /** The values of the form's enabled fields when it closed. */
  formData?: Record<string, unknown>;
}

/** Whether a modal's dismissal data asks its opener to reload. */
export function isDataChanged(data: unknown): boolean {
  return (data as FormModalResult | undefined)?.dataChanged === true;
}
