/*
 * Renders the pollen page from a stubbed `getCustomer` reply. The tests check that the first card
 * appears as HTML and that `set_follow_event` runs for a shown card but not while the loading line
 * stands. `card` builds a card with server markup, and `open` returns the view with both stubs.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { PollenPage } from './pollen';

const card = (id: number) => ({ id, content: `<div class="pollen"><div class="top_right">Följ</div><p>Prognos ${id}</p></div>`, template: 30, timestart: '' });

async function open(reply: Observable<unknown>) {
  const ds = { set_follow_event: vi.fn() };
  const api = { getCustomer: vi.fn(() => reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(PollenPage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, ds, api };
}

describe('PollenPage', () => {
  it('shows only the first card of the pollen channel and binds the click contract', async () => {
    // Three cards are given so that showing just the first is a real choice. The expected argument
    // -16 is the value the page takes from `CustomerChannel.pollen`.
    const { view, ds, api } = await open(of({ id: -16, name: 'Pollenprognos', body: '', ads: [card(1), card(2), card(3)] }));
    expect(api.getCustomer).toHaveBeenCalledExactlyOnceWith(-16);
    const shown = view.querySelector('.scale.pollenpage')!;
    // The two texts run together because the `div` and the `p` have no white space between them.
    // The tags themselves are absent, which shows that the content was rendered as markup and not
    // as plain text.
    expect(shown.textContent).toBe('FöljPrognos 1');
    expect(view.textContent).not.toContain('Laddar pollenprognosen...');
    expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
  });

  // The last case does have a card, but its `content` is not a string, so the page treats it like
  // a missing one.
  it.each<[string, Observable<unknown>]>([
    ['a channel without cards', of({ id: -16, name: 'Pollenprognos', body: '', ads: [] })],
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that is no page', throwError(() => new UnreadableReply('a record'))],
    ['a first card without content', of({ ads: [{ id: 1 }] })],
  ])('keeps the loading line for %s', async (_case, reply) => {
    const { view, ds } = await open(reply);
    expect(view.querySelector('.loading')!.textContent).toBe('Laddar pollenprognosen...');
    expect(view.querySelector('.pollenpage')).toBeNull();
    // With no card in the page there is nothing for the click contract to bind to, so the effect
    // must not call it.
    expect(ds.set_follow_event).not.toHaveBeenCalled();
  });
});
