/*
 * Walks through the travel, radio and sports screens from the side menu, checking texts, addresses
 * and push topics along the way. Each test starts at the home feed and taps its way on, so a step
 * depends on the screen the previous one opened. Locators are tied to both the visible page and
 * the screen's own element, since earlier screens can remain in the DOM behind the current one.
 * Footer and push topics are state outside a single screen, and the later steps check that they
 * persist or follow along.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

const backend = useBackend({ specialAds: false });

/** Opens a screen the way a reader does: the side menu's tile of that name. */
async function fromMenu(page: Page, tile: string): Promise<void> {
  // Waits for a feed item before touching the menu, and for the open menu before touching a tile.
  // The tile text matches as a substring regardless of case, and the click fails if two tiles
  // match, so pass a text that singles one out.
  await page.goto('/');
  await expect(visiblePage(page).locator('.feedItem').first()).toBeVisible();
  await page.locator('.menu_button').click();
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu.app-menu .menu_item').filter({ hasText: tile }).click();
}

test('a departure of a stop opens the stops it serves, with its destination in bold', { tag: '@clock' }, async ({ page }) => {
  await fromMenu(page, 'Resa');
  const stops = visiblePage(page).and(page.locator('app-travel'));
  await expect(stops.locator('ion-list-header').first()).toHaveText('Visa kommande avgångar från:');
  // The nearby stops are those around the position the app starts from.
  await expect(stops.locator('.nearby_header')).toHaveText('Hållplatser nära dig:');
  const nearby = await backend.waitFor('/api/travel/nearby');
  // Compares the names in the order sent, so an extra parameter fails this as surely as a swapped
  // pair.
  expect(nearby.query.map(([key]) => key)).toEqual(['long', 'lat']);

  await stops.locator('.station').filter({ hasText: 'Stora torget' }).first().click();
  const departures = visiblePage(page).and(page.locator('app-travel-detail'));
  await expect(page).toHaveURL(/\/travel\/740102$/);
  await expect(departures.locator('.travel_from')).toHaveText('Från: Stora torget');
  const ring = departures.locator('.departure').filter({ hasText: 'Ringlinjen' }).first();
  await expect(ring).toContainText('Mot: Norrvalla busstation');
  await ring.click();

  const journey = visiblePage(page).and(page.locator('app-travel-details2'));
  await expect(page).toHaveURL(/\/travel-details$/);
  await expect(journey.locator('.travel_route')).toContainText('Från: Stora torget');
  await expect(journey.locator('.travel_route')).toContainText('Till: Norrvalla busstation');
  const rows = journey.locator('.stop');
  await expect(rows).toHaveCount(5);
  // Name and computed weight are read for all rows in one call, after the count has settled,
  // because evaluateAll does not wait for rows to appear. Browsers report bold as 700 in computed
  // style.
  const weights = await rows.evaluateAll((items) =>
    items.map((item) => [item.querySelector('.stop_name')!.textContent!.trim(), getComputedStyle(item.querySelector('.stop_name')!).fontWeight]),
  );
  // The destination occurs twice among the five stops and both occurrences must be bold, which
  // leaves 5 - 2 = 3 rows in another weight.
  expect(weights.filter(([, weight]) => weight === '700').map(([name]) => name)).toEqual(['Norrvalla busstation', 'Norrvalla busstation']);
  expect(weights.filter(([, weight]) => weight !== '700')).toHaveLength(3);
});

test('a podcast episode starts in the audio footer with its title and stays there on other screens', async ({ page }) => {
  await fromMenu(page, 'Radio & poddar');
  const radio = visiblePage(page).and(page.locator('app-audio-shows'));
  await expect(radio.locator('.audio_intro')).toContainText('intresse för alla i Norrvalla');
  const podcast = radio.locator('.audio_show').filter({ hasText: 'Norrvallapodden' });
  await podcast.getByText('Visa alla avsnitt').click();
  const episode = podcast.locator('.audio_episode').nth(1);
  await expect(episode.locator('.episode_title')).toHaveText('Avsnitt 41: Isen har gått i Vallasjön');
  // Establishes that the footer is absent from the DOM until something is played, so its later
  // appearance can be put down to the tap.
  await expect(page.locator('app-audio-footer')).toHaveCount(0);

  await episode.getByText('Lyssna på avsnittet').click();
  const footer = page.locator('app-audio-footer');
  await expect(footer.locator('.audioTitle')).toHaveText('Norrvallapodden - Avsnitt 41: Isen har gått i Vallasjön');
  await expect(footer.locator('ion-icon[name="stop-circle"]')).toBeVisible();
  // The generated file is real sound: the player learns its length, and the footer shows its slider.
  await expect(footer.locator('ion-range ion-label[slot="end"]')).toHaveText('0:20');

  // A live station replaces the episode, titled by the station alone.
  await radio.getByText('Lyssna live').click();
  await expect(footer.locator('.audioTitle')).toHaveText('Radio Norrvalla 103,4');
  await page.locator('.menu_button').click();
  await page.locator('ion-menu.app-menu .menu_item').filter({ hasText: 'Flödet' }).click();
  await expect(page).toHaveURL(/\/home-feed$/);
  // Checked after the address has changed, so the title is read with the home feed open and not
  // during the move away from the radio screen.
  await expect(footer.locator('.audioTitle')).toHaveText('Radio Norrvalla 103,4');
});

