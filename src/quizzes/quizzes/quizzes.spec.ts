/*
 * Checks the quizzes page by what it renders and by the calls it makes. Each test hands `open` one
 * observable for the current list and, where it matters, one for the done list; `open` puts them
 * behind a stub API, creates the page and returns its element with the stubs. The tests then read
 * the section markup, click in it, and look at the recorded `open` calls and the `currentQuiz`
 * signal. `open` runs once per test, since TestBed takes no new providers after a component has
 * been created.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import type { AppRecord, Quiz } from '../../core/records';
import { QuizzesPage } from './quizzes';

const question = (id: number) => ({ id, question: `Fråga ${id}`, typ: 'n3' });

/**
 * `extra` is spread last, so a test can override any member, such as `customer` or `corrects`. The
 * expected texts count on the five questions: "5 frågor", "4 rätt av 5" and 5 × 150 = 750 metres.
 */
function quiz(id: number, typ: string, extra: Partial<Quiz> = {}): Quiz {
  return {
    id,
    name: `Quiz ${id}`,
    description: '',
    typ,
    questions: [question(1), question(2), question(3), question(4), question(5)],
    customer: { name: 'Bageriet' },
    customer_id: 104,
    participants: [],
    ...extra,
  };
}

const app = { name: 'Norrvalla Direkt' } as AppRecord;

/**
 * Pass null, not undefined, for an app record that has not come: undefined would bring in the
 * default `app`. The signal still ends up holding undefined.
 */
async function open(current: Observable<unknown>, done: Observable<unknown> = of([]), serverApp: AppRecord | null = app) {
  // `currentQuiz` is a real signal because the page sets it and a test reads it back; `open` is a
  // bare spy, so nothing navigates.
  const ds = { open: vi.fn(), app: signal(serverApp ?? undefined), currentQuiz: signal<unknown>(undefined) };
  const api = { getQuizzes: vi.fn(() => current), getDoneQuizzes: vi.fn(() => done) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: { quiz_title: 'Quiz', name: 'Norrvalla (utgåvan)' } },
    ],
  });
  const fixture = TestBed.createComponent(QuizzesPage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, ds, api };
}

const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * An absent section gives an empty list just like one without entries, so a test that must tell
 * them apart queries the section itself.
 */
const entries = (view: HTMLElement, section: 'current' | 'done') => Array.from(view.querySelectorAll(`.quiz-section.${section} .quiz`));

