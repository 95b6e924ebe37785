/*
 * Plays a normal, a live and a walk quiz and the city quiz through the screens, and checks what
 * the back end or the device's store receives as well as what is shown. Parts of the platform are
 * replaced before the page loads: init scripts log wake locks, vibrations and position fixes, and
 * a route serves the media from local files. The logs live on `window`, so a page load starts them
 * anew, while the list of served files lives in the test. Marks set before a step narrow the
 * recorded requests to those that follow.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { queryOf, RecordedRequest, useBackend, visiblePage, openMenuTile } from '../support/backend';

const backend = useBackend({ specialAds: false });

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));
const runner = (page: Page) => screen(page, 'app-quiz-question');

/** Opens the side menu and taps the tile with exactly that title. */

/** The stream and the question video, which the sample back end does not generate, served from tiny local files. */
async function serveQuizMedia(context: BrowserContext): Promise<string[]> {
  // The caller gets this array at once and the route handler goes on filling it, so it must be
  // read after the media has been played.
  const served: string[] = [];
  const types: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', mpegts: 'video/mp2t', mp4: 'video/mp4' };
  // Matches one file name directly below the two folders. The route belongs to the context, so it
  // has to be set before the page asks for media.
  await context.route(/\/uploads\/(live|video)\/[^/]+$/, (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    served.push(file);
    const body = readFileSync(join(__dirname, 'quiz-media', file));
    // A player that fetches the stream by script may read a reply from another origin only with
    // this header.
    return route.fulfill({ body, contentType: types[file.split('.').pop()!], headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return served;
}

/** Records the wake-lock requests and releases and the vibrations, as the page's platform sees them. */
async function watchPlatform(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real functions, and the log is empty again after a reload.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { platformLog: string[] }).platformLog = log;
    // `wakeLock` is a getter without a setter on the navigator's prototype, so a plain assignment
    // would not replace it; defining it on the object itself does.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          log.push(`lock ${type}`);
          // The sentinel is marked released before the entry is logged, and `void` makes the
          // promise resolve to undefined, as the platform's own release does.
          const sentinel = { released: false, release: async () => void ((sentinel.released = true), log.push('release')) };
          return sentinel;
        },
      },
    });
    // Returns true like an accepted vibration. A single number is logged as 'vibrate 1000', a
    // pattern array with commas between its numbers.
    navigator.vibrate = (pattern: VibratePattern) => (log.push(`vibrate ${String(pattern)}`), true);
  });
}

const platformLog = (page: Page) => page.evaluate(() => (window as unknown as { platformLog: string[] }).platformLog);

/** Counts the position fixes that each of the page's position watches receives, in the order they were started. */
async function countFixes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { fixes: number[] };
    counted.fixes = [];
    // Bound to its object and kept before the replacement below; called without that object, the
    // browser's function would throw.
    const watch = navigator.geolocation.watchPosition.bind(navigator.geolocation);
    navigator.geolocation.watchPosition = (success, ...rest) => {
      // push returns the new length, so the second watch gets 2 and counts in slot 1.
      const slot = counted.fixes.push(0) - 1;
      // The fix is counted before the app's callback runs, so a raised count doesn't prove that
      // the screen has been redrawn; the checks on texts therefore still wait. The watch id is
      // returned for the app to clear its watch with.
      return watch((position) => (counted.fixes[slot]!++, success(position)), ...rest);
    };
  });
}

/** The fixes of the watch started last when it is one of those started after `started` watches, else -1. */
const fixes = (page: Page, started: number) =>
  page.evaluate((from) => {
    // With two watches started earlier, `from` is 2 and a third is needed before a count comes
    // back. The -1 keeps "no new watch yet" apart from a new watch with 0 fixes.
    const all = (window as unknown as { fixes: number[] }).fixes;
    return all.length > from ? all[all.length - 1]! : -1;
  }, started);

const watchesStarted = (page: Page) => page.evaluate(() => (window as unknown as { fixes: number[] }).fixes.length);

/** Moves the phone and waits until the quiz's watch has been told. */
async function moveTo(page: Page, context: BrowserContext, started: number, latitude: number): Promise<void> {
  const before = await fixes(page, started);
  await context.setGeolocation({ latitude, longitude: 17.3 });
  // Waiting for each move keeps two quick moves from reaching the quiz as one, which would lose
  // the fix that starts a leg.
  await expect.poll(() => fixes(page, started)).toBeGreaterThan(before);
}

