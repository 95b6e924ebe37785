import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

useBackend({ specialAds: false });

/**
 * Where the text of one element wraps: for each line after the first, whether the break falls
 * after a soft hyphen or a space (the only places a word may be broken), and the lines' count.
 */
function lineBreaks(element: Locator): Promise<{ lines: number; breaks: string[] }> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: { char: string; top: number | undefined }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A letter after a break also reports the hyphen drawn at the end of the line before: its own box is the last.
        const rect = Array.from(range.getClientRects()).filter((r) => r.width > 0).pop();
        chars.push({ char: text[i]!, top: /[\s\u00ad]/.test(text[i]!) ? undefined : rect?.top });
      }
    }
    const breaks: string[] = [];
    let lastTop: number | undefined;
    let between = '';
    for (const { char, top } of chars) {
      if (top === undefined) {
        between += char;
        continue;
      }
      if (lastTop !== undefined && top > lastTop + 2) breaks.push(/[\s\u00ad]/.test(between) ? 'at a hyphen' : `inside the word, before "${char}"`);
      lastTop = top;
      between = '';
    }
    return { lines: breaks.length + 1, breaks };
  });
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('.menu_button').click();
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
}

test('a long category name on the tip form breaks only at a hyphen', async ({ page }) => {
  await page.goto('/recommend');
  const tile = visiblePage(page).locator('.category_tile').filter({ hasText: 'Tillgänglighetsanpassat' });
  await expect(tile).toHaveCount(1);
  // The tile is named by the plain word, as the server sends it.
  await expect(visiblePage(page).getByRole('checkbox', { name: 'Tillgänglighetsanpassat', exact: true })).toHaveAttribute('aria-label', 'Tillgänglighetsanpassat');
  const name = tile.locator('.category_name');
  await expect.poll(() => name.evaluate((el) => el.textContent!.includes('\u00ad'))).toBe(true);
  const { lines, breaks } = await lineBreaks(name);
  expect(lines).toBeGreaterThan(1);
  expect(breaks).toEqual(Array(lines - 1).fill('at a hyphen'));
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});

test('a menu title too long for its tile at 12 px breaks only at a hyphen', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  const label = page.locator('ion-menu.app-menu .menu_label').filter({ hasText: 'Studenterbjudanden' });
  await expect(label).toHaveCount(1);
  await expect(page.locator('ion-menu.app-menu').getByRole('button', { name: 'Studenterbjudanden', exact: true })).toHaveCount(1);
  await expect.poll(() => label.evaluate((el) => el.textContent!.includes('\u00ad'))).toBe(true);
  await expect.poll(() => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
  const { lines, breaks } = await lineBreaks(label);
  expect(lines).toBeGreaterThan(1);
  expect(breaks).toEqual(Array(lines - 1).fill('at a hyphen'));
  // No title runs out of its tile, nor breaks inside a word.
  const all = page.locator('ion-menu.app-menu .menu_label');
  for (const one of await all.all()) expect((await lineBreaks(one)).breaks.filter((b) => b !== 'at a hyphen')).toEqual([]);
  expect(await all.evaluateAll((els) => els.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent))).toEqual([]);
});
