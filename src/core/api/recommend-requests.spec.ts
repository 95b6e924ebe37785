/*
 * Pins down the requests and reply readers of the recommended places and the contest by comparing
 * them with literal values. Builders are called while the table of cases is set up, and their
 * path, query pairs and body are compared afterwards. Replies go in as raw values, some
 * deliberately malformed, to show which faults a reader repairs, which entries it drops and which
 * replies it refuses with `UnreadableReply`.
 */
import {
  categoryPlacesRequest,
  contestRequest,
  favouritePlacesRequest,
  nearbyCategoriesRequest,
  placeListReply,
  placeReply,
  placeRequest,
  placeSummariesReply,
  PostShape,
  RequestShape,
  searchRecommendationsPost,
  votePost,
  windowsReply,
} from './recommend-requests';
import { UnreadableReply } from './replies';

/**
 * Shared by the position cases; the category case spreads it and replaces the distance with 250,
 * leaving this object unchanged.
 */
const near = { longitude: 17.3069, latitude: 62.3908, distance: 100 };
const vote = { email: 'anna@example.se', name: 'Anna', phone: '', selected_id: 4 };

describe('requests of the recommended places and the shop-window contest', () => {
  // Missing coordinates go into the query as empty texts, so `lng` and `lat` are still sent. The
  // favourites path is written out with 9999 instead of using the constant, so changing the
  // constant fails here. The ids 12, 40, 7 are joined to "12,40,7", and an empty list gives an
  // empty `ids`.
  it.each<[string, RequestShape | PostShape, unknown[]]>([
    ['categories around the position', nearbyCategoriesRequest(35, near), ['/api/recommend/categories', [['app_id', 35], ['lng', 17.3069], ['lat', 62.3908], ['dist', 100]]]],
    [
      'categories without a position',
      nearbyCategoriesRequest(35, { longitude: undefined, latitude: undefined, distance: 10 }),
      ['/api/recommend/categories', [['app_id', 35], ['lng', ''], ['lat', ''], ['dist', 10]]],
    ],
    ['a search', searchRecommendationsPost(35, 'bad', near), ['/api/search_recommends', [['app_id', 35]], { s: 'bad', dist: 100, lng: 17.3069, lat: 62.3908 }]],
    ['places of a category', categoryPlacesRequest(35, 3, { ...near, distance: 250 }), ['/api/recommends/3', [['app_id', 35], ['lng', 17.3069], ['lat', 62.3908], ['dist', 250]]]],
    ['favourites by id', favouritePlacesRequest(35, [12, 40, 7]), ['/api/recommends/9999', [['app_id', 35], ['ids', '12,40,7']]]],
    ['no favourites', favouritePlacesRequest(35, []), ['/api/recommends/9999', [['app_id', 35], ['ids', '']]]],
    ['one place', placeRequest(35, 42), ['/api/recommend/42', [['app_id', 35]]]],
    ['a place id from outside stays in its segment', placeRequest(35, '4/../categories'), ['/api/recommend/4%2F..%2Fcategories', [['app_id', 35]]]],
    ['the shop windows', contestRequest(35), ['/api/christmas', [['app_id', 35]]]],
    ['a vote', votePost(35, 'dev-1', vote), ['/api/vote/send', [['app_id', 35]], { did: 'dev-1', email: 'anna@example.se', name: 'Anna', phone: '', selected_id: 4 }]],
  ])('%s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });

  // The table above cannot notice swapped body members, because `toEqual` ignores their order. The
  // search body puts `dist` before the coordinates, unlike the query built by `around`.
  it.each<[string, PostShape, string[]]>([
    ['a search', searchRecommendationsPost(35, 'bad', near), ['s', 'dist', 'lng', 'lat']],
    ['a vote', votePost(35, 'dev-1', vote), ['did', 'email', 'name', 'phone', 'selected_id']],
  ])('sends %s with its members in the order the back end reads them', (_case, [, , body], members) => {
    expect(Object.keys(body)).toEqual(members);
  });

  it('sends a vote from a device without an id as JSON null', () => {
    expect(JSON.parse(JSON.stringify(votePost(35, null, vote)[2])).did).toBeNull();
  });
});

describe('replies of the recommended places and the shop-window contest', () => {
  // The number 7 is no text, so the title becomes empty instead of "7"; the null category is
  // dropped, and the text given for `medias` becomes an empty list. `toMatchObject` checks just
  // the members named here, so `latitude` and `longitude`, absent from this reply, are not
  // compared.
  it('reads a place whose id comes as text as a number, with empty texts and lists for missing ones', () => {
    expect(placeReply({ id: '42', title: 7, medias: 'inga', categories_1: [{ id: 2, name: 'Badplatser' }, null] })).toMatchObject({
      id: 42,
      title: '',
      description: '',
      medias: [],
      categories_1: [{ id: 2, name: 'Badplatser' }],
      categories_2: [],
    });
  });

  it('reads the places of a list with their pictures always a list, and the name only where it is a text', () => {
    expect(placeListReply({ name: 'Badplatser', recommends: [{ recommend_id: 101, title: 'Storsjön', medias: null }, 'skräp'] })).toEqual({
      name: 'Badplatser',
      recommends: [{ recommend_id: 101, title: 'Storsjön', medias: [] }],
    });
    // An empty list of places is a valid reply, unlike a missing one; the numeric name is left
    // out, not turned into text.
    expect(placeListReply({ name: 5, recommends: [] })).toEqual({ recommends: [] });
    expect(placeSummariesReply([{ id: 106, title: 'Fyren' }, 3])).toEqual([{ id: 106, title: 'Fyren', medias: [] }]);
  });

  // The text "0" counts as true in a condition and the number 0 as false, so the conversion
  // matters. `idOf` falls back with `??`, which keeps a converted 0; with `||` the text "0" would
  // come back.
  it('reads the ids of the shop windows as numbers, so a window "0" chooses none', () => {
    expect(windowsReply([{ id: '503', name: 'Kanelen', src: 'k.jpg' }, { id: '0', name: 'Utan', src: 'u.jpg' }, null]).map((entry) => entry.id)).toEqual([503, 0]);
  });

  // Repair stops at the outer shape: a reader of one record refuses a list, a reader of a list
  // refuses a record, and `placeListReply` also needs `recommends` to be a list.
  it.each<[string, (reply: unknown) => unknown, unknown]>([
    ['a place that is a list', placeReply, [{ id: 42 }]],
    ['a null place', placeReply, null],
    ['a list of places without its places', placeListReply, { name: 'Natur' }],
    ['places that are no list', placeListReply, { recommends: 'none' }],
    ['a list of places that is a list', placeListReply, []],
    ['search results that are a record', placeSummariesReply, { error: 'nope' }],
    ['windows that are a record', windowsReply, { error: 'nope' }],
  ])('cannot read %s', (_case, kind, reply) => {
    expect(() => kind(reply)).toThrow(UnreadableReply);
  });
});
