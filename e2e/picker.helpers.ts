import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { standsStill } from './settle.helpers';
import { tapCentre } from './tap.helpers';

/** The open month (or day) picker sheet. */
export const monthPicker = (page: Page) => page.locator('ion-modal.month-year-picker-overlay');

/**
 * Wheels the option into its column's window when it lies outside, as a drag would, and taps
 * it. The picker takes a tap even while the column still moves, so nothing waits for it to settle.
 */
export async function tapPickerOption(page: Page, column: Locator, text: string): Promise<void> {
  const option = column.locator('ion-picker-column-option').getByText(text, { exact: true });
  const window = (await column.boundingBox())!;
  const middle = window.y + window.height / 2;
  const box = (await option.boundingBox())!;
  if (box.y < window.y || box.y + box.height > window.y + window.height) {
    await page.mouse.move(window.x + window.width / 2, middle);
    await page.mouse.wheel(0, box.y + box.height / 2 - middle);
  }
  await tapCentre(page, option, { still: 'element' });
}

/**
 * Picks in the open sheet: the year, then the month (its full name), then the day when given,
 * and taps Done.
 */
export async function pickInSheet(
  page: Page,
  choice: { year: string; month: string; day?: string },
): Promise<void> {
  const sheet = monthPicker(page);
  // Taps on the columns while the sheet still slides in land on the wrong option.
  await standsStill(sheet.getByTestId('month-picker-done'));
  await tapPickerOption(page, sheet.getByTestId('month-picker-years'), choice.year);
  await tapPickerOption(page, sheet.getByTestId('month-picker-months'), choice.month);
  if (choice.day !== undefined) {
    await tapPickerOption(page, sheet.getByTestId('month-picker-days'), choice.day);
  }
  await tapCentre(page, sheet.getByTestId('month-picker-done'), { still: 'element' });
  await expect(sheet).toHaveCount(0);
}
