/*
 * Renders the audio shows page against a canned reply and checks what the reader sees and what
 * reaches the shared player. Each test passes its own observable to the open helper, which swaps
 * the services for small doubles, waits for rendering and returns functions that look up shows by
 * position and press buttons by label. The player double is a real audio element and signal, so a
 * test can read back what the page wrote. Pressing an episode toggle writes to the show object
 * itself, so tests that do so pass in a clone.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { AudioShow } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { AudioShowsPage } from './audio-shows';
import { viewText } from '../testing/view-text';

/**
 * The body mixes plain markup with an inline event handler, so one fixture shows both what
 * sanitising keeps and what it strips. The episodes stand newest first, and the page takes index 0
 * as the latest.
 */
const PODCAST: AudioShow = {
  title: 'Norrvallapodden',
  src: 'https://media.example.se/podd.png',
  body: '<p>Veckans <strong>nyheter</strong><img src="x.png" onerror="window.__hacked = 1"></p>',
  type: 'podd',
  episodes: [
    { title: 'Avsnitt 42', published_at: '2024-04-26', body: '<p>Simhallen</p>', url: 'https://media.example.se/42.wav' },
    { title: 'Avsnitt 41', published_at: '2024-04-19', body: '<p>Isen</p>', url: 'https://media.example.se/41.wav' },
  ],
};
/**
 * Any type other than "podd" plays the show's own url under its bare title, so a station needs no
 * episodes.
 */
const STATION: AudioShow = { title: 'Radio Norrvalla', body: '<p>Närradio</p>', type: 'live', url: 'https://media.example.se/live.wav' };
const SCHEDULE: AudioShow = { title: 'Sändningsschema', src: 'https://media.example.se/schema.png', body: '<p>Morgonshow</p>', type: 'schema' };
/**
 * An empty list differs from a missing one, yet episodesOf gives an empty array for both.
 */
const EMPTY_PODCAST: AudioShow = { title: 'Föreningspodden', body: '<p>Snart</p>', type: 'podd', episodes: [] };

const text = viewText;

async function open(reply: Observable<AudioShow[]>) {
  // The page assigns audioPlayer.src and sets audioTitle directly, so these must be a working
  // element and signal. Only playMedia is a spy, which keeps the tests from starting playback.
  const ds = { audioPlayer: document.createElement('audio'), audioTitle: signal<string | undefined>(undefined), playMedia: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getAudioShows: () => reply } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(AudioShowsPage);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  // Positions follow the order of the reply. The assertion hides a missing show from the type
  // checker, so a wrong index surfaces as a TypeError in the lookup that follows.
  const show = (k: number) => view.querySelectorAll('.audio_show')[k]!;
  const buttons = (k: number) => [...show(k).querySelectorAll('ion-button')].map(text);
  // Labels must match in full, and nth picks among equal ones: with the list open, "Lyssna på
  // avsnittet" with nth 1 is the second episode's button. The wait lets the view catch up before
  // the caller looks at it.
  const press = async (k: number, label: string, nth = 0) => {
    [...show(k).querySelectorAll<HTMLElement>('ion-button')].filter((b) => text(b) === label)[nth]!.click();
    await fixture.whenStable();
  };
  return { ds, view, show, buttons, press };
}

describe('AudioShowsPage', () => {
  it('shows each show with the buttons of its kind', async () => {
    const { view, show, buttons } = await open(of([PODCAST, STATION, SCHEDULE, EMPTY_PODCAST]));
    expect(text(view.querySelector('.audio_intro'))).toBe(
      'Här har vi samlat olika radiostationer och poddar som kan vara av intresse för alla i Norrvalla',
    );
    expect([...view.querySelectorAll('.audio_show_title')].map(text)).toEqual(['Norrvallapodden', 'Radio Norrvalla', 'Sändningsschema', 'Föreningspodden']);
    expect(buttons(0)).toEqual(['Lyssna på senaste avsnittet', 'Visa alla avsnitt']);
    expect(show(0).querySelector('.audio_episode')).toBeNull();
    expect(buttons(1)).toEqual(['Lyssna live']);
    expect(buttons(2)).toEqual([]);
    expect(show(2).querySelector('img')!.getAttribute('src')).toBe('https://media.example.se/schema.png');
    // Nothing to start in a podcast without episodes.
    expect(buttons(3)).toEqual(['Visa alla avsnitt']);
    // Two buttons for the podcast, one for the station, none for the schedule and one for the
    // empty podcast make four.
    expect(view.querySelectorAll('ion-button.button.fullwidth')).toHaveLength(4);
  });

  it('passes descriptions through the ordinary sanitising', async () => {
    const { show } = await open(of([PODCAST]));
    const body = show(0).querySelector('.audio_show_body')!;
    expect(body.querySelector('strong')!.textContent).toBe('nyheter');
    // The image itself has to survive for this to pass, since a removed element would fail the
    // lookup instead.
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it('opens and closes one podcast\'s episodes with its button', async () => {
    const other = { ...PODCAST, title: 'Andra podden' };
    // toggleEpisodes sets show_episodes on the object it is given, so without the clone the shared
    // constant would carry the flag into later tests. The second podcast is a spread copy with a
    // flag of its own.
    const { show, press } = await open(of([structuredClone(PODCAST), other]));
    await press(0, 'Visa alla avsnitt');
    expect(text(show(0).querySelector('.episodes_heading'))).toBe('Avsnitt');
    expect([...show(0).querySelectorAll('.audio_episode')].map(text)).toEqual([
      'Avsnitt 42 2024-04-26 Simhallen Lyssna på avsnittet',
      'Avsnitt 41 2024-04-19 Isen Lyssna på avsnittet',
    ]);
    // Both podcasts hold the same episodes array, so this shows that opening depends on the show's
    // flag and not on its episodes.
    expect(show(1).querySelector('.audio_episode')).toBeNull();
    await press(0, 'Visa alla avsnitt');
    expect(show(0).querySelector('.audio_episode')).toBeNull();
  });

  it('hands what a button names to the shared player, each start replacing the one before', async () => {
    const { ds, press } = await open(of([structuredClone(PODCAST), STATION]));
    // Reads the attribute and the title together, because a start has to replace both or the
    // footer would name the wrong programme.
    const playing = () => [ds.audioPlayer.getAttribute('src'), ds.audioTitle()];

    await press(0, 'Lyssna på senaste avsnittet');
    expect(playing()).toEqual(['https://media.example.se/42.wav', 'Norrvallapodden - Avsnitt 42']);

    await press(0, 'Visa alla avsnitt');
    // The second episode button passes index 1, which gives 41.wav and a title joined from the
    // show and the episode.
    await press(0, 'Lyssna på avsnittet', 1);
    expect(playing()).toEqual(['https://media.example.se/41.wav', 'Norrvallapodden - Avsnitt 41']);

    await press(1, 'Lyssna live');
    expect(playing()).toEqual(['https://media.example.se/live.wav', 'Radio Norrvalla']);
    // Three starts give three calls; the press that opened the list adds none.
    expect(ds.playMedia).toHaveBeenCalledTimes(3);
  });

  it('shows the introduction alone when the request fails', async () => {
    // The observable fails on subscription, the page's error handler swallows it, and the list
    // keeps its initial empty array.
    const { view } = await open(throwError(() => new Error('offline')));
    expect(view.querySelector('.audio_intro')).not.toBeNull();
    expect(view.querySelectorAll('.audio_show')).toHaveLength(0);
  });
});