const posted = (path: string) => (r: RecordedRequest) => r.method === 'POST' && r.path === path;

test('a normal quiz played to the end, continued after a reload from its stored progress, and submitted with the checks', async ({ page, context }) => {
  const served = await serveQuizMedia(context);
  await page.goto('/');
  await openMenuTile(page, 'Quiz');
  const list = screen(page, 'app-quizzes');
  await expect(list.locator('.pageheader_title')).toHaveText('Quiz');
  const summer = list.locator('.quiz-section.current .quiz').filter({ hasText: 'Sommarquiz i Norrvalla' });
  await expect(summer.locator('.quiz-kind')).toHaveText('Vanligt quiz');
  await expect(summer.locator('.quiz-house')).toHaveText('Quiz från Norrvalla Direkt');
  await expect(list.locator('.quiz').filter({ hasText: 'Tipspromenad runt Storsjön' }).locator('.quiz-kind')).toHaveText('Tipspromenad, 450 meter');
  await summer.locator('ion-button.play').click();

  const detail = screen(page, 'app-quiz-detail');
  await expect(detail.locator('.quiz-name')).toHaveText('Sommarquiz i Norrvalla');
  await detail.locator('ion-button.start').click();
  await expect(page).toHaveURL(/\/quiz-question\/3011$/);
  await expect(runner(page).locator('b.position')).toHaveText('FRÅGA 1 AV 5');
  await expect(runner(page).locator('ion-button.back')).toHaveCount(0);
  await runner(page).locator('ion-button.alternative').filter({ hasText: '1902' }).click();
  await expect(runner(page).locator('b.position')).toHaveText('FRÅGA 2 AV 5');
  await runner(page).locator('ion-button.alternative').filter({ hasText: 'Nej' }).click();
  await expect(runner(page).locator('b.position')).toHaveText('FRÅGA 3 AV 5');

  // A new start of the app: the detail finds the progress and goes on where the player left off.
  await page.goto('/quizdetail/301');
  await screen(page, 'app-quiz-detail').locator('ion-button.continue').click();
  // Two answers were stored before the new start, so the third question, 3013, is the one to come
  // back to.
  await expect(page).toHaveURL(/\/quiz-question\/3013$/);
  await expect(runner(page).locator('b.position')).toHaveText('FRÅGA 3 AV 5');
  await runner(page).locator('ion-input.answer-text input').fill('Vallaälven');
  await runner(page).locator('ion-button.answer-send').click();
  await expect(runner(page).locator('img.question-picture')).toHaveAttribute('src', /\/uploads\/quiz-tingshuset\.jpg$/);
  await runner(page).locator('ion-button.alternative').filter({ hasText: 'Gamla tingshuset' }).click();

  // The last question's video starts at once when an answer leads to it.
  const video = runner(page).locator('video#quizVideoPlayer');
  await expect(video).toHaveAttribute('src', /\/uploads\/video\/storsjobron\.mp4$/);
  // readyState 2 means that the data of the current frame is there, so the file was really decoded
  // and not just linked.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  expect(served).toContain('storsjobron.mp4');
  await runner(page).locator('ion-button.alternative').filter({ hasText: 'Fem' }).click();
  await runner(page).locator('.done-block ion-button.send').click();

  const submit = screen(page, 'app-quiz-submit');
  await expect(page).toHaveURL(/\/quizsubmit\/301$/);
  const field = (name: string) => submit.locator(`ion-input.${name} input`);
  // With all fields empty the city is complained about first; once name and city are filled, the
  // address is next. Email and phone stay empty to the end and are accepted.
  await submit.locator('ion-button.send').click();
  await expect(submit.locator('.error')).toHaveText('Du måste ange en ort');
  await field('name').fill('Kim Berg');
  await field('city').fill('Norrvalla');
  await submit.locator('ion-button.send').click();
  await expect(submit.locator('.error')).toHaveText('Du måste ange en gatuadress');
  await backend.markNow();
  await field('address').fill('Storgatan 1');
  // The tap on the error text sends the form here, without another tap on the button.
  await submit.locator('.error').click();
  await expect(submit.locator('.thanks')).toHaveText('Tack för din medverkan!');

  const [sent] = await backend.requests(posted('/api/quiz/send'));
  expect(queryOf(sent!)).toEqual({ app_id: '35' });
  const body = sent!.body as Record<string, unknown> & { quiz: { questions: { answer: unknown }[] } };
  // The list compares the order of the fields too, so a field added, dropped or moved in the body
  // fails the test.
  expect(Object.keys(body)).toEqual(['did', 'email', 'name', 'phone', 'address', 'city', 'quiz', 'quiz_id']);
  expect(body).toMatchObject({ email: '', name: 'Kim Berg', phone: '', address: 'Storgatan 1', city: 'Norrvalla', quiz_id: 301 });
  expect(typeof body['did']).toBe('string');
  // Alternatives are stored by their place counted from 1: '1902', 'Nej' and 'Fem' are each
  // second, 'Gamla tingshuset' is third.
  expect(body.quiz.questions.map((q) => q.answer)).toEqual([2, 2, 'Vallaälven', 3, 2]);

  // Done: the list scores it, and its right answers can be read.
  await openMenuTile(page, 'Quiz');
  const done = screen(page, 'app-quizzes').locator('.quiz-section.done .quiz').filter({ hasText: 'Sommarquiz i Norrvalla' });
  // The one miss is the second question: 'Nej' was sent as 2, while its right answer, read further
  // down, is alternative 1.
  await expect(done.locator('.quiz-score')).toHaveText('4 rätt av 5');
  await done.locator('ion-button.answers').click();
  const answers = screen(page, 'app-quiz-done');
  await expect(answers.locator('.question').nth(1).locator('.alternative')).toHaveText(['Alternativ 1 Ja', 'Alternativ 2 Nej']);
  await expect(answers.locator('.question').nth(1).locator('.right-answer')).toHaveText('Rätt svar: Alternativ: 1');
  await expect(answers.locator('.question').nth(2).locator('.right-answer b')).toHaveText('Vallaälven');
});

