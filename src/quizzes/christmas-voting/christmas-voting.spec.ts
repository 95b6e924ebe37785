/*
 * Drives the shop-window voting page through its rendered DOM, with the API replaced by stubs, and
 * ends with one check of the contest's own page. Each voting test calls setup, which returns
 * helpers bound to one fixture and one stub. Tests that send first choose a window, then fill in
 * the fields and tap the button, because the form is absent until a window with a non-zero id is
 * chosen. The outcome is read from three places: the calls recorded by sendVote, the error line,
 * and whether the consent line or the thanks is displayed.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { WindowEntry } from '../../core/api/recommend-requests';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { ChristmasPage } from '../christmas/christmas';
import { ChristmasVotingPage } from './christmas-voting';

/**
 * Tests pick these by position, so the order matters: choose(0) gives id 501 and choose(2) gives
 * 503. The middle entry has id 0, the one value that is framed when tapped yet leaves the form
 * hidden.
 */
const WINDOWS: WindowEntry[] = [
  { id: 501, name: 'Blomsterhandeln Rosengården', src: 'rosengarden.jpg' },
  { id: 0, name: 'Utan nummer', src: 'utan.jpg' },
  { id: 503, name: 'Konditori Kanelen', src: 'kanelen.jpg' },
];

/**
 * The vote argument is a factory run at every sendVote call, so a test can answer successive votes
 * differently. The default replies at once, inside the subscribe call.
 */
function setup(vote: () => Observable<unknown> = () => of({})) {
  const local = buildLocalConfig(apps, 35);
  // Both texts are set before the component is created, so the first render already has them.
  local.voting_text = 'Vilket skyltfönster är vackrast i år?';
  local.voting_submit_text = 'Tack för din röst!';
  const api = { getChristmas: vi.fn(() => of(WINDOWS)), sendVote: vi.fn(vote) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: local },
    ],
  });
  const fixture = TestBed.createComponent(ChristmasVotingPage);
  const view: HTMLElement = fixture.nativeElement;
  const page = fixture.componentInstance;
  // Signal changes reach the DOM only after change detection, so the helpers that tap wait here
  // before anything is read.
  const settle = () => fixture.whenStable();
  const choose = async (index: number) => {
    await settle();
    view.querySelectorAll<HTMLElement>('.window')[index]!.click();
    await settle();
  };
  // One boolean per window in grid order, so a frame left behind on an earlier choice would show
  // up as a second true.
  const framed = () => Array.from(view.querySelectorAll('.window')).map((el) => el.classList.contains('selected'));
  const fill = (name: string, phone: string, email: string) => {
    // Writes the page's signals directly rather than typing into the inputs; send reads those same
    // signals.
    page.name.set(name);
    page.phone.set(phone);
    page.email.set(email);
  };
  const send = async () => {
    view.querySelector<HTMLElement>('ion-button.send')!.click();
    await settle();
  };
  const line = () => view.querySelector('.error_msg')!.textContent;
  return { api, view, page, settle, choose, framed, fill, send, line };
}

