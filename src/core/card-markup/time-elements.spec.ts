/*
 * Checks how server times are read from datetime attributes and written back as text, mostly by
 * inserting spans and rewriting the whole document. The expected values hold in whatever time zone
 * the tests run, because the digits are taken as local time on the way in and on the way out.
 */
import { TimeAgo } from '../page-scripts/time-ago';
import { formatLocalDateTime, readServerTime, rewriteTimeElements } from './time-elements';

describe('time elements', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // The text is split at each non-digit. "2021-03-20T20:14Z" gives six pieces, the last one empty
  // and read as 0 seconds; without the Z there are five, which is no time. "+01:00" only adds
  // pieces after the sixth, so the offset changes nothing.
  it.each([
    ['2021-03-20T20:14Z', '2021-03-20 20:14:00'],
    ['2021-03-20 20:14', 'Invalid Date'],
    ['2021-03-20 20:14:05', '2021-03-20 20:14:05'],
    ['2021-03-20T20:14:05+01:00', '2021-03-20 20:14:05'],
    ['2021-3-5 7:4:9', '2021-03-05 07:04:09'],
    ['', 'Invalid Date'],
  ])('ad_time2 of %j shows %j', (datetime, shown) => {
    document.body.innerHTML = `<span class="ad_time2" datetime="${datetime}">server text</span>`;
    rewriteTimeElements(document);
    expect(document.querySelector('.ad_time2')!.textContent).toBe(shown);
  });

  it('shows a time without a datetime attribute as invalid', () => {
    document.body.innerHTML = '<span class="ad_time2">server text</span>';
    rewriteTimeElements(document);
    expect(document.querySelector('.ad_time2')!.textContent).toBe('Invalid Date');
  });

  it('writes ad_time in words of the local time it carries', () => {
    const inWords = vi.spyOn(TimeAgo, 'inWords').mockReturnValue('3 minuter sedan');
    document.body.innerHTML =
      '<span class="ad_time" datetime="2021-03-20T20:14:00Z">x</span><span class="ad_time" datetime="2021-03-20 20:14">y</span>';
    rewriteTimeElements(document);
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(inWords.mock.calls[0][0]).toBe(new Date(2021, 2, 20, 20, 14, 0).getTime());
    expect(inWords.mock.calls[1][0]).toBeNaN();
    expect([...document.querySelectorAll('.ad_time')].map((e) => e.textContent)).toEqual(['3 minuter sedan', '3 minuter sedan']);
  });

  // The Date constructor maps year 99 to 1999; the reader sets the year again afterwards, and the
  // formatter pads it to four digits.
  it('reads two-digit years as they stand', () => {
    expect(formatLocalDateTime(readServerTime('0099-01-02 03:04:05'))).toBe('0099-01-02 03:04:05');
  });
});
