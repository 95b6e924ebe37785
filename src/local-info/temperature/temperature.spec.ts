/*
 * Feeds the bathing site screen a fixed reply and checks the rendered list, both for readable
 * sites and for replies that leave it empty.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { TemperaturePage } from './temperature';

/**
 * The reply is typed loosely so that a test can pass numbers, numbers as text or an error. It must
 * be configured before the component is created, because the page takes its services on
 * construction.
 */
async function open(reply: Observable<unknown>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: {} },
      { provide: ApiService, useValue: { getTemperature: () => reply } },
    ],
  });
  const fixture = TestBed.createComponent(TemperaturePage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('TemperaturePage', () => {
  it('lists each site with water and air temperature, humidity and the time of its reading', async () => {
    const view = await open(
      of([
        { name: 'Storviksbadet', temp_water: 18.5, temp_air: 21, humid: 64, time: '2026-06-05 09:07:00' },
        { name: 'Lillåkers strand', temp_water: '16', temp_air: '19.5', humid: '70', time: '2026-12-24 18:30:00' },
      ]),
    );
    const sites = Array.from(view.querySelectorAll('ion-item.bathing-site'));
    expect(sites.map((s) => s.querySelector('b')!.textContent)).toEqual(['Storviksbadet', 'Lillåkers strand']);
    // Reads the label's child nodes one by one, so the blank before each measurement is part of
    // the expected text; nodes without text are dropped.
    const lines = Array.from(sites[0]!.querySelector('ion-label')!.childNodes).map((node) => node.textContent);
    expect(lines.filter((line) => line !== '')).toEqual([
      'Storviksbadet', ' Vattentemperatur: 18.5 °C', ' Lufttemperatur: 21 °C', ' Luftfuktighet: 64 %', 'Senast uppdaterad 5/6 09:07',
    ]);
    // 24/12 settles that the day comes before the month, and the hour stays on the 24-hour clock.
    expect(sites[1]!.querySelector('small')!.textContent).toBe('Senast uppdaterad 24/12 18:30');
    expect(view.querySelectorAll('hr')).toHaveLength(2);
  });

  // All three cases end with the same screen, as the page hands load an empty list to start from.
  it.each<[string, Observable<unknown>]>([
    ['no sites', of([])],
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that the back-end client could not read', throwError(() => new UnreadableReply('a list'))],
  ])('shows the title and no sites for %s', async (_case, reply) => {
    const view = await open(reply);
    expect(view.querySelector('.pageheader_title')!.textContent).toBe('Badtemperaturer');
    expect(view.querySelectorAll('ion-item')).toHaveLength(0);
  });
});