describe('ChristmasVotingPage', () => {
  it('shows the windows with no form until one is chosen', async () => {
    const { view, settle } = setup();
    await settle();
    expect(view.querySelector('.voting_text')!.textContent!.trim()).toBe('Vilket skyltfönster är vackrast i år?');
    expect(Array.from(view.querySelectorAll('.window_picture')).map((img) => img.getAttribute('src'))).toEqual([
      'http://localhost:8100/uploads/rosengarden.jpg',
      'http://localhost:8100/uploads/utan.jpg',
      'http://localhost:8100/uploads/kanelen.jpg',
    ]);
    expect(view.querySelector('.vote_form')).toBeNull();
  });

  it('moves the frame to the window chosen last and keeps what was typed; an entry with id 0 hides the form', async () => {
    const { view, page, choose, framed } = setup();
    await choose(0);
    page.name.set('Anna');
    await choose(2);
    expect(framed()).toEqual([false, false, true]);
    expect(page.selected_id()).toBe(503);
    // The name belongs to the page and not to a window, so changing the choice from 501 to 503
    // must not clear it.
    expect((view.querySelector('ion-input.name') as HTMLIonInputElement).value).toBe('Anna');
    await choose(1);
    expect(framed()).toEqual([false, true, false]);
    expect(view.querySelector('.vote_form')).toBeNull();
  });

  // In the first row both checks fail: the name message is set first and the contact message then
  // overwrites it, so only the latter is seen.
  it.each([
    ['', '', '', 'Du måste ange antingen telefonnummer eller epost.'],
    ['', '070-123 45 67', '', 'Du måste ange ett namn'],
    ['Anna', '', '', 'Du måste ange antingen telefonnummer eller epost.'],
  ])('refuses name %j, telephone %j and e-mail %j with %j', async (name, phone, email, message) => {
    const { api, choose, fill, send, line } = setup();
    await choose(0);
    fill(name, phone, email);
    await send();
    expect(line()).toBe(message);
    expect(api.sendVote).not.toHaveBeenCalled();
  });

  // The third row passes because the name is compared with the empty string untrimmed: two spaces
  // count as a name and are sent as they are.
  it.each([
    ['Anna', '', 'anna@example.se'],
    ['Anna', '070-123 45 67', ''],
    ['  ', '070-123 45 67', ''],
  ])('sends name %j, telephone %j and e-mail %j with the window chosen', async (name, phone, email) => {
    const { api, choose, fill, send } = setup();
    await choose(2);
    fill(name, phone, email);
    await send();
    expect(api.sendVote).toHaveBeenCalledWith({ email, name, phone, selected_id: 503 });
  });

  // Three taps give two votes: the first is refused for the empty name, and the other two go out
  // because the default reply has already ended each vote before the next tap. A passing attempt
  // never touches the error line, so the old message is still there.
  it('after a refused attempt sends the next, thanks in place of the consent line and keeps the red message', async () => {
    const { api, view, choose, fill, send, line } = setup();
    await choose(0);
    fill('', '', 'anna@example.se');
    await send();
    fill('Anna', '', 'anna@example.se');
    expect(view.querySelector('.consent')).not.toBeNull();
    await send();
    await send();
    expect(api.sendVote).toHaveBeenCalledTimes(2);
    expect(line()).toBe('Du måste ange ett namn');
    expect(view.querySelector('.consent')).toBeNull();
    expect(view.querySelector('.submit_text')!.textContent).toBe('Tack för din röst!');
  });

  it('sends one vote for three taps while the back end is slow, thanks on its empty reply, then votes again', async () => {
    // Declared with let because the factory reads the variable at each vote; the reassignment
    // below gives the second vote a fresh subject.
    let waiting = new Subject<void>();
    const { api, view, settle, choose, fill, send } = setup(() => waiting);
    await choose(2);
    fill('Anna', '', 'anna@example.se');
    await send();
    await send();
    await send();
    expect(api.sendVote).toHaveBeenCalledTimes(1);

    // The emission, even without a value, is what releases the page for another vote; completion
    // alone has no handler there.
    waiting.next();
    waiting.complete();
    await settle();
    expect(view.querySelector('.submit_text')!.textContent).toBe('Tack för din röst!');
    waiting = new Subject<void>();
    await send();
    expect(api.sendVote).toHaveBeenCalledTimes(2);
  });

  // The second tap is ignored while the vote is out. After the error the third tap calls sendVote
  // again, and since a failed subject passes its error to new subscribers at once, that vote fails
  // too and the consent line stays.
  it('takes the next tap once a slow vote has failed', async () => {
    const waiting = new Subject<void>();
    const { api, view, choose, fill, send } = setup(() => waiting);
    await choose(0);
    fill('Anna', '070-1', '');
    await send();
    await send();
    waiting.error(new Error('offline'));
    await send();
    expect(api.sendVote).toHaveBeenCalledTimes(2);
    expect(view.querySelector('.consent')).not.toBeNull();
  });

  it('keeps the consent line when the vote fails, so the voter can send again', async () => {
    const { view, choose, fill, send } = setup(() => throwError(() => new Error('offline')));
    await choose(0);
    fill('Anna', '070-1', '');
    await send();
    expect(view.querySelector('.consent')).not.toBeNull();
    expect(view.querySelector('.submit_text')).toBeNull();
  });
});

describe('ChristmasPage', () => {
  it('shows the contest\'s title with the edition\'s place and fetches the windows', async () => {
    const api = { getChristmas: vi.fn(() => of(WINDOWS)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      ],
    });
    const fixture = TestBed.createComponent(ChristmasPage);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.pageheader_title')!.textContent).toBe('Julskyltning i Norrvalla');
    // The entries are not rendered on this page, so the fetch is checked through the component's
    // own signal.
    expect(fixture.componentInstance.first()).toEqual(WINDOWS[0]);
  });
});
