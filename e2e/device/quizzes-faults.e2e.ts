/*
 * Checks that impatient taps during a slow reply post once, and that quiz and recommendation
 * screens without usable data ask the back end nothing or say there is nothing to show. The tap
 * tests set the slow reply just before sending, wait for the thanks and then count the recorded
 * posts. Impossible ids reach the screens by two ways: through the history of the running app, and
 * through the shared helper for junk ids.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { RecordedRequest, useBackend, visiblePage } from '../support/backend';
import { expectJunkIdsAskNothing } from '../support/junk-route-ids';
import { fill } from '../support/readers-forms';

const backend = useBackend({ specialAds: false });

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));
/**
 * Builds a filter for the recorded requests; the method is compared too, so a GET on the same path
 * is not counted as a post.
 */
const posted = (path: string) => (r: RecordedRequest) => r.method === 'POST' && r.path === path;

/** The back end takes its time with a post and then answers a plain OK, as some of its operations do. */
const slowOk = (path: string) => backend.scenario({ path, delayMs: 3000, body: 'OK', times: 1 });

test('three taps on the vote while the back end answers 3 s late send one vote, and its plain OK brings the thanks', async ({ page }) => {
  await page.goto('/christmas-voting');
  const voting = screen(page, 'app-christmas-voting');
  await voting.locator('.window').filter({ hasText: 'Konditori Kanelen' }).click();
  await fill(voting.locator('ion-input.name'), 'Karin Lund');
  await fill(voting.locator('ion-input.email'), 'karin.lund@example.se');
  await slowOk('/api/vote/send');

  const send = voting.getByRole('button', { name: 'Skicka in din röst' });
  await send.click();
  await send.click();
  await send.click();
  await expect(voting.locator('.consent')).toHaveCount(0);
  await expect(voting.locator('.submit_text')).toHaveCount(1);
  // Counted only once the thanks stand, so the delayed reply has been handled and the later taps
  // have had their chance to post.
  expect(await backend.requests(posted('/api/vote/send'))).toHaveLength(1);
});

test('three taps on "Skicka" while the back end answers 3 s late send the answers once, and its plain OK brings the thanks', async ({ page }) => {
  await page.goto('/quizdetail/301');
  await screen(page, 'app-quiz-detail').locator('ion-button.start').click();
  const runner = screen(page, 'app-quiz-question');
  // Waiting for the position before answering keeps a tap from landing on the previous question.
  // The third question is the typed one.
  for (const position of [1, 2, 3, 4, 5]) {
    await expect(runner.locator('b.position')).toHaveText(`FRÅGA ${position} AV 5`);
    if (position === 3) {
      await runner.locator('ion-input.answer-text input').fill('Vallaälven');
      await runner.locator('ion-button.answer-send').click();
    } else {
      await runner.locator('ion-button.alternative').first().click();
    }
  }
  await runner.locator('.done-block ion-button.send').click();

  const submit = screen(page, 'app-quiz-submit');
  await submit.locator('ion-input.name input').fill('Kim Berg');
  await submit.locator('ion-input.address input').fill('Storgatan 1');
  await submit.locator('ion-input.city input').fill('Norrvalla');
  await slowOk('/api/quiz/send');
  const send = submit.locator('ion-button.send');
  await send.click();
  await send.click();
  // The third tap goes to the `.error` element instead of the button, and it must not cause a
  // second post either.
  await submit.locator('.error').click();
  await expect(submit.locator('.thanks')).toHaveText('Tack för din medverkan!');
  const sent = await backend.requests(posted('/api/quiz/send'));
  expect(sent).toHaveLength(1);
  // Alternatives are sent counted from 1, so tapping the first gives 1, while the typed answer
  // stays a string.
  expect((sent[0]!.body as { quiz: { questions: { answer: unknown }[] } }).quiz.questions.map((q) => q.answer)).toEqual([1, 1, 'Vallaälven', 1, 1]);
});

test('the quiz screens that live on the quiz handed over say there is nothing to show when opened by their address', async ({ page }) => {
  // The third value tells whether the screen keeps its page header in the empty state; the screen
  // of right answers does not.
  for (const [path, selector, header] of [
    ['/quiz-question/3011', 'app-quiz-question', true],
    ['/quiz-done', 'app-quiz-done', false],
    ['/quizsubmit/301', 'app-quiz-submit', true],
  ] as const) {
    await page.goto(path);
    const shown = screen(page, selector);
    await expect(shown.locator('.nothing-to-show')).toHaveText('Det finns inget att visa här.');
    await expect(shown.locator('.pageheader')).toHaveCount(header ? 1 : 0);
    await expect(shown.locator('ion-button')).toHaveCount(0);
  }
});

/** Goes to a route inside the running app, as a link would (a 20 kB address is refused by any web server as a page to load). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app's router to notice the new route.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test('route ids of 20,000 digits, and a correction of a place id that cannot be one, ask the back end nothing', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveCount(1);
  await backend.markNow();
  // Digits alone make up this id, so a test for digits would accept it, yet Number() turns it into
  // Infinity.
  const long = '1'.repeat(20_000);
  for (const [path, selector, shown] of [
    [`/quizdetail/${long}`, 'app-quiz-detail', '.loading'],
    ['/quizdetail/NaN', 'app-quiz-detail', '.loading'],
    ['/recommends/NaN', 'app-recommends-posts', '.list_title'],
    [`/recommend/${long}`, 'app-recommend-detail', '.pageheader'],
    ['/recommend-add/NaN/txt', 'app-recommend-add', '.nothing-to-show'],
  ] as const) {
    await navigateInApp(page, path);
    // The path is the failure message, cut to 40 characters so that the long ids don't flood the
    // report.
    await expect(screen(page, selector).locator(shown), path.slice(0, 40)).toHaveCount(1);
  }
  // The categories are left out because their address carries no id; any other path below these
  // three counts as a request made with the bad id.
  const asked = await backend.requests((r) => /^\/api\/(quizforapp|recommends?)\/(?!categories)/.test(r.path));
  expect(asked.map((r) => r.path)).toEqual([]);
  // Looks at all requests since the mark, in case the long id travelled in some other path or in a
  // query.
  expect((await backend.requests()).filter((r) => r.path.length > 2000 || r.rawQuery.length > 2000).length).toBe(0);
});

test.describe('route ids that cannot be ids, in the address, ask the back end nothing', () => {
  for (const [route, selector, request, shows] of [
    ['/quizdetail/', 'app-quiz-detail', '/api/quizforapp/', 'Laddar in quizzet...'],
    ['/recommends/', 'app-recommends-posts', '/api/recommends/', undefined],
    ['/recommend/', 'app-recommend-detail', '/api/recommend/', undefined],
  ] as const) {
    test(`${route}<junk> shows its empty state`, async ({ page }) => {
      await expectJunkIdsAskNothing(page, backend, { route, selector, requests: [request], shows });
    });
  }
});
