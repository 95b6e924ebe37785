import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiService } from '../../api/api.service';
import { DataService } from '../../data/data.service';
import { apps } from '../../edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../edition/local-config';

/**
 * Opens a map-over-list screen (test builds only) with a stand-in back-end client that answers
 * the operations given and counts their calls, and a data service at a position of its own
 * whose in-app browser records what it opens; the map is a real one. `whenRequested` waits
 * until the screen has called the operation named and its rows are on the page.
 */
export function openMapScreen<T>(screen: Type<T>, replies: Record<string, () => Observable<unknown>>) {
  const calls: Record<string, number> = {};
  const api = Object.fromEntries(
    Object.entries(replies).map(([name, reply]) => [name, () => ((calls[name] = (calls[name] ?? 0) + 1), reply())]),
  );
  const opened: string[] = [];
  const ds = { latitude: signal(62.4), longitude: signal(17.2), browser: { openInApp: async (url: string) => void opened.push(url) } };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const view = fixture.nativeElement as HTMLElement;
  const whenRequested = async (operation: string) => {
    for (const end = Date.now() + 3000; !calls[operation]; ) {
      if (Date.now() > end) throw new Error(`${operation} was never called`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await fixture.whenStable();
  };
  return { fixture, view, calls, opened, whenRequested };
}

/** The list rows' element ids, in the order they stand. */
export function rowIds(view: HTMLElement): string[] {
  return Array.from(view.querySelectorAll('.map_list_area [id]')).map((row) => row.id);
}

/** Opens the popup of the marker whose icon carries the id, and gives the popup's text. */
export function openPopup(view: HTMLElement, id: number | string): string {
  view.querySelector<HTMLElement>(`.leaflet-marker-icon[class~="${id}"]`)!.click();
  return view.querySelector('.map_popup')?.textContent ?? '';
}
