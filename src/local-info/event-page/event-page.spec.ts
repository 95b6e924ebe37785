/*
 * Renders the event calendar page for a chosen edition and checks whether it offers a link to that
 * edition's calendar. The configuration is built from the app's real edition table, so the
 * expected texts and address depend on that table's entries. A browser double records what would
 * be opened.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { BrowserService } from '../../core/platform/browser-service';
import { EventPagePage } from './event-page';

async function open(appId: number) {
  // openInApp returns a promise, so page code that waits for it or chains on it still works;
  // openSystem is there as a plain spy.
  const browser = { openInApp: vi.fn(async () => undefined), openSystem: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: {} },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, appId) },
      { provide: BrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(EventPagePage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, browser };
}

describe('EventPagePage', () => {
  it("opens the edition's events calendar in the in-app browser", async () => {
    // Edition 12 has a calendar in the table, and both its name in the link text and its address
    // come from there.
    const { view, browser } = await open(12);
    const link = view.querySelector<HTMLElement>('.event-link')!;
    expect(link.textContent).toBe('Klicka här för att läsa evenemang från Ekbys evenemangskalender');
    link.click();
    expect(browser.openInApp).toHaveBeenCalledExactlyOnceWith('https://ekbynytt.se/evenemang');
  });

  it('says there is no calendar, and offers nothing to tap, for an edition without one', async () => {
    // Edition 35 has no calendar address, so the page puts a notice where the link would be.
    const { view, browser } = await open(35);
    expect(view.querySelector('.event-link')).toBeNull();
    expect(view.querySelector('.no-event-link')!.textContent).toBe('Det finns ingen evenemangskalender att visa här.');
    // Nothing is tapped here, so this also shows that rendering alone opens no browser.
    expect(browser.openInApp).not.toHaveBeenCalled();
  });
});
