/*
 * Tests the page a player sees before a quiz, rendered by TestBed against stubs for the back end,
 * the device store and the data service. Each test calls `open` with the stored copy, reply and
 * route id it needs, then reads the DOM, the stubs' calls or both. Nothing navigates here: where
 * play would begin is read from `ds.open` and `ds.currentQuiz`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore } from '../../core/platform/key-value-store';
import type { Quiz, QuizQuestion } from '../../core/records';
import { QuizDetailPage } from './quizdetail';

/**
 * Without an answer the key is left out altogether, which differs from `''`, an answer that is
 * there but empty.
 */
const q = (id: number, answer?: number | string): QuizQuestion => ({ id, question: `Fråga ${id}`, typ: 'n2', ...(answer !== undefined ? { answer } : {}) });

/**
 * The id 8 has to agree with the default route id and the `quiz_8` key in `open`, or the stored
 * copy is not found.
 */
function quiz(typ: string, questions: QuizQuestion[]): Quiz {
  return { id: 8, name: 'Vårquiz', description: 'Rad ett\nRad två', typ, questions, participants: [] };
}

/**
 * Passing `undefined` for the reply or the route id brings in its default.
 */
async function open(stored: unknown, reply: Observable<unknown> = of(quiz('normal', [q(81), q(82)])), routeId = '8') {
  const ds = { open: vi.fn(), currentQuiz: signal<unknown>(undefined) };
  const api = { getQuiz: vi.fn(() => reply) };
  const store = { get: vi.fn(async (key: string) => (key === 'quiz_8' ? stored : undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: { quiz_title: 'Quiz' } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } } },
    ],
  });
  // The page injects its services and begins loading while it is constructed, so the stubs must be
  // provided before this.
  const fixture = TestBed.createComponent(QuizDetailPage);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  // Looked up at each call, and null as long as no quiz has loaded.
  const button = () => view.querySelector<HTMLElement>('ion-button');
  return { view, ds, api, store, button };
}

describe('QuizDetailPage', () => {
  it('fetches a quiz with no stored progress and offers to start it', async () => {
    const { view, api, button, ds } = await open(undefined);
    expect(api.getQuiz).toHaveBeenCalledWith(8);
    expect(view.querySelector('.quiz-name')!.textContent).toBe('Vårquiz');
    expect(view.querySelector('.quiz-description')!.textContent).toBe('Rad ett\nRad två');
    expect(button()!.textContent).toBe('Starta quizzet');
    button()!.click();
    expect((ds.currentQuiz() as Quiz).id).toBe(8);
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('quizQuestion', 81);
  });

  // One answer out of two counts as started, while `''` does not count as an answer.
  it.each<[string, QuizQuestion[], string]>([
    ['one answer given', [q(81, 1), q(82)], 'Fortsätt quizzen'],
    ['only empty answers', [q(81, ''), q(82)], 'Starta quizzet'],
  ])('uses stored progress with %s without asking the back end', async (_case, questions, label) => {
    const { api, button } = await open(quiz('normal', questions));
    expect(api.getQuiz).not.toHaveBeenCalled();
    expect(button()!.textContent).toBe(label);
  });

  // In the first row 82 holds `''` and 83 nothing: both are unanswered and the earlier one is
  // opened. With no question left, only the normal quiz returns to a question; the others pass the
  // quiz's id 8 on to `quizDone`.
  it.each<[string, string, QuizQuestion[], unknown[]]>([
    ['at the first unanswered question', 'walk', [q(81, 2), q(82, ''), q(83)], ['quizQuestion', 82]],
    ['a normal quiz with every answer given on its last question', 'normal', [q(81, 2), q(82, 'Ja')], ['quizQuestion', 82]],
    ['a walk quiz with every answer given at the submission, as the new root', 'walk', [q(81, 2), q(82, 1)], ['quizDone', 8, true]],
    ['a live quiz with every answer given at the submission too', 'live', [q(81, 2)], ['quizDone', 8, true]],
  ])('continues %s', async (_case, typ, questions, call) => {
    const { ds, button } = await open(quiz(typ, questions));
    button()!.click();
    expect(ds.open).toHaveBeenCalledExactlyOnceWith(...call);
    // The answers already given must go along into play, not only the questions.
    expect((ds.currentQuiz() as Quiz).questions).toEqual(questions);
  });

  it.each<[string, Observable<unknown>]>([
    ['a failed fetch', throwError(() => new Error('offline'))],
    ['a reply that the back-end client could not read', throwError(() => new UnreadableReply('a quiz'))],
  ])('keeps the loading text on %s', async (_case, reply) => {
    const { view, button } = await open(undefined, reply);
    expect(view.querySelector('.loading')!.textContent).toBe('Laddar in quizzet...');
    expect(button()).toBeNull();
  });

  // Read as a number, 20,000 digits overflow to `Infinity`, so checking for digits alone would let
  // that id through.
  it.each([
    ['NaN', 'NaN'],
    ['a bracket', '('],
    ['20,000 digits', '1'.repeat(20_000)],
  ])('reads and asks nothing for a route id of %s, and keeps the loading text', async (_case, id) => {
    // The default reply holds a loadable quiz, so the loading text would vanish if the page did
    // ask.
    const { view, api, store } = await open(undefined, undefined, id);
    expect(api.getQuiz).not.toHaveBeenCalled();
    expect(store.get).not.toHaveBeenCalled();
    expect(view.querySelector('.loading')!.textContent).toBe('Laddar in quizzet...');
  });

  it('fetches again when the stored copy is no quiz', async () => {
    const { api } = await open('broken');
    expect(api.getQuiz).toHaveBeenCalledOnce();
  });

  // The button still shows, but there is no first question whose id could be opened.
  it('starts nothing for a quiz without questions', async () => {
    const { ds, button } = await open(undefined, of(quiz('normal', [])));
    button()!.click();
    expect(ds.open).not.toHaveBeenCalled();
  });
});
