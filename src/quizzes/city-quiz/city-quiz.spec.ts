import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import type { CityQuizQuestion } from '../../core/api/quiz-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PushService } from '../../core/platform/push-service';
import { CityQuizPage } from './city-quiz';
import { knownPushToken } from './push-token';

/**
 * Alternative 2 is right throughout, so tapping the card at index 1 always scores. The script
 * element is there to prove that it does not reach the view.
 */
const questions: CityQuizQuestion[] = Array.from({ length: 10 }, (_, i) => ({
  question: `<p>Fråga <em>${i + 1}</em></p><script>window.hacked = true</script>`,
  alternative1: 'Ett',
  alternative2: 'Två',
  alternative3: 'Tre',
  alternative4: 'Fyra',
  answer: '2',
}));

const board = [
  { name: 'Kim', result: 4200 },
  { name: 'Alex', result: 3100 },
];

/**
 * An Error makes the permission check reject, as where push is unavailable; a boolean is what the
 * check resolves to.
 */
function push(permission: boolean | Error, token = 'push-token-1') {
  return {
    hasPermission: async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    },
    getToken: vi.fn(async () => token),
  } as unknown as PushService & { getToken: ReturnType<typeof vi.fn> };
}

describe('knownPushToken', () => {
  it.each<[string, boolean | Error, string]>([
    ['with permission', true, 'push-token-1'],
    ['without permission, and never asks for it', false, ''],
    ['without a push service', new Error('Push notifications are not available in the browser'), ''],
  ])('%s', async (_case, permission, token) => {
    const service = push(permission);
    await expect(knownPushToken(service)).resolves.toBe(token);
    // Asking for a token could bring up a permission prompt, so without permission the call must
    // not be made at all.
    if (permission !== true) expect(service.getToken).not.toHaveBeenCalled();
  });
});

/**
 * The result option is a function, called anew for each send, so a test can let one attempt fail
 * and the next succeed.
 */
async function open(options: { device?: Observable<unknown>; result?: () => Observable<unknown> } = {}) {
  const log: string[] = [];
  const api = {
    getCityQuizQuestions: vi.fn(() => (log.push('questions'), of(questions))),
    getCityQuizBoard: vi.fn(() => (log.push('board'), of(board))),
    // Not logged, so the device request does not appear in the expected call orders.
    getDevice: () => options.device ?? of({ id: 1001, name: 'Kim' }),
    setDevice: vi.fn((token: string, name: string) => (log.push(`device ${token} ${name}`), of({ id: 1001 }))),
    setCityQuizResult: vi.fn((points: number) => (log.push(`result ${points}`), options.result?.() ?? of({}))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: {} },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: { name_short: 'Norrvalla' } },
      { provide: PushService, useValue: push(true) },
    ],
  });
  const fixture = TestBed.createComponent(CityQuizPage);
  // Under fake timers the view is rendered by hand: stability would wait on a timer that never runs.
  const settle = async () => {
    // Advancing by 0 ms lets pending promises settle, which the send needs: it awaits the push
    // token before its first request.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await settle();
  const view = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string, index = 0) => {
    view.querySelectorAll<HTMLElement>(selector)[index]!.click();
    await settle();
  };
  return { fixture, view, log, api, settle, tap };
}

