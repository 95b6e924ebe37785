/*
 * Checks the static text page from its route id to its rendered title and HTML. `open` supplies
 * the route, a stubbed API and a mocked data service, then waits until the screen has settled, so
 * each test only chooses a reply and an id and inspects the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { map, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { textPageReply } from '../../core/api/item-requests';
import { DataService } from '../../core/data/data.service';
import { PagePage } from './page';

async function open(reply: Observable<unknown>, id = '4') {
  const ds = { set_follow_event: vi.fn() };
  // The client checks the reply as it does (a reply that is no record is a failed read).
  const api = { getPage: vi.fn(() => reply.pipe(map(textPageReply))) };
  // The route is read while the screen is being constructed, so its id must be in place before
  // `createComponent`.
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(PagePage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, ds, api };
}

describe('PagePage', () => {
  it('shows the title and the HTML at the screen size, leaving the taps to the binding already made', async () => {
    const { view, ds, api } = await open(of({ title: 'Om appen', txt: '<p>Appen är <span class="open_page" data-id="4">gratis</span>.</p>', customer_id: 0 }));
    // The route holds the text "4"; the request must carry the number 4.
    expect(api.getPage).toHaveBeenCalledWith(4);
    expect(view.querySelector('.page_header')!.textContent).toBe('Om appen');
    const content = view.querySelector('.page_content')!;
    expect(content.querySelector('.open_page')!.textContent).toBe('gratis');
    expect(content.closest('.scale')).toBeNull();
    expect(view.querySelector('.scale')).toBeNull();
    expect(ds.set_follow_event).not.toHaveBeenCalled();
  });

  // Title and text both fall back to an empty string, so a title of 5 must not appear as "5".
  it.each([
    ['fails', throwError(() => new Error('offline'))],
    ['is null', of(null)],
    ['has fields of the wrong kind', of({ title: 5, txt: {} })],
  ])('stays empty when the request %s', async (_case, reply) => {
    const { view } = await open(reply);
    expect(view.querySelector('.page_header')!.textContent).toBe('');
    expect(view.querySelector('.page_content')!.innerHTML).toBe('');
  });

  // A row with one value uses it as both label and id through the parameter default; the long id
  // has its own label to keep the test name short. "4)" must be refused as a whole, not read as 4.
  it.each([['NaN'], ['4)'], ['-'], ['20,000 digits', '4'.repeat(20_000)]])('asks for nothing with the route id %s and stays empty', async (label, id = label) => {
    const { view, api } = await open(of({ title: 'Om appen', txt: '<p>x</p>' }), id);
    expect(api.getPage).not.toHaveBeenCalled();
    expect(view.querySelector('.page_header')!.textContent).toBe('');
  });
});