describe('QuizzesPage', () => {
  it('asks for both lists with business id 0', async () => {
    const { api } = await open(of([]));
    expect(api.getQuizzes).toHaveBeenCalledWith(0);
    expect(api.getDoneQuizzes).toHaveBeenCalledWith(0);
  });

  // A null label means there is no `.quiz-kind` element at all. In the last row `corrects` alone
  // takes the play button from a normal quiz.
  it.each<[string, Quiz, string | null, boolean]>([
    ['a normal quiz', quiz(1, 'normal'), 'Vanligt quiz', true],
    ['a live quiz', quiz(2, 'live'), 'Live', false],
    ['a walk of 5 questions of 150 metres', quiz(3, 'walk', { distance: 150 }), 'Tipspromenad, 750 meter', true],
    ['a quiz of an unknown kind', quiz(4, 'bingo'), null, true],
    ['a normal quiz this device has a score for', quiz(5, 'normal', { corrects: 2 }), 'Vanligt quiz', false],
  ])('lists %s with its kind label and the play button only where it may be played', async (_case, entry, label, playable) => {
    const { view } = await open(of([entry]));
    const [shown] = entries(view, 'current');
    expect(text(shown!.querySelector('.quiz-name'))).toBe(entry.name);
    expect(text(shown!.querySelector('.quiz-count'))).toBe('5 frågor');
    expect(shown!.querySelector('.quiz-kind') ? text(shown!.querySelector('.quiz-kind')) : null).toBe(label);
    expect(text(shown!.querySelector('ion-button.play')) || null).toBe(playable ? 'Gör quizzet' : null);
  });

  it('opens a quiz from its name, also a live one, and from its play button', async () => {
    const { view, ds } = await open(of([quiz(21, 'live'), quiz(22, 'normal')]));
    const [live, normal] = entries(view, 'current');
    live!.querySelector<HTMLElement>('.quiz-name')!.click();
    normal!.querySelector<HTMLElement>('ion-button.play')!.click();
    expect(ds.open.mock.calls).toEqual([
      ['quiz', 21],
      ['quiz', 22],
    ]);
  });

  // The customer's name decides the line. "Quiz" equals the local `quiz_title`, so the app's name
  // is written instead, or the local `name` while the app record is null.
  it.each<[string, string, AppRecord | null, string, boolean]>([
    ['a business', 'Bageriet', app, 'Quiz från Bageriet', true],
    ['the edition itself', 'Quiz', app, 'Quiz från Norrvalla Direkt', false],
    ['the edition before the app record has come', 'Quiz', null, 'Quiz från Norrvalla (utgåvan)', false],
    ['the house Velmora', 'Velmora', app, 'Quiz från Velmora', false],
    ['the app by its own name', 'Norrvalla Direkt', app, 'Quiz från Norrvalla Direkt', false],
  ])('writes the house line of %s and opens the business only for a business', async (_case, house, serverApp, line, opens) => {
    const { view, ds } = await open(of([quiz(31, 'normal', { customer: { name: house } })]), of([]), serverApp);
    const houseLine = entries(view, 'current')[0]!.querySelector<HTMLElement>('.quiz-house')!;
    expect(text(houseLine)).toBe(line);
    houseLine.click();
    // 104 is the `customer_id` that `quiz` gives every entry, so the rows that must open nothing
    // have an id to open as well.
    expect(ds.open.mock.calls).toEqual(opens ? [['profile', 104]] : []);
  });

  it('lists done quizzes with their score, shows their right answers and offers play again where allowed', async () => {
    const { view, ds } = await open(
      of([]),
      of([quiz(41, 'normal', { corrects: 4 }), quiz(42, 'normal', { corrects: 0 }), quiz(43, 'live', { corrects: 0 })]),
    );
    expect(text(view.querySelector('.quiz-section.done .section-heading'))).toBe('Avslutade quiz');
    // Quiz 41 has a score and no new try; 42 has 0 right, which shows no score and allows another
    // try; 43 also has 0 but is live, so it gets no play button.
    const [scored, none, live] = entries(view, 'done');
    expect(scored!.querySelector('.quiz-score')!.textContent).toBe(' 4 rätt av 5 ');
    expect(none!.querySelector('.quiz-score')).toBeNull();
    expect([scored, none, live].map((entry) => !!entry!.querySelector('ion-button.play'))).toEqual([false, true, false]);

    // A click on a done quiz's name must open nothing: the one call expected below comes from the
    // answers button, which passes the quiz in the signal and 0 as the id.
    scored!.querySelector<HTMLElement>('.quiz-name')!.click();
    none!.querySelector<HTMLElement>('ion-button.answers')!.click();
    expect((ds.currentQuiz() as Quiz).id).toBe(42);
    expect(ds.open.mock.calls).toEqual([['quizAnswers', 0]]);
  });

  it.each<[string, Observable<unknown>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that the back-end client could not read', throwError(() => new UnreadableReply('a list'))],
  ])('keeps "Aktuella quiz" with an empty section, and no done section, on %s', async (_case, reply) => {
    const { view } = await open(reply, reply);
    expect(text(view.querySelector('.quiz-section.current .section-heading'))).toBe('Aktuella quiz');
    expect(entries(view, 'current')).toHaveLength(0);
    expect(view.querySelector('.quiz-section.done')).toBeNull();
  });

  it('fills each section from its own reply, whichever comes', async () => {
    const { view } = await open(throwError(() => new Error('offline')), of([quiz(51, 'normal', { corrects: 3 })]));
    expect(entries(view, 'current')).toHaveLength(0);
    expect(entries(view, 'done')).toHaveLength(1);
  });
});