test('a live match card opens the match screen, which follows the new updates a push message brings', { tag: '@clock' }, async ({ page }) => {
  await fromMenu(page, 'Livematcher');
  const list = visiblePage(page).and(page.locator('app-sport-match-feed'));
  const card = list.locator('.match_card').first();
  await expect(card.locator('.match_teams')).toHaveText('Norrvalla HC - Sundholms HK');
  await expect(card.locator('app-live-badge')).toHaveText('LIVE');
  await expect(card.locator('.match_updates')).toHaveClass(/is-full/);
  await expect(card.locator('.show_all')).toHaveText('Visa alla');
  await card.click();

  await expect(page).toHaveURL(/\/sportmatch\/12$/);
  const screen = visiblePage(page).and(page.locator('app-sport-match-detail'));
  await expect(screen.locator('.period_header')).toHaveText(['1:a halvlek', '2:a halvlek']);
  await backend.waitFor('/api/livescoreevent/12');
  const rows = screen.locator('.match_update');
  // allTextContents returns at once with whatever is there, possibly an empty list, so the first
  // row has to be visible before the texts are taken.
  await expect(rows.first()).toBeVisible();
  const before = await rows.allTextContents();
  // The topic is awaited before the message is delivered, so the push comes when the app is
  // already subscribed to match 12.
  await expect.poll(() => page.evaluate(() => window.emulatedDevice!.push.topics)).toContain('/topics/livesport_12');

  // The back end has moved on; a push message about the match makes the app fetch it again.
  await backend.markNow();
  await page.evaluate(() => window.emulatedDevice!.push.deliver({ sport_id: 12, tap: 'foreground' }));
  await backend.waitFor('/api/livescoreevent/12');
  // The locator is evaluated afresh while before is a fixed snapshot: 6 rows then means 7 now. The
  // next line also requires a different last row, so the addition must change the end of the list,
  // not just its length.
  await expect(rows).toHaveCount(before.length + 1);
  await expect(screen.locator('.match_update').last()).not.toHaveText(before[before.length - 1]!);
  await expect(page).toHaveURL(/\/sportmatch\/12$/);
});

test('following a league\'s local team subscribes its topic, and the league screen shows it followed on the next visit', { tag: '@clock' }, async ({ page }) => {
  await fromMenu(page, 'Sport');
  const leagues = visiblePage(page).and(page.locator('app-sport'));
  await leagues.locator('.sport_league').filter({ hasText: 'Hockeyettan Norra' }).click();
  await expect(page).toHaveURL(/\/sport\/1$/);
  const league = visiblePage(page).and(page.locator('app-sport-detail'));
  await expect(league.locator('.team_row').nth(1).locator('td').first()).toHaveText('2. Norrvalla HC');
  await league.locator('.follow_button').click();
  // The changed label is the signal that following has gone through. The topics below are read a
  // single time, without polling, so this wait has to precede them.
  await expect(league.locator('.follow_button')).toHaveText('Sluta följa Norrvalla HC');
  expect(await page.evaluate(() => window.emulatedDevice!.push.topics)).toContain('/topics/35_s4102');

  // Leaving and reopening the league makes the label come from what was kept, not from the button
  // just pressed.
  await page.goBack();
  await leagues.locator('.sport_league').filter({ hasText: 'Hockeyettan Norra' }).click();
  await expect(visiblePage(page).locator('.follow_button')).toHaveText('Sluta följa Norrvalla HC');
});