test('a live quiz follows the back end\'s current question with the stream above it and shows how everybody answered', async ({ page, context }) => {
  // The long waits below may take 15 s four times and 20 s once, 80 s together, before the
  // ordinary steps are counted.
  test.setTimeout(90_000);
  const served = await serveQuizMedia(context);
  await watchPlatform(page);
  // As in Android's web view, which cannot play HLS by itself: the app's own player feeds the view.
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    // An empty string is how canPlayType says no. Other types still go to the saved function,
    // called on the same element, so the mp4 answers stay true.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  await page.goto('/quizzes');
  await screen(page, 'app-quizzes').locator('.quiz-name').filter({ hasText: 'Quizkväll live från Folkets hus' }).click();
  await screen(page, 'app-quiz-detail').locator('ion-button.start').click();

  const live = runner(page);
  await expect(live.locator('b.waiting')).toHaveText('VÄNTAR PÅ NÄSTA FRÅGA...');
  expect(await platformLog(page)).toEqual(['lock screen']);

  // The stream plays in its view (through the HLS player where the browser cannot play it itself).
  const stream = live.locator('video#video_player_preview');
  await expect(stream).toHaveAttribute('src', /\/uploads\/live\/quizkvall\.m3u8$/);
  // The attribute keeps the playlist's address while currentSrc is a blob, which shows that a
  // script feeds the element through a media source.
  await expect.poll(() => stream.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  await expect.poll(() => stream.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // Playlist and first segment must both have been fetched; further or repeated files are allowed,
  // since a player may reload a live playlist.
  expect(served).toEqual(expect.arrayContaining(['quizkvall.m3u8', 'quizkvall-0.mpegts']));

  await expect(live.locator('b.position')).toHaveText('FRÅGA 1 AV 3', { timeout: 15_000 });
  await backend.markNow();
  await live.locator('ion-button.alternative').filter({ hasText: '1912' }).click();
  await expect(live.locator('.count-label')).toHaveText(['Alternativ: 1:', 'Alternativ: 2:', 'Alternativ: 3:']);
  await expect(live.locator('ion-button.alternative')).toHaveCount(0);
  // Each bar's maximum is the number of all answers, 10 + 4 + 2 = 16, so a bar's length is that
  // alternative's share.
  const bars = await live.locator('progress.count-bar').evaluateAll((all) => all.map((bar) => [(bar as HTMLProgressElement).value, (bar as HTMLProgressElement).max]));
  expect(bars).toEqual([
    [10, 16],
    [4, 16],
    [2, 16],
  ]);
  const [answer] = await backend.requests(posted('/api/answerquiz'));
  expect(answer!.body).toEqual({ did: expect.any(String), id: 3031, answer: 1 });
  expect(answer!.rawQuery).toBe('');

  // The next question opens its controls again; the typed question takes text.
  await expect(live.locator('b.position')).toHaveText('FRÅGA 2 AV 3', { timeout: 15_000 });
  // This question is left unanswered on purpose of the check: the next one must arrive from the
  // back end without any tap.
  await expect(live.locator('ion-button.alternative')).toHaveCount(4);
  await expect(live.locator('b.position')).toHaveText('FRÅGA 3 AV 3', { timeout: 15_000 });
  await live.locator('ion-input.answer-text input').fill('Storsjön');
  await live.locator('ion-button.answer-send').click();
  // For a typed question the counts are labelled with the texts that were given, not with numbers.
  await expect(live.locator('.count-label')).toHaveText(['Alternativ: Bysjön:', 'Alternativ: Lillsjön:', 'Alternativ: Storsjön:']);

  // The end of the quiz replaces the screens by the submission, and the screen may sleep again.
  await expect(page).toHaveURL(/\/quizsubmit\/303$/, { timeout: 20_000 });
  await expect(screen(page, 'app-quiz-submit').locator('.quiz-name')).toHaveText('Quizkväll live från Folkets hus');
  // One lock lasts through all questions and is released once. The log still holds its first
  // entry, so the change to the submission happened without a page load.
  expect(await platformLog(page)).toEqual(['lock screen', 'release']);
  const polls = await backend.requests((r) => r.path === '/api/quiz/livequestion');
  expect(polls.every((r) => r.rawQuery === 'id=303')).toBe(true);
});

test('a walk quiz shows its question once the player has walked the distance, with one vibration', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 62.39, longitude: 17.3 });
  await watchPlatform(page);
  await countFixes(page);
  await page.goto('/quizdetail/302');
  const start = screen(page, 'app-quiz-detail').locator('ion-button.start');
  await expect(start).toBeVisible();
  // Read before the tap, so that watches the app started earlier are not mistaken for the quiz's
  // own.
  const started = await watchesStarted(page);
  await start.click();

  // The browser reports a fix to the quiz's watch when the position changes; the first one starts the leg.
  const walk = runner(page);
  await expect(walk.locator('b.walk-hint')).toHaveText('GÅ 150 METER INNAN NÄSTA FRÅGA');
  await expect(walk.locator('.question')).toHaveCount(0);
  // The quiz's watch asks for precise fixes, and the browser answers it at once with where the
  // phone stands: that first fix starts the leg, before the phone moves.
  await expect.poll(() => fixes(page, started)).toBeGreaterThanOrEqual(1);
  // 0.001 degrees of latitude are about 111 m, which leaves 150 - 111 = 39 m to walk.
  await moveTo(page, context, started, 62.391);
  await expect(walk.locator('b.walk-hint')).toHaveText('GÅ 39 METER INNAN NÄSTA FRÅGA');
  // Now 0.0017 degrees from the start of the leg, about 189 m, which is past the 150 m.
  await moveTo(page, context, started, 62.3917);
  await expect(walk.locator('.question-text')).toHaveText('Hur många sorters kanelbullar bakar bageriet?');
  await expect(walk.locator('b.walk-hint')).toHaveCount(0);
  // One more fix while the question is open: the log below must still hold a single vibration.
  await moveTo(page, context, started, 62.3925);
  await expect.poll(() => platformLog(page)).toEqual(['lock screen', 'vibrate 1000']);

  // The next leg begins at the first fix after the answer.
  await walk.locator('ion-button.alternative').filter({ hasText: 'Fyra' }).click();
  await expect(walk.locator('b.position')).toHaveText('FRÅGA 2 AV 3');
  await expect(walk.locator('b.walk-hint')).toHaveText('GÅ 150 METER INNAN NÄSTA FRÅGA');
  // This fix only sets the start of the second leg; the next one, again 0.001 degrees on, brings
  // the hint down to 39 m.
  await moveTo(page, context, started, 62.393);
  await moveTo(page, context, started, 62.394);
  await expect(walk.locator('b.walk-hint')).toHaveText('GÅ 39 METER INNAN NÄSTA FRÅGA');
  const stored = await page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('quiz_302')) as { questions: { answer?: unknown }[] };
  // The progress is stored while the quiz is still running: 'Fyra' as 2, and the open questions
  // without an answer, turned into null for the comparison.
  expect(stored.questions.map((q) => q.answer ?? null)).toEqual([2, null, null]);
});

