// The settings' colour-scheme choices as a player uses them: a tap on one, and which one shows as chosen.

import type { Page } from '@playwright/test';
import { expect } from './support.ts';

export async function chooseScheme(page: Page, value: '0' | '1' | '2'): Promise<void> {
  await page.locator(`#scheme_selector .scheme_choice[data-value="${value}"]`).click();
}

export async function expectScheme(page: Page, value: '0' | '1' | '2'): Promise<void> {
  await expect(page.locator('#scheme_selector [aria-checked="true"]')).toHaveAttribute('data-value', value);
}
