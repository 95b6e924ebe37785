/*
 * Renders the lunch page from a stubbed `getLunches` reply and checks the order of days and menus,
 * the logo address, the profile that a tap opens and the screen after a failure. `menu` builds a
 * restaurant's entry and `open` turns a reply into a rendered view.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { LunchItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { buildConfig } from '../../environments/environment';
import { LunchPage } from './lunch';

/**
 * The logo name is derived from the customer id, so 103 gives `logo-103.png` and an expected
 * picture address shows whose menu it belongs to.
 */
const menu = (customer_id: number, customer_name: string): LunchItem => ({
  customer_id, customer_name, logo: `logo-${customer_id}.png`, body: 'Pannbiff med lök\nVegetarisk lasagne',
});

async function open(reply: Observable<unknown>) {
  const ds = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getLunches: () => reply } },
    ],
  });
  const fixture = TestBed.createComponent(LunchPage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, ds };
}

describe('LunchPage', () => {
  // 6 June has an empty `data` list. The page filters such a day out, so its header must be
  // missing too.
  it('shows each day with menus under its header and leaves out a day without menus', async () => {
    const { view } = await open(
      of([
        { date: '2026-06-05', data: [menu(103, 'Pizzeria Vallagården'), menu(101, 'Norrvalla Bageri')] },
        { date: '2026-06-06', data: [] },
        { date: '2026-06-08', data: [menu(103, 'Pizzeria Vallagården')] },
      ]),
    );
    // Flattens headers and menus into one list in screen order, with "# " marking a day. A single
    // comparison then proves that each menu stands under the right day.
    const list = Array.from(view.querySelectorAll('ion-list > *')).map((e) =>
      e.matches('.lunch-day') ? `# ${e.textContent!.trim()}` : e.querySelector('.restaurant')!.textContent,
    );
    expect(list).toEqual(['# fredag 5 juni', 'Pizzeria Vallagården', 'Norrvalla Bageri', '# måndag 8 juni', 'Pizzeria Vallagården']);
    const first = view.querySelector('ion-item.lunch-menu')!;
    expect(first.querySelector<HTMLImageElement>('img.restaurant-logo')!.src).toBe(`${buildConfig.uploadsBase}/logo-103.png`);
    expect(first.querySelector('.menu-text')!.textContent).toBe('Pannbiff med lök\nVegetarisk lasagne');
  });

  it("opens the profile of the tapped menu's restaurant", async () => {
    const { view, ds } = await open(of([{ date: '2026-06-05', data: [menu(103, 'Pizzeria Vallagården'), menu(101, 'Norrvalla Bageri')] }]));
    // Index 1 is the second menu of the day, Norrvalla Bageri, whose `customer_id` 101 is the
    // expected profile.
    view.querySelectorAll<HTMLElement>('ion-item.lunch-menu')[1]!.click();
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('profile', 101);
  });

  // Both failures leave the page with the empty list it gave `load` as fallback, so there are no
  // days to draw while the title still stands.
  it.each<[string, Observable<unknown>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that is no list', throwError(() => new UnreadableReply('a list'))],
  ])('shows only the title for %s', async (_case, reply) => {
    const { view } = await open(reply);
    expect(view.querySelector('.pageheader_title')!.textContent).toBe('Dagens lunch');
    expect(view.querySelectorAll('ion-item-divider, ion-item')).toHaveLength(0);
  });
});
