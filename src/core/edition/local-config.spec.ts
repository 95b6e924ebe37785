/*
 * Checks how `buildLocalConfig` lays an edition row over the defaults: with no matching row, with
 * places to append, with single flags, and with the real table. The first cases use a small
 * made-up row, so they do not depend on the edition data; the last one pins facts of row 35 and
 * has to change along with it.
 */
import { buildLocalConfig } from './local-config';
import { apps, EditionRecord } from './edition-table';

/**
 * A complete row with id 7; `extra` is spread last, so its columns win over these.
 */
const row = (extra: Partial<EditionRecord>): EditionRecord => ({
  id: 7,
  name: 'Testby App',
  name_short: 'Testby',
  domain: 'testby.se',
  url_scheme: 'testby',
  share_base: 'https://testby.se/view/?id=',
  latitude: 60,
  longitude: 15,
  standard_place: '1',
  hasMoreThenOneNews: true,
  translate: true,
  places: [],
  ...extra,
});

describe('buildLocalConfig', () => {
  it('keeps every default when no row has the id', () => {
    const config = buildLocalConfig([row({})], 99);
    // The requested id is set before the table is searched, so it is kept even without a match.
    expect(config.app_id).toBe(99);
    expect(config.places).toEqual([]);
    for (const absent of ['name', 'domain', 'url_scheme', 'share_base', 'latitude', 'longitude'] as const) {
      expect(config[absent]).toBeUndefined();
    }
    expect(config.header).toBe('assets/headers/header.png');
    expect(config.home).toBe('/home-feed');
    expect(config.pictureButtonText).toBe('Skicka in dina favoritbilder till oss');
    // The row with id 7 says true here, so false shows that nothing of a row with another id gets
    // through.
    expect(config.hasMoreThenOneNews).toBe(false);
  });

  it('appends the row places after the places already in the list, in row order', () => {
    const config = buildLocalConfig(
      [row({ places: [{ id: 2, name: 'Norr' }, { id: 3, name: 'Söder' }] })],
      7,
    );
    // The default list is empty, so only the row's places appear, in their order.
    expect(config.places.map((p) => p.id)).toEqual([2, 3]);
    // A second build starts from fresh defaults: lists are never shared between configurations.
    expect(buildLocalConfig([row({ places: [{ id: 4, name: 'Väst' }] })], 7).places.map((p) => p.id)).toEqual([4]);
  });

  it('sets only the flags a row names', () => {
    const config = buildLocalConfig([row({ menuOpenRoot: true })], 7);
    expect(config.menuOpenRoot).toBe(true);
    expect(config.startwithmenuopen).toBe(false);
    expect(config.translate).toBe(true);
    expect(config.name).toBe('Testby App');
  });

  it('gives this build its own edition with four places and the support block', () => {
    const config = buildLocalConfig(apps, 35);
    expect(config.id).toBe(35);
    expect(config.places).toHaveLength(4);
    expect(config.hasDonationNews).toBe(true);
    expect(config.translate).toBe(false);
    expect(config.isTourist).toBe(false);
    expect(config.share_base!.endsWith('/view/?id=')).toBe(true);
    // Place ids are numbers and `standard_place` is text, so the ids are converted; `toContain`
    // would not match 3501 with "3501".
    expect(config.places.map((p) => String(p.id))).toContain(config.standard_place);
    // Row 35 names neither column: the title falls back to its default, while the cost has none
    // and stays undefined.
    expect(config.quiz_title).toBe('Quiz');
    expect(config.newsCost).toBeUndefined();
  });
});
