/*
 * Tests sending a played quiz: first `contactError` as a plain function, then the page through its
 * rendered form. For the page, `open` stubs `sendQuiz` with a reply the test picks and returns
 * helpers that type and tap. Replies that succeed or fail at once cover the plain outcomes, while
 * a `Subject` holds a send open so that a test can act before the reply arrives.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import type { QuizContact } from '../../core/api/quiz-requests';
import { DataService } from '../../core/data/data.service';
import type { Quiz } from '../../core/records';
import { contactError } from './quiz-checks';
import { QuizSubmitPage } from './quizsubmit';

const quiz: Quiz = {
  id: 9,
  name: 'Höstquiz',
  description: '',
  typ: 'normal',
  questions: [{ id: 91, question: 'Vilken sjö?', typ: 'n2', answer: 1 }],
  participants: [],
};

/**
 * Passes the checks as it stands, so a row names only the fields it changes.
 */
const contact = (extra: Partial<QuizContact>): QuizContact => ({ email: '', name: 'Kim', phone: '', address: 'Storgatan 1', city: 'Norrvalla', ...extra });

describe('contactError', () => {
  // With name and address empty, the name's message is set first and the address's replaces it;
  // the town passes and leaves that one standing. A blank passes because the fields are compared
  // with `''` untrimmed.
  it.each<[string, Partial<QuizContact>, string | undefined]>([
    ['all given, e-mail and telephone empty', {}, undefined],
    ['no name', { name: '' }, 'Du måste ange ett namn'],
    ['no street address', { address: '' }, 'Du måste ange en gatuadress'],
    ['no town', { city: '' }, 'Du måste ange en ort'],
    ['name, address and town all empty: the last check wins', { name: '', address: '', city: '' }, 'Du måste ange en ort'],
    ['name and address empty', { name: '', address: '' }, 'Du måste ange en gatuadress'],
    ['a single blank in each field', { name: ' ', address: ' ', city: ' ' }, undefined],
  ])('%s', (_case, fields, error) => {
    expect(contactError(contact(fields))).toBe(error);
  });
});

/**
 * The reply is a function, called anew for each send. No quiz in play is asked for with `null`,
 * since `undefined` would bring in the default quiz; the signal then holds `undefined`.
 */
async function open(reply: () => Observable<unknown>, current: Quiz | null = quiz) {
  const api = { sendQuiz: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { currentQuiz: signal<unknown>(current ?? undefined) } },
      { provide: ApiService, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(QuizSubmitPage);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  // Raises Ionic's input event by hand, with the text in `detail.value`; the field is found by its
  // class.
  const type = (field: string, value: string) =>
    view.querySelector(`ion-input.${field}`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // The target can be changed because a tap on the error line sends as well.
  const send = async (target = 'ion-button.send') => {
    view.querySelector<HTMLElement>(target)!.click();
    await fixture.whenStable();
  };
  // Fills just the three fields that `contactError` checks; telephone and e-mail stay empty.
  const fillRequired = () => {
    type('name', 'Kim');
    type('address', 'Storgatan 1');
    type('city', 'Norrvalla');
  };
  return { view, fixture, api, type, send, fillRequired };
}

describe('QuizSubmitPage', () => {
  it('shows the quiz in play and the five fields in their order', async () => {
    const { view } = await open(() => of({}));
    expect(view.querySelector('.quiz-name')!.textContent).toBe('Höstquiz');
    // The text is compared untrimmed, so the blank after `Epost *` counts.
    expect(Array.from(view.querySelectorAll('.label')).map((label) => label.textContent)).toEqual(['Namn *', 'Telefon', 'Epost * ', 'Gatuadress *', 'Ort *']);
    expect(view.querySelector('ion-input.email')!.getAttribute('type')).toBe('email');
  });

  it('sends nothing while a check fails, keeps the message after a passing send, then thanks the player', async () => {
    const { view, api, type, send } = await open(() => of({ ok: true }));
    // All fields are empty, so three checks fail in turn and the town's message, set last,
    // remains.
    await send();
    expect(view.querySelector('.error')!.textContent).toBe('Du måste ange en ort');
    expect(api.sendQuiz).not.toHaveBeenCalled();

    type('name', 'Kim Berg');
    type('phone', '070-1234567');
    type('address', 'Storgatan 1');
    type('city', 'Norrvalla');
    // Taps the message left by the failed attempt, which is still on the page.
    await send('.error');
    expect(api.sendQuiz).toHaveBeenCalledExactlyOnceWith(
      { email: '', name: 'Kim Berg', phone: '070-1234567', address: 'Storgatan 1', city: 'Norrvalla' },
      expect.objectContaining({ id: 9, questions: [expect.objectContaining({ answer: 1 })] }),
    );
    expect(view.querySelector('.thanks')!.textContent).toBe(' Tack för din medverkan! ');
    expect(view.querySelector('ion-button.send')).toBeNull();
  });

  // The second call shows that a failure releases the `sending` flag. The error line stays empty,
  // as only a failed check writes to it.
  it('keeps the form after a failed send, to be sent again', async () => {
    const { view, api, send, fillRequired } = await open(() => throwError(() => new Error('offline')));
    fillRequired();
    await send();
    await send();
    expect(api.sendQuiz).toHaveBeenCalledTimes(2);
    expect(view.querySelector('.thanks')).toBeNull();
    expect(view.querySelector('.error')!.textContent).toBe('');
  });

  it('ignores taps while the answers are out, and takes the next one once the send has failed', async () => {
    const waiting = new Subject<void>();
    const { view, api, send, fillRequired } = await open(() => waiting);
    fillRequired();
    // The first tap sets `sending`, and the subject stays silent, so the next two return before
    // reaching `sendQuiz`.
    await send();
    await send();
    await send('.error');
    expect(api.sendQuiz).toHaveBeenCalledTimes(1);

    // The failure clears `sending`, so the next tap gets through. A subject that has failed also
    // fails later subscribers at once, so the second send ends without thanks.
    waiting.error(new Error('offline'));
    await send();
    expect(api.sendQuiz).toHaveBeenCalledTimes(2);
    expect(view.querySelector('.thanks')).toBeNull();
  });

  it('thanks the player once the reply of a send that was waiting is in', async () => {
    const waiting = new Subject<void>();
    const { view, fixture, send, fillRequired } = await open(() => waiting);
    fillRequired();
    await send();
    expect(view.querySelector('.thanks')).toBeNull();
    // The value is what brings the thanks: the page has no handler for completion, so completing
    // alone would leave the form up.
    waiting.next();
    waiting.complete();
    await fixture.whenStable();
    expect(view.querySelector('.thanks')!.textContent).toBe(' Tack för din medverkan! ');
  });

  // The header is checked too, so that the page is not just blank.
  it('says there is nothing to show under its header, with no form, without a quiz in play', async () => {
    const { view, api } = await open(() => of({}), null);
    expect(view.querySelector('.pageheader')).not.toBeNull();
    expect(view.querySelector('.nothing-to-show')!.textContent).toBe('Det finns inget att visa här.');
    expect(view.querySelector('ion-input')).toBeNull();
    expect(view.querySelector('ion-button.send')).toBeNull();
    expect(api.sendQuiz).not.toHaveBeenCalled();
  });
});