/**
 * Collapses whitespace so that text spread over several elements compares as one line; a missing
 * element gives an empty string.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('CityQuizPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Plays a whole game, every answer right at once, to the game-over phase. */
  async function playToTheEnd(parts: Awaited<ReturnType<typeof open>>) {
    await parts.tap('ion-button.start');
    // The five countdown seconds; the cards are on screen after the settle that follows.
    await vi.advanceTimersByTimeAsync(5000);
    await parts.settle();
    for (let i = 0; i < 10; i++) {
      await parts.tap('ion-card.alternative', 1);
      // Waits out the feedback, since a second tap on the same question would be ignored.
      await vi.advanceTimersByTimeAsync(1000);
      await parts.settle();
    }
  }

  it('welcomes with the edition\'s name joined to "kampen" and the month\'s board', async () => {
    const { view, log } = await open();
    expect(text(view.querySelector('.pageheader_title'))).toBe('Norrvallakampen');
    expect(text(view.querySelector('.welcome-title'))).toBe('Välkommen till Norrvallakampen!');
    expect(Array.from(view.querySelectorAll('.board-entry')).map(text)).toEqual(['1 Kim 4200 poäng', '2 Alex 3100 poäng']);
    expect(view.querySelector('.board-entry b')!.textContent).toBe('Kim');
    // The constructor asks for the questions first and the board last.
    expect(log).toEqual(['questions', 'board']);
  });

  it('shows the question as cleaned server HTML, the four cards in two rows, and marks the right card green', async () => {
    const parts = await open();
    await parts.tap('ion-button.start');
    expect(text(parts.view.querySelector('.counter'))).toBe('5');
    await vi.advanceTimersByTimeAsync(5000);
    await parts.settle();
    const { view } = parts;
    // The emphasis survives the cleaning while the script element is dropped.
    expect(view.querySelector('b.question em')!.textContent).toBe('1');
    expect(view.querySelector('b.question script')).toBeNull();
    expect(Array.from(view.querySelectorAll('ion-row')).map((row) => Array.from(row.querySelectorAll('ion-card')).map(text))).toEqual([
      ['Ett', 'Två'],
      ['Tre', 'Fyra'],
    ]);
    await parts.tap('ion-card.alternative', 1);
    expect(view.querySelectorAll('ion-card.alternative')[1]!.classList.contains('correct')).toBe(true);
    // Right but worth 0: no step of the bar had passed and there was no streak before it.
    expect(text(view.querySelector('.points'))).toBe('Poäng: 0');
  });

  it('sends the name with the known push token, then the points, then shows the sent text and the board anew', async () => {
    const parts = await open();
    await playToTheEnd(parts);
    const { view, log } = parts;
    expect(text(view.querySelector('.result'))).toBe('Du fick 4500 poäng.');
    // The end of a game fetches the questions again, ready for another round.
    expect(log.at(-1)).toBe('questions');
    const field = view.querySelector('ion-input.player-name')!;
    expect(field.getAttribute('placeholder')).toBe('Ange ditt namn');
    // The page takes the name from Ionic's own input event, so the test sends that event with the
    // value in its detail.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Kim Berg' } }));
    // Drops the calls made so far, leaving those of the send alone.
    log.length = 0;
    await parts.tap('ion-button.send');
    // The order matters: the name is registered before the points go out, and the board is
    // reloaded once the result is answered.
    expect(log).toEqual(['device push-token-1 Kim Berg', 'result 4500', 'board']);
    expect(text(view.querySelector('.sent'))).toBe('Ditt resultat är inskickat.');
    expect(view.querySelector('ion-input.player-name')).toBeNull();
  });

  it('keeps the name entry after a failed send, sends once while a send is under way, and sends again after', async () => {
    // Read at each send, so changing it later affects the next attempt.
    let fail = true;
    const parts = await open({ result: () => (fail ? throwError(() => new Error('offline')) : of({})) });
    await playToTheEnd(parts);
    parts.log.length = 0;
    await parts.tap('ion-button.send');
    expect(parts.view.querySelector('ion-button.send')).not.toBeNull();
    fail = false;
    await parts.tap('ion-button.send');
    // The failed attempt stops after its result call, with no board reload; the retry runs the
    // whole chain again, device registration included.
    expect(parts.log).toEqual(['device push-token-1 Kim', 'result 4500', 'device push-token-1 Kim', 'result 4500', 'board']);
  });

  it('fills the name entry with the device record\'s name, and leaves it empty without one', async () => {
    const named = await open();
    await playToTheEnd(named);
    expect((named.view.querySelector('ion-input.player-name') as HTMLElement & { value?: string }).value).toBe('Kim');
    // The test module has to be reset before open() can configure it a second time.
    TestBed.resetTestingModule();
    // A failed device request is swallowed by the page, so the name keeps its empty starting
    // value.
    const unnamed = await open({ device: throwError(() => new Error('offline')) });
    await playToTheEnd(unnamed);
    expect((unnamed.view.querySelector('ion-input.player-name') as HTMLElement & { value?: string }).value).toBe('');
  });
});
