/*
 * Checks how the police notices screen combines a stored list with the server's reply, and what a
 * tap on a notice opens. `setup` fills an in-memory store first and creates the screen afterwards.
 * The kind of reply sets the order of events: a subject holds the server back, while `of` answers
 * as soon as it is subscribed to.
 */
import { TestBed } from '@angular/core/testing';
import { map, Observable, of, Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { PoliceItem } from '../../core/api/list-requests';
import { listOfRecords } from '../../core/api/replies';
import { BrowserService } from '../../core/platform/browser-service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { PolisPage } from './polis';

const notice = (title: string): PoliceItem => ({ title, content: `Händelse: ${title}`, url: `https://polisen.se/${title}` });

async function setup(reply: Observable<unknown>, stored?: PoliceItem[]) {
  const store = new MemoryKeyValueStore();
  // Written before the screen exists, so its first read can already find the list; without
  // `stored` the key stays unset.
  if (stored) await store.set('policeItems', stored);
  const browser = { openInApp: vi.fn(async () => undefined), openSystem: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The client checks the reply as it does (a reply that is no list is a failed read).
      { provide: ApiService, useValue: { getPoliceNews: () => reply.pipe(map(listOfRecords<PoliceItem>())) } },
      { provide: KeyValueStore, useValue: store },
      { provide: BrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(PolisPage);
  const render = async () => {
    await fixture.whenStable();
    // Lets promise steps that `whenStable` may not wait for, such as store reads, finish before
    // the view is refreshed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  await render();
  const view: HTMLElement = fixture.nativeElement;
  const titles = () => Array.from(view.querySelectorAll('.row_title')).map((t) => t.textContent);
  return { store, browser, view, render, titles };
}

describe('PolisPage', () => {
  it('shows the stored list first, then the server\'s, which it stores', async () => {
    // The subject stays silent at first, which leaves the stored list visible alone until `next`
    // delivers the server's two notices.
    const reply = new Subject<unknown>();
    const { store, render, titles } = await setup(reply, [notice('Gammal')]);
    expect(titles()).toEqual(['Gammal']);
    reply.next([notice('Ny'), notice('Nyare')]);
    await render();
    expect(titles()).toEqual(['Ny', 'Nyare']);
    expect(await store.get('policeItems')).toEqual([notice('Ny'), notice('Nyare')]);
  });

  it('never replaces a server list already shown by the stored copy', async () => {
    // The server's list arrives synchronously, before the stored one can resolve, so the late
    // stored copy must be dropped.
    const { titles } = await setup(of([notice('Ny')]), [notice('Gammal')]);
    expect(titles()).toEqual(['Ny']);
  });

  it('keeps the stored copy when the server answers no list', async () => {
    const { store, titles } = await setup(of({ error: 'x' }), [notice('Gammal')]);
    expect(titles()).toEqual(['Gammal']);
    // The refused reply must not overwrite the store either, or the next opening would lose the
    // old list.
    expect(await store.get('policeItems')).toEqual([notice('Gammal')]);
  });

  it('opens a tapped notice in the in-app browser', async () => {
    const { view, browser } = await setup(of([notice('Inbrott')]));
    view.querySelector<HTMLElement>('.police_item')!.click();
    expect(browser.openInApp).toHaveBeenCalledWith('https://polisen.se/Inbrott');
  });
});
