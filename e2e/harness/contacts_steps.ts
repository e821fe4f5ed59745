import type { Page } from 'playwright-core';
import { homeTabs } from './home_steps';

// Steps on the Contacts tab and the contact detail, shared by the flows.

/** Opens the Contacts tab (its label is given, the tab strip follows the language) and waits for the book. */
export async function openContactsTab(page: Page, label = '通讯录'): Promise<void> {
  const tab = homeTabs(page).filter({ hasText: label });
  await tab.dblclick();
  await page.getByTestId('contacts-index-bar').waitFor({ timeout: 20_000 });
}

/** Taps the index bar's entry `word`. */
export async function tapIndexEntry(page: Page, word: string): Promise<void> {
  const box = await page.getByTestId(`contacts-index-entry-${word}`).boundingBox();
  if (!box) throw new Error(`the index bar has no entry ${word}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether the group header of `letter` lies within the list's visible part. */
export async function headerInView(page: Page, letter: string): Promise<boolean> {
  const header = await page.getByTestId(`contact-header-${letter}`).first().boundingBox();
  const list = await page.getByTestId('contacts-list').boundingBox();
  if (!header || !list) return false;
  return header.y >= list.y - 1 && header.y + header.height <= list.y + list.height + 1;
}

/**
 * Records "tel:" addresses the page hands to the system instead of following them (the browser would
 * ask for a dialer). Read them with `handedTelAddresses`.
 */
export async function catchTelAddresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handed: string[] = [];
    (window as unknown as { __tovraTel: string[] }).__tovraTel = handed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) handed.push(this.href);
      else click.call(this);
    };
  });
}

export async function handedTelAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tovraTel?: string[] }).__tovraTel ?? []);
}