test('a city quiz game, sent in under the player\'s name with the push token, lands on the board', async ({ page }) => {
  test.setTimeout(90_000);
  // The wait is set up before the page loads, otherwise a quick reply could pass unseen; it is
  // awaited only when the questions are needed.
  const questionsReply = page.waitForResponse((r) => r.url().includes('/api/cityquizquestions'));
  await page.goto('/');
  await openMenuTile(page, 'Stadsquizet');
  const quiz = screen(page, 'app-city-quiz');
  await expect(quiz.locator('.pageheader_title')).toHaveText('Norrvallakampen');
  await expect(quiz.locator('.welcome-title')).toHaveText('Välkommen till Norrvallakampen!');
  await expect(quiz.locator('.board-entry').first()).toHaveText('1 Maja Lindqvist 5210 poäng');
  const questions = (await (await questionsReply).json()) as { question: string; answer: number | string }[];

  await quiz.locator('ion-button.start').click();
  await expect(quiz.locator('.counter')).toHaveText('5');
  await expect(quiz.locator('.counter')).toHaveText('1', { timeout: 6000 });
  for (const [i, question] of questions.entries()) {
    // The reply's question may hold tags, and the screen is expected to show its text without
    // them.
    await expect(quiz.locator('b.question')).toHaveText(question.question.replace(/<[^>]+>/g, ''));
    // The answer counts from 1 and may be text, nth counts from 0: answer '3' is the card at index
    // 2.
    const card = quiz.locator('ion-card.alternative').nth(Number(question.answer) - 1);
    // The first question is answered wrongly: the right card is marked after it.
    if (i === 0) {
      // Picks the card after the right one: for answer 2 the right index is 1 and index 2 is
      // tapped; for answer 4 the remainder 0 wraps round to the first card.
      await quiz.locator('ion-card.alternative').nth(Number(question.answer) % 4).click();
      await expect(card).toHaveClass(/showCorrect/);
    } else {
      await card.click();
      await expect(card).toHaveClass(/correct/);
    }
  }
  const result = quiz.locator('.result');
  await expect(result).toHaveText(/^\s*Du fick \d+ poäng\.$/);
  const points = Number((await result.textContent())!.match(/\d+/)![0]);
  // Nine right in a row after a wrong first: 0 + 100 + ... + 800 in bonus, and a little for the time.
  expect(points).toBeGreaterThanOrEqual(3600);
  // The upper bound leaves less than 300 points of time for each of the nine right answers, so the
  // result must stay below 6300.
  expect(points).toBeLessThan(3600 + 9 * 300);

  // The start-up has registered the device already; the mark keeps that post out of the two
  // expected below.
  await backend.markNow();
  await quiz.locator('ion-input.player-name input').fill('Kim från Storviken');
  await quiz.locator('ion-button.send').click();
  await expect(quiz.locator('.sent')).toHaveText('Ditt resultat är inskickat.');
  await expect(quiz.locator('ion-input.player-name')).toHaveCount(0);

  const sent = await backend.requests((r) => r.method === 'POST' && (r.path === '/api/device' || r.path === '/api/cityquizresult'));
  // The order matters: the name is registered first, and the result that follows carries no name,
  // only the device's `did`.
  expect(sent.map((r) => r.path)).toEqual(['/api/device', '/api/cityquizresult']);
  // The registration with the name keeps the push token the start-up registered.
  expect(sent[0]!.body).toMatchObject({ token: 'emulated-push-token', name: 'Kim från Storviken' });
  expect(sent[1]!.body).toEqual({ did: (sent[0]!.body as { did: string }).did, result: points });
  expect(queryOf(sent[1]!)).toEqual({ app_id: '35' });
  // The place on the board depends on the points of this run, so any number is accepted there,
  // while name and points must match exactly.
  await expect(quiz.locator('.board-entry').filter({ hasText: 'Kim från Storviken' })).toHaveText(new RegExp(`^\\d+ Kim från Storviken ${points} poäng\\s*$`));
});
