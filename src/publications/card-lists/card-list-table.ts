import { InjectionToken } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { LocalConfig } from '../../core/edition/local-config';
import { CustomerChannel } from '../../core/records';

/**
 * How an entry is shown: a notice card and a typed card are server HTML in a zoomed `scale`
 * container (a notice's with `newspage`, which the card rules of the notice screens target);
 * a student offer is plain text.
 */
export type EntryKind = 'notice' | 'card' | 'student';

/**
 * When the screen binds the click contract to its new HTML: at once, at once with the follow
 * style sheet, or one second after the reply with the style sheet (cards whose pictures and
 * galleries settle late).
 */
export type Binding = 'at-once' | 'at-once-with-css' | 'later-with-css';

export interface ListButton {
  label: (local: LocalConfig) => string;
  /** `by-count`: above the list when it holds more than 3 entries, else below (also before the reply). */
  placement: 'by-count' | 'above-and-below' | 'above';
  /** A submit form, reached directly by its route (no statistic), or the tip type handed to the tips form. */
  target: { route: string } | { tipType: number };
}

export interface CardListScreen {
  title: string;
  /** The word of the header's style variable `--<word>-header-img`, or a picture of the app's own. */
  header: { image: string } | { picture: string };
  load: (api: ApiService) => Observable<object[]>;
  entry: EntryKind;
  binding: Binding;
  button?: ListButton;
  /** The galleries of the cards become carousels once the contract is bound. */
  carousels?: boolean;
  /** The cards stand 5 px apart. */
  spaced?: boolean;
}

export type CardListKey = 'death' | 'rose' | 'family' | 'offers' | 'studentoffers' | 'social-info' | 'pictures';

/** The row of the table that a route's page shows. */
export const CARD_LIST_SCREEN = new InjectionToken<CardListKey>('card list screen');

/** The picture tip type of the tips form. */
export const PICTURE_TIP_TYPE = 5;

const channelCards = (id: number) => (api: ApiService) => api.getCustomer(id).pipe(map((page) => page.ads));

/** The screens that differ only by these columns; each route's element names its row. */
export const CARD_LISTS: Record<CardListKey, CardListScreen> = {
  death: {
    title: 'Dödsannonser',
    header: { image: 'death' },
    load: channelCards(CustomerChannel.death),
    entry: 'notice',
    binding: 'at-once',
  },
  rose: {
    title: 'Dagens ros',
    header: { image: 'rose' },
    load: channelCards(CustomerChannel.rose),
    entry: 'notice',
    binding: 'at-once',
    button: { label: () => 'Skicka in dagens ros', placement: 'by-count', target: { route: '/submitform/rose' } },
  },
  family: {
    title: 'Familjenyheter',
    header: { image: 'family' },
    load: channelCards(CustomerChannel.family),
    entry: 'notice',
    binding: 'at-once',
    button: { label: () => 'Skicka in en familjenyhet', placement: 'above-and-below', target: { route: '/submitform/family' } },
  },
  offers: {
    title: 'Erbjudanden',
    header: { picture: 'assets/page-headers/erbjudanden.jpg' },
    load: (api) => api.getOffersFeed(),
    entry: 'card',
    binding: 'later-with-css',
    spaced: true,
  },
  studentoffers: {
    title: 'Studenterbjudanden',
    header: { image: 'studentoffers' },
    load: (api) => api.getStudentOffersFeed(),
    entry: 'student',
    binding: 'at-once-with-css',
  },
  'social-info': {
    title: 'Samhällsinfo',
    header: { picture: 'assets/page-headers/samhallsinfo.jpg' },
    load: (api) => api.getSocialInfoFeed(),
    entry: 'card',
    binding: 'later-with-css',
  },
  pictures: {
    title: 'Bilder',
    header: { picture: 'assets/page-headers/bilder.jpg' },
    load: (api) => api.getImgFeed(),
    entry: 'card',
    binding: 'later-with-css',
    button: { label: (local) => local.pictureButtonText, placement: 'above', target: { tipType: PICTURE_TIP_TYPE } },
    carousels: true,
  },
};
