/*
 * Drives SettingsNewsPage through its rendered toggles against a stubbed DataService. The stub's
 * app, newsOptOut and follow are real signals, so the page reads and writes them as live state,
 * while setNewsOptOut only counts calls. A flip runs from the ionChange event to the opt-out list
 * and, when the news channel is followed, on to the fake push service and the log lines. Tests
 * compare the list, the recorded topic calls and the toggles afterwards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { FakePushService } from '../../core/data/testing/follows-testing';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { AppRecord, NewsSource } from '../../core/records';
import { SettingsNewsPage } from './settings-news';

function setup(newsapps: NewsSource[], follow: number[] = [], newsOptOut: number[] = []) {
  const push = new FakePushService();
  const lines: string[] = [];
  const ds = {
    app: signal<AppRecord | undefined>({ newsapps } as AppRecord),
    newsOptOut: signal(newsOptOut),
    follow: signal(follow),
    push,
    setNewsOptOut: vi.fn(),
    addError: (text: string) => lines.push(text),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(SettingsNewsPage);
  const el: HTMLElement = fixture.nativeElement;
  // Finds the row by its exact trimmed text, so a misspelt name fails with a TypeError on the
  // missing row. The timer turn is needed because toggled() starts the topic changes without
  // waiting for them.
  const flip = async (shortName: string, checked: boolean) => {
    const item = Array.from(el.querySelectorAll('.source')).find((i) => i.textContent!.trim() === shortName)!;
    item.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { ds, push, lines, fixture, el, flip };
}

/**
 * A function and not a constant, because the page writes newsOptIn into the records themselves;
 * shared records would carry marks from one test to the next.
 */
const SOURCES = (): NewsSource[] => [
  { id: 35, shortName: 'Norrvalla' },
  { id: 12, shortName: 'Ekby' },
  { id: 40, shortName: 'Sundholm' },
];

describe('SettingsNewsPage', () => {
  it('shows every source with a toggle but the edition\'s own, marked from the opt-out list', async () => {
    // The opt-out list holds 35, the edition's own id, yet that row stays and merely has no
    // toggle. The two toggles belong to 12, which is on, and 40, which is off.
    const { fixture, el } = setup(SOURCES(), [], [40, 35]);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(el.querySelector('.title')?.textContent).toBe('Visa nyheter från:');
    const rows = Array.from(el.querySelectorAll('.source')).map((row) => [row.textContent!.trim(), row.querySelector('ion-toggle') !== null]);
    expect(rows).toEqual([['Norrvalla', false], ['Ekby', true], ['Sundholm', true]]);
    const toggles = Array.from(el.querySelectorAll<HTMLIonToggleElement>('ion-toggle')).map((t) => t.checked);
    expect(toggles).toEqual([true, false]);
  });

  it('shows no toggle when the edition\'s own source is the only one', async () => {
    const { fixture, el } = setup([{ id: 35, shortName: 'Norrvalla' }]);
    await fixture.whenStable();
    expect(el.querySelectorAll('ion-toggle')).toHaveLength(0);
  });

  it('switching a source off while the news channel is not followed changes the stored opt-out list only', async () => {
    const { ds, push, fixture, flip } = setup(SOURCES());
    await fixture.whenStable();
    await flip('Sundholm', false);
    await flip('Ekby', false);
    // Sundholm (40) was switched off first, but the list is rebuilt by filtering the sources in
    // their order, which gives [12, 40] and not the order of the flips.
    expect(ds.newsOptOut()).toEqual([12, 40]);
    expect(ds.setNewsOptOut).toHaveBeenCalledTimes(2);
    expect(push.calls).toEqual([]);
    expect(ds.follow()).toEqual([]);
  });

  it('with the news channel followed, switches each source\'s news topic with the list and logs the outcome', async () => {
    // The -1 in the follow list makes toggled() go on to the topics. It sends a change for each
    // source, not just the flipped one, so one flip gives three calls.
    const { ds, push, lines, fixture, flip } = setup(SOURCES(), [-1]);
    // The refused topic comes first, which shows that a failure is logged and the remaining topics
    // are still changed.
    push.failing.add('/topics/35_-1');
    await fixture.whenStable();
    await flip('Ekby', false);
    expect(push.calls).toEqual(['subscribe /topics/35_-1', 'unsubscribe /topics/12_-1', 'subscribe /topics/40_-1']);
    expect(lines).toContain('unsubscribe  /topics/12_-1 OK');
    expect(lines).toContain('subscribe  /topics/35_-1 ERROR Error: refused');
    // Empties the fake's own array in place, so that the next expectation sees the calls of the
    // second flip alone.
    push.calls.length = 0;
    await flip('Ekby', true);
    expect(ds.newsOptOut()).toEqual([]);
    expect(push.calls).toContain('subscribe /topics/12_-1');
    expect(ds.follow()).toEqual([-1]);
  });

  it('fills in the sources when the app record arrives after the screen has opened', async () => {
    const { ds, fixture, el } = setup(SOURCES(), [], [12]);
    ds.app.set(undefined);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(el.querySelectorAll('.source')).toHaveLength(0);
    // No second ionViewWillEnter follows: setting the app signal is enough to recompute the
    // sources and mark them, here with 12 off.
    ds.app.set({ newsapps: SOURCES() } as AppRecord);
    await fixture.whenStable();
    expect(Array.from(el.querySelectorAll('.source')).map((row) => row.textContent!.trim())).toEqual(['Norrvalla', 'Ekby', 'Sundholm']);
    expect(Array.from(el.querySelectorAll<HTMLIonToggleElement>('ion-toggle')).map((t) => t.checked)).toEqual([false, true]);
  });

  it('shows nothing when the app record has no list of sources', async () => {
    const { ds, fixture, el } = setup(SOURCES());
    ds.app.set({ newsapps: 'x' } as unknown as AppRecord);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(el.querySelectorAll('.source')).toHaveLength(0);
  });
});
