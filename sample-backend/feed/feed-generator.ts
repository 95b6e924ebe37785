import { BUSINESSES, HOSTILE_BUSINESS_ID, type Business, type BusinessAd } from '../fixtures/businesses';
import { NEWS_STORIES, ORTER, type NewsStory } from '../fixtures/news';
import { PAGES } from '../fixtures/pages';
import { DAY, HOUR, MINUTE, stockholmTime } from '../core/stockholm-time';
import { TEMPLATES, type CardExtra, type CardLayout, type FeedCard, type GalleryPicture } from './card-model';

/** The id of the deliberately hostile advertisement "Testannons". */
export const HOSTILE_CARD_ID = 666;

/** Counts of the revision-0 dataset, the rows outside their window counted when switched on. */
export const FEED_SHAPE = { current: 100, future: 6, ended: 6 } as const;

/**
 * The test-only rows of the feed, off by default so that the demo reads like an edition: the
 * hostile advertisement among the newest cards, cards whose window begins later, and cards whose
 * window has ended.
 */
export interface FeedFixtures {
  hostile?: boolean;
  future?: boolean;
  ended?: boolean;
}

const FIRST_ID = 4001;
const PHOTOGRAPHERS = ['Anna Lindqvist', 'Erik Sundin', 'Maria Holm', 'Jonas Ek', 'Lena Strand'];

interface Slot {
  timestartMs: number;
  timestopMs: number;
  updatedMs: number;
  kind: 'news' | 'ad' | 'hostile';
}

/**
 * Builds the revision-0 feed relative to `t0`: 100 cards inside their publication window
 * (distinct start times from 20 minutes to about five days back), about 70 % news and the rest
 * advertisements. The fixtures add the hostile card in the second place (in place of a news card),
 * 6 cards starting in the future and 6 already ended.
 */
export function generateFeed(t0: number, fixtures: FeedFixtures = {}): FeedCard[] {
  const slots: Slot[] = [];
  for (let i = 0; i < FEED_SHAPE.current; i++) {
    const start = t0 - 20 * MINUTE - i * 71 * MINUTE - ((i * 13) % 60) * 1000;
    const kind = i === 1 && fixtures.hostile ? 'hostile' : [2, 5, 8].includes(i % 10) ? 'ad' : 'news';
    slots.push({ timestartMs: start, timestopMs: t0 + (2 + (i % 20)) * DAY, updatedMs: start, kind });
  }
  const futureHours = [2, 3, 5, 9, 26, 50];
  futureHours.slice(0, fixtures.future ? FEED_SHAPE.future : 0).forEach((h, k) => {
    slots.push({
      timestartMs: t0 + h * HOUR,
      timestopMs: t0 + 10 * DAY,
      updatedMs: t0 - DAY - k * 7 * MINUTE,
      kind: k % 3 === 2 ? 'ad' : 'news',
    });
  });
  for (let k = 0; k < (fixtures.ended ? FEED_SHAPE.ended : 0); k++) {
    const start = t0 - (12 + k) * DAY - k * 17 * MINUTE;
    slots.push({ timestartMs: start, timestopMs: t0 - (1 + 5 * k) * HOUR, updatedMs: start, kind: k % 3 === 1 ? 'ad' : 'news' });
  }

  // Older items got smaller ids, as on a real back end.
  slots.sort((a, b) => a.timestartMs - b.timestartMs);
  // Stories and layouts are dealt from the newest card down, so the edition opens with the first
  // story as a photo card; the ids still follow the start times.
  const ids = new Map<Slot, number>();
  let nextId = FIRST_ID;
  for (const slot of slots) if (slot.kind !== 'hostile') ids.set(slot, nextId++);
  let newsCount = 0;
  let adCount = 0;
  const cards = [...slots].reverse().map((slot) => {
    const times = {
      timestart: stockholmTime(slot.timestartMs),
      timestop: stockholmTime(slot.timestopMs),
      updated: stockholmTime(slot.updatedMs),
    };
    if (slot.kind === 'hostile') return hostileCard(times);
    const id = ids.get(slot)!;
    return slot.kind === 'news' ? newsCard(id, newsCount++, times) : adCard(id, adCount++, times);
  });

  // About a third of the news items embed an advertisement under the article.
  const ads = cards.filter((c) => c.kind === 'ad' && c.layout !== 'hostile');
  cards
    .filter((c) => c.kind === 'news')
    .forEach((c, n) => {
      if (n % 3 === 1) c.newsAdId = ads[n % ads.length]!.id;
    });
  return cards;
}

type Times = Pick<FeedCard, 'timestart' | 'timestop' | 'updated'>;

function newsLayout(n: number): CardLayout {
  const r = n % 10;
  if (r === 1 || r === 4 || r === 7) return 'notice';
  if (r === 8 || r === 9) return 'gallery';
  return 'photo';
}

function newsSource(n: number): number {
  if (n % 9 === 4) return 12;
  if (n % 9 === 7) return 40;
  return 35;
}

/** A news card from the stories, each story told for another village in each round. */
export function newsCard(id: number, n: number, times: Times): FeedCard {
  const story = NEWS_STORIES[n % NEWS_STORIES.length]!;
  const round = Math.floor(n / NEWS_STORIES.length);
  const ort = ORTER[(n + round) % ORTER.length]!;
  const fill = (text: string): string => text.replaceAll('{ort}', ort);
  let headline = fill(story.headline);
  if (round > 0 && !story.headline.includes('{ort}')) headline = `${round === 1 ? 'Uppföljning' : 'Reportage'}: ${headline}`;
  const layout = newsLayout(n);
  const gallery = newsGallery(id, story, n);
  return {
    id,
    kind: 'news',
    customerId: -1,
    sourceId: newsSource(n),
    template: TEMPLATES.news[layout],
    layout,
    category: story.category,
    baseHeadline: headline,
    headline,
    lead: fill(story.lead),
    paragraphs: story.paragraphs.map(fill),
    url: '',
    picture: `news-${id}.jpg`,
    // Cards show two pictures of a gallery; articles of many items show a three-picture carousel.
    gallery: layout === 'gallery' || n % 2 === 0 ? gallery : [],
    extras: newsExtras(story, ort),
    photographer: story.photographer,
    newsAdId: null,
    deleted: 0,
    ...times,
  };
}

