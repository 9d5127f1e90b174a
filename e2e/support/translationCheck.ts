import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { stillFrames } from './browser';

export type Table = Record<string, string>;

/** A translation table of assets/lang, e.g. "french.json". */
export function readTable(file: string): Table {
  return JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'lang', file), 'utf8')) as Table;
}

const english = readTable('english.json');

/**
 * What a member reading `table` must not see among the texts `shown`: a key shown as itself
 * (where its English text is another), or the English text of a key that the table translates.
 * (a key missing from the table counts as translated differently: the member would see its
 * English). Texts of three characters or fewer, texts the table itself holds and the
 * `fixedEnglish` ones (shown in English by design, or sent by the panel in English) pass.
 */
export function untranslated(table: Table, shown: readonly string[], fixedEnglish: readonly string[]): string[] {
  const englishTexts = new Set(
    Object.keys(english)
      .filter((k) => table[k] !== english[k])
      .map((k) => english[k].trim()),
  );
  const translatedTexts = new Set(Object.values(table).map((v) => v.trim()));
  return shown.filter(
    (text) =>
      text.length > 3 &&
      !fixedEnglish.includes(text) &&
      !translatedTexts.has(text) &&
      (englishTexts.has(text) || (text in english && english[text] !== text)),
  );
}

/** Every text the member can see: visible text nodes and the hints of empty fields. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || text === '') continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      out.push(text);
    }
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      const el = input as HTMLInputElement;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && el.value === '' && el.placeholder) out.push(el.placeholder.trim());
    }
    return out;
  });
}

/** Waits until nothing is loading any more and the texts stay the same over half a second; gives those texts. */
export async function settledTexts(page: Page): Promise<string[]> {
  let before = await visibleTexts(page);
  for (let i = 0; i < 30; i++) {
    await stillFrames(page, 500);
    const now = await visibleTexts(page);
    const busy = await page.locator('[role="progressbar"]:visible').count();
    if (busy === 0 && now.join('\n') === before.join('\n')) return now;
    before = now;
  }
  return before;
}
