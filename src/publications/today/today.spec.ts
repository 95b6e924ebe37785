/*
 * Checks the link removal first as a plain string function and then as part of the rendered
 * `TodayPage`. For the page, `show` passes a raw reply through the real `todayReply` check, waits
 * for the rendering and returns the view with its headings in document order.
 */
import { TestBed } from '@angular/core/testing';
import { map, Observable, of, throwError } from 'rxjs';
import { todayReply } from '../../core/api/list-requests';
import { ApiService } from '../../core/api/api.service';
import { TodayPage } from './today';
import { withoutLinks } from './day-text';

describe('withoutLinks', () => {
  // The pattern needs a closing `>`, so an unfinished tag is left as it is. Its lookahead refuses
  // a letter, digit or underscore after `<a`, which keeps `<abbr`, `<area` and `<a_b`; without a
  // case-insensitive flag `<A` stays too.
  it.each([
    ['a link keeps its words', '<p>Det första <a href="https://sv.wikipedia.org/wiki/Nobelpriset" target="_blank">Nobelpriset</a> delas ut.</p>',
      '<p>Det första Nobelpriset delas ut.</p>'],
    ['a bare tag', 'se <a>här</a>', 'se här'],
    ['longer tag names stay', '<abbr title="x">SMHI</abbr> <area shape="rect"> <a_b>', '<abbr title="x">SMHI</abbr> <area shape="rect"> <a_b>'],
    ['upper-case tags are not matched', '<A HREF="x">stor</A>', '<A HREF="x">stor</A>'],
    ['an opening tag without its end stays', 'text <a href="x"', 'text <a href="x"'],
  ])('%s', (_case, html, expected) => {
    expect(withoutLinks(html)).toBe(expected);
  });
});

describe('TodayPage', () => {
  async function show(reply: Observable<unknown>) {
    // The client checks the reply as it does (a reply that is no record is a failed read).
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { getToday: () => reply.pipe(map(todayReply)) } }] });
    const fixture = TestBed.createComponent(TodayPage);
    await fixture.whenStable();
    fixture.detectChanges();
    const view: HTMLElement = fixture.nativeElement;
    return {
      view,
      headings: Array.from(view.querySelectorAll('h2, h3')).map((h) => h.textContent!.trim()),
    };
  }
  // The link around 1901 must be gone from the page while the year stays, which shows that `txt`
  // went through `withoutLinks`.
  const day = { day: 10, month: 12, themedays: '<ul><li>Kanelbullens dag</li></ul>', nameday: 'Vilhelm, Wilma', txt: '<p><a href="x">1901</a> – Nobelpriset</p>' };

  it('shows the date, the theme days, the names and the history without links', async () => {
    const { view, headings } = await show(of(day));
    expect(headings).toEqual(['10 / 12', 'Dagens namn', 'Dagens händelser']);
    expect(view.querySelector('.themedays li')!.textContent).toBe('Kanelbullens dag');
    expect(view.querySelector('.nameday')!.textContent).toBe('Vilhelm, Wilma');
    expect(view.querySelector('.history p')!.textContent).toBe('1901 – Nobelpriset');
    expect(view.querySelector('.history a')).toBeNull();
  });

  it('leaves out the names of a day that has none', async () => {
    const { headings } = await show(of({ ...day, nameday: '' }));
    expect(headings).toEqual(['10 / 12', 'Dagens händelser']);
  });

  // Neither case yields a day, so the `today` computed passes on undefined instead of calling
  // `withoutLinks` on a text that does not exist.
  it.each([
    ['fails', throwError(() => new Error('offline'))],
    ['answers no record', of('oops')],
  ])('stays empty when the request %s', async (_case, reply) => {
    const { view } = await show(reply);
    expect(view.querySelector('.today_blocks')).toBeNull();
  });
});