function newsGallery(id: number, story: NewsStory, n: number): GalleryPicture[] {
  const pictures: GalleryPicture[] = ['a', 'b', 'c'].map((suffix, k) => ({
    file: `news-${id}-${suffix}.jpg`,
    desc: `${story.headline.replaceAll('{ort}', ORTER[n % ORTER.length]!)} – bild ${k + 1} av 3.`,
    foto: PHOTOGRAPHERS[(n + k) % PHOTOGRAPHERS.length]!,
  }));
  // One gallery in the feed carries a video, which the image viewer plays.
  if (n === 9) pictures[1]!.video = 'norrvalla-julmarknad.mp4';
  return pictures;
}

function newsExtras(story: NewsStory, ort: string): CardExtra[] {
  switch (story.category) {
    case 'Väder':
      return [{ kind: 'int_add', type: 'weather', id: 3501, label: 'Se väderprognosen' }];
    case 'Trafik':
      return [{ kind: 'int_add', type: 'trafic', id: 0, label: 'Trafikläget just nu' }];
    case 'Kultur':
      return [{ kind: 'int_add', type: 'events', id: 0, label: 'Fler evenemang' }];
    case 'Sport':
      return [{ kind: 'int_add', type: 'sportfeed', id: 0, label: 'Följ matcherna live' }];
    case 'Näringsliv':
      return [{ kind: 'int_add', type: 'section', id: 3, label: 'Företag i Norrvalla' }];
    case 'Politik':
      return [{ kind: 'link', url: 'https://norrvalla.se/kommun-och-politik', id: 0, label: 'Handlingar hos kommunen' }];
    case 'Samhälle':
      return [{ kind: 'open_page', id: 2, label: `Om ${ort} och Norrvalla` }];
    case 'Skola':
      return [];
  }
}

const BUSINESS_ADS: { business: Business; ad: BusinessAd }[] = BUSINESSES.flatMap((business) =>
  business.ads.map((ad) => ({ business, ad })),
);

function adLayout(m: number): CardLayout {
  const r = m % 5;
  if (r === 0 || r === 3) return 'notice';
  if (r === 2) return 'gallery';
  return 'photo';
}

/** An advertisement card of a local business. */
export function adCard(id: number, m: number, times: Times): FeedCard {
  const { business, ad } = BUSINESS_ADS[m % BUSINESS_ADS.length]!;
  const layout = adLayout(m);
  return {
    id,
    kind: 'ad',
    customerId: business.id,
    sourceId: 35,
    template: TEMPLATES.ad[layout],
    layout,
    category: business.name,
    baseHeadline: ad.headline,
    headline: ad.headline,
    lead: ad.text,
    paragraphs: [business.about, `Välkommen till ${business.name}, ${business.address}. ${business.openingHours}.`],
    url: ad.url,
    picture: `ad-${id}.jpg`,
    gallery:
      layout === 'gallery'
        ? ['a', 'b'].map((s, k) => ({ file: `ad-${id}-${s}.jpg`, desc: `${business.name} – bild ${k + 1}`, foto: business.name }))
        : [],
    extras: adExtras(business, m, id),
    photographer: business.name,
    newsAdId: null,
    deleted: 0,
    ...times,
  };
}

function adExtras(business: Business, m: number, id: number): CardExtra[] {
  const phone: CardExtra = { kind: 'phone', number: business.phone };
  const mail: CardExtra = { kind: 'email', mail: business.email };
  switch (m % 6) {
    case 0:
      return [phone, mail];
    case 1:
      return business.position
        ? [{ kind: 'address', lat: business.position.lat, long: business.position.long, address: business.address }, phone]
        : [phone];
    case 2:
      return business.hasProducts
        ? [{ kind: 'profile_products', id: business.id, label: 'Se produkterna' }]
        : [{ kind: 'open_page', id: 3, label: 'Annonsera du också' }];
    case 3:
      return business.web ? [{ kind: 'link', url: business.web, id, label: 'Till hemsidan' }] : [mail];
    case 4: {
      const page = PAGES.find((p) => p.customerId === business.id);
      return page ? [{ kind: 'open_call', id: page.id, label: 'Felanmälan' }] : [{ kind: 'open_page', id: 1, label: 'Om appen' }];
    }
    default:
      return [mail, { kind: 'int_add', type: 'section', id: business.section, label: 'Fler i samma bransch' }];
  }
}

function hostileCard(times: Times): FeedCard {
  return {
    id: HOSTILE_CARD_ID,
    kind: 'ad',
    customerId: HOSTILE_BUSINESS_ID,
    sourceId: 35,
    template: TEMPLATES.ad.hostile,
    layout: 'hostile',
    category: 'Testannons',
    baseHeadline: 'Testannons',
    headline: 'Testannons',
    lead: 'Testannons',
    paragraphs: [],
    url: '',
    picture: 'ad-666.jpg',
    gallery: [],
    extras: [],
    photographer: '',
    newsAdId: null,
    deleted: 0,
    ...times,
  };
}
