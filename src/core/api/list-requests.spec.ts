/*
 * Checks three steps between a screen and the back end: the builders' paths and ordered query
 * pairs, the query text that queryText makes of such pairs, and the records that recordsOf keeps
 * of a reply. Each is a table of plain inputs and expected results, with no request sent.
 */
import {
  newsSearchRequest,
  recordsOf,
  policeNewsRequest,
  RequestShape,
  sectionPageRequest,
  todayRequest,
  typedFeedRequest,
  workAdsRequest,
} from './list-requests';
import { queryText } from './api.service';

describe('requests of the directory, the card lists and the news search', () => {
  it.each<[string, RequestShape, RequestShape]>([
    ['the directory groups', sectionPageRequest(35), ['/api/sectionpage', [['app_id', 35]]]],
    ['offers', typedFeedRequest('offers', 35, '12,40'), ['/api/feed', [['app_id', 35], ['type', 'offers'], ['newsoptout', '12,40']]]],
    ['student offers', typedFeedRequest('studentoffers', 35, ''), ['/api/feed', [['app_id', 35], ['type', 'studentoffers'], ['newsoptout', '']]]],
    ['community information', typedFeedRequest('socialinfo', 35, ''), ['/api/feed', [['app_id', 35], ['type', 'socialinfo'], ['newsoptout', '']]]],
    ['pictures', typedFeedRequest('images', 35, '40'), ['/api/feed', [['app_id', 35], ['type', 'images'], ['newsoptout', '40']]]],
    ['a news search keeps the text as typed, as one value', newsSearchRequest('bil & båt #1', 35),
      ['/api/feed', [['app_id', 35], ['s', 'bil & båt #1'], ['take', 50], ['cid', -1]]]],
    ['the day page, no edition', todayRequest(), ['/api/today', []]],
    ['police news', policeNewsRequest(35), ['/api/police', [['app_id', 35]]]],
    ['job advertisements', workAdsRequest(35), ['/api/workads', [['app_id', 35]]]],
  ])('%s', (_case, shape, expected) => {
    // Lists compare by position, so two swapped query pairs fail here even though they carry the
    // same parameters.
    expect(shape).toEqual(expected);
  });
});

describe('query text', () => {
  // Whether a comma survives depends on the parameter's name: newsoptout, section, cats and ids
  // keep it, while s and name have it encoded as %2C. The & and # of a typed search are encoded
  // too, so they cannot start another parameter or a fragment.
  it.each<[string, RequestShape, string]>([
    ['a search text is encoded whole, its comma too', newsSearchRequest('bil,båt & #1', 35), 'app_id=35&s=bil%2Cb%C3%A5t%20%26%20%231&take=50&cid=-1'],
    ['the switched-off news sources keep their commas', typedFeedRequest('offers', 35, '12,40'), 'app_id=35&type=offers&newsoptout=12,40'],
    ['the sections of a directory group keep theirs', ['/api/customers', [['section', '4,7,9'], ['app_id', 35]]], 'section=4,7,9&app_id=35'],
    ['shop categories and favourite places keep theirs', ['/x', [['cats', '0,3'], ['ids', '5,8']]], 'cats=0,3&ids=5,8'],
    ['any other value with a comma is encoded', ['/x', [['name', 'Öst, Väst']]], 'name=%C3%96st%2C%20V%C3%A4st'],
  ])('%s', (_case, [, query], expected) => {
    expect(queryText(query)).toBe(expected);
  });
});

describe('recordsOf', () => {
  // Undefined and an empty list mean different things to callers: sectionGroupsReply refuses a
  // reply on undefined but accepts a list with nothing left in it. The last row shows that JSON
  // still in text form is not parsed here.
  it.each([
    ['a list keeps its records in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['entries that are no records are dropped', [null, { id: 1 }, 'x', 3, [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list is a list', [], []],
    ['an object is no list', { error: 'x' }, undefined],
    ['null is no list', null, undefined],
    ['text is no list', '[{"id":1}]', undefined],
  ])('%s', (_case, reply, expected) => {
    expect(recordsOf(reply)).toEqual(expected);
  });
});
