/** The Swedish phrases of how long ago something happened; "%d" stands for the count. */
export interface TimeAgoLocale {
  prefix: string;
  sufix: string;
  seconds: string;
  minute: string;
  minutes: string;
  hour: string;
  hours: string;
  day: string;
  days: string;
  month: string;
  months: string;
  year: string;
  years: string;
}

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Tried longest first; a month is 30 days and a year 365, as the phrases are only "ungefär". */
const UNITS: readonly { name: Unit; plural: `${Unit}s`; seconds: number }[] = [
  { name: 'year', plural: 'years', seconds: 31536000 },
  { name: 'month', plural: 'months', seconds: 2592000 },
  { name: 'day', plural: 'days', seconds: 86400 },
  { name: 'hour', plural: 'hours', seconds: 3600 },
  { name: 'minute', plural: 'minutes', seconds: 60 },
];

/**
 * Relative times in Swedish words ("3 minuter sedan"), used by the card contract's time
 * elements. It is a page-wide global as well, so server HTML and other page scripts reach it.
 */
export const TimeAgo = {
  locales: {
    prefix: '',
    sufix: 'sedan',
    seconds: 'mindre än en minut',
    minute: 'ungeför en minut',
    minutes: '%d minuter',
    hour: 'ungefär en timme',
    hours: 'ungefär %d timmar',
    day: 'en dag',
    days: '%d dagar',
    month: 'ungefär en månad',
    months: '%d månader',
    year: 'ungefär ett år',
    years: '%d år',
  } as TimeAgoLocale,

  /** `time` is milliseconds since 1970, as a number or a text that begins with one. */
  inWords(time: number | string): string {
    const then = typeof time === 'number' ? Math.trunc(time) : parseInt(String(time), 10);
    const seconds = Math.floor((Date.now() - then) / 1000);
    const texts = TimeAgo.locales;
    // Future times and unreadable values give NaN or negative counts and fall through to "seconds".
    let phrase = texts.seconds;
    for (const unit of UNITS) {
      const count = Math.floor(seconds / unit.seconds);
      if (count > 1) {
        phrase = texts[unit.plural].replace('%d', String(count));
        break;
      }
      if (count === 1) {
        phrase = texts[unit.name].replace('%d', String(count));
        break;
      }
    }
    return `${texts.prefix} ${phrase} ${texts.sufix}`.trim();
  },
};

declare global {
  interface Window {
    TimeAgo: typeof TimeAgo;
  }
}

export function installTimeAgo(win: Window = window): void {
  win.TimeAgo = TimeAgo;
}
