/*
 * Renders SportPage against a fake data service and a fake API whose reply the test chooses, then
 * reads the resulting DOM. One test checks the row contents, one checks that a tap hands on the
 * league's id, and one lets the request fail. The page asks for its leagues in its constructor, so
 * the providers have to be in place before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { League } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { SportPage } from './sports';
import { viewText } from '../testing/view-text';

const text = viewText;

/**
 * The second league has an empty media name, which covers the row without a picture.
 */
const LEAGUES: League[] = [
  { id: 2, localteam: 'IFK Norrvalla', startDate: '2025-04-01', endDate: '2025-10-31', sport: 'Fotboll', name: 'Division 3', media: 'division3.png' },
  { id: 4, localteam: 'IFK Norrvalla Bandy', startDate: '2024-11-02', endDate: '2025-02-22', sport: 'Bandy', name: 'Allsvenskan Norra', media: '' },
];

async function open(reply = of(LEAGUES)) {
  const ds = { open: vi.fn(), apiUrl: 'https://api.example.se' };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getSportLeagues: () => reply } },
    ],
  });
  const fixture = TestBed.createComponent(SportPage);
  await fixture.whenStable();
  return { ds, view: fixture.nativeElement as HTMLElement };
}

describe('SportPage', () => {
  it('shows one row per league: team, season, sport and league, and its picture from the back end\'s uploads', async () => {
    const { view } = await open();
    const rows = [...view.querySelectorAll('.sport_league')];
    expect(rows.map((r) => [text(r.querySelector('.league_team')), text(r.querySelector('.league_name'))])).toEqual([
      ['IFK Norrvalla', 'Fotboll - Division 3'],
      ['IFK Norrvalla Bandy', 'Bandy - Allsvenskan Norra'],
    ]);
    // Read without the text helper, which would trim the blank at the end; 2025-04-01 to
    // 2025-10-31 gives month before day.
    expect(rows[0]!.querySelector('.season')!.textContent).toBe('4/1 - 10/31 ');
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('https://api.example.se/uploads/division3.png');
    expect(rows[1]!.querySelector('img')).toBeNull();
  });

  it('opens a tapped league', async () => {
    const { view, ds } = await open();
    view.querySelectorAll<HTMLElement>('.sport_league')[1]!.click();
    // The second row has index 1 but id 4, so passing the position would fail here.
    expect(ds.open).toHaveBeenCalledWith('sport', 4);
  });

  it('shows only the title when the request fails', async () => {
    const { view } = await open(throwError(() => new Error('offline')));
    expect(view.querySelectorAll('.sport_league')).toHaveLength(0);
    expect(text(view.querySelector('.pageheader_title'))).toBe('Sportresultat');
  });
});
