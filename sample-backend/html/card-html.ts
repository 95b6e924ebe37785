/*
 * Turns one feed card into an HTML string. renderCard picks a renderer from the card's layout and
 * kind; that renderer chooses the media from the layout, puts the text through the escaping helper
 * and adds the row of extras. Picture host and feed language arrive in the RenderContext, and
 * nothing is kept between calls. Several smaller pieces, such as the advertiser row, the follow
 * button and the carousel, are also used by the detail renderers, so a change to them shows both
 * in the feed and in opened items.
 */
import { findBusiness, type Business } from '../fixtures/businesses';
import { NEWS_SOURCES } from '../fixtures/edition';
import type { CardExtra, FeedCard, GalleryPicture } from '../feed/card-model';
import {
  STYLE, escapeHtml as e, langCode, localHeadline, newsWord, readMoreWord, uploadUrl, type RenderContext,
} from './markup';

/**
 * Feed cards, following the card contract of the app: a news card's `.body` and `.bottom` are
 * direct children of `.news[data-id]`; an advertisement's `.top_left`, `.body` and `.bottom_right`
 * are direct children of `.ad[data-id][data-url]`, and its `.ad_customer` opens the business.
 * Other tap targets sit beside those children, never inside them, so one tap opens one thing.
 */
export function renderCard(card: FeedCard, ctx: RenderContext): string {
  // Layout is tested before kind because both branches of the next line return. A card with this
  // layout gets the fixed test markup whatever its kind says.
  if (card.layout === 'hostile') return renderHostileCard(card);
  return card.kind === 'news' ? renderNewsCard(card, ctx) : renderAdCard(card, ctx);
}

export function renderNewsCard(card: FeedCard, ctx: RenderContext): string {
  // An id that matches no source falls back to 'Norrvalla', so the meta line still has a string to
  // escape.
  const source = NEWS_SOURCES.find((s) => s.id === card.sourceId)?.shortName ?? 'Norrvalla';
  // Two stacked pictures make the tall cards; the article shows the whole carousel.
  const media =
    card.layout === 'photo'
      ? photoHtml(ctx, card.picture, STYLE.cardPhoto)
      : card.layout === 'gallery'
        ? galleryHtml(ctx, card.gallery.slice(0, 2))
        : '';
  // A notice is the shortest card: it has no lead, no extras row and no media, which leaves the
  // category, the headline and the meta line.
  const lead = card.layout === 'notice' ? '' : `<p style="${STYLE.lead}">${e(card.lead)}</p>`;
  // The closing tags after the lead end the padded box and then `.body`. The extras row comes
  // after that and before `.bottom` opens, so it is a sibling of both and its buttons keep their
  // own taps.
  return (
    `<div class="news" data-id="${card.id}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    `<div class="body">${media}<div style="${STYLE.pad}">` +
    `<div style="${STYLE.kicker}">${e(card.category)}</div>` +
    `<h2 style="${STYLE.headline}">${e(localHeadline(ctx, card.headline))}</h2>${lead}</div></div>` +
    (card.layout === 'notice' ? '' : extrasHtml(card.extras)) +
    `<div class="bottom" style="${STYLE.meta}">` +
    `<span class="ad_time" datetime="${card.timestart}">${card.timestart}</span> · ${e(newsWord(ctx))} ${e(source)}` +
    `</div></div>`
  );
}

export function renderAdCard(card: FeedCard, ctx: RenderContext): string {
  // The lookup may find no business. The card is then rendered without the advertiser row, and
  // everything else stays the same.
  const business = findBusiness(card.customerId);
  // Unlike a news card, an advertisement passes its whole gallery on. A layout other than photo or
  // gallery leaves this empty, which also changes the padding of the lead below.
  const media =
    card.layout === 'photo'
      ? photoHtml(ctx, card.picture, STYLE.cardPhoto)
      : card.layout === 'gallery'
        ? galleryHtml(ctx, card.gallery)
        : '';
  // The style constants end with a semicolon, so more declarations can be appended directly, as
  // the lead does here. With media the lead gets `padding:20px 36px 0 36px`; without it the top
  // padding is 0, since the headline sits right above.
  return (
    `<div class="ad" data-id="${card.id}" data-url="${e(card.url)}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    (business ? advertiserHeader(business, card.timestart, ctx) : '') +
    `<div class="top_left" style="${STYLE.pad}"><h2 style="${STYLE.headline}">${e(localHeadline(ctx, card.headline))}</h2></div>` +
    `<div class="body">${media}<p style="${STYLE.lead}padding:${media ? '20px' : '0'} 36px 0 36px;">${e(card.lead)}</p></div>` +
    `<div class="bottom_right" style="text-align:right;padding:12px 36px 20px 36px;font-size:30px;line-height:36px;color:#1f6f8b;font-weight:bold;">${e(readMoreWord(ctx))} ›</div>` +
    extrasHtml(card.extras) +
    `</div>`
  );
}

/** The advertiser's row: logo and name open the profile; the follow button follows the business. */
export function advertiserHeader(business: Business, time: string, ctx: RenderContext): string {
  // The follow button is written after the `.ad_customer` span has closed. Inside the span, a tap
  // on it would also count as a tap on the business.
  return (
    `<div style="display:flex;align-items:center;justify-content:space-between;padding:20px 36px 0 36px;">` +
    `<span class="ad_customer" data-id="${business.id}" style="display:flex;align-items:center;font-size:32px;line-height:40px;">` +
    `<img src="${uploadUrl(ctx, logoFile(business))}" alt="" style="width:80px;height:80px;border-radius:40px;margin-right:16px;">` +
    `<b style="margin-right:6px;">${e(business.name)}</b>` +
    `<span class="ad_time" datetime="${time}" style="font-size:26px;color:#777777;">${time}</span></span>` +
    followButton(business.id) +
    `</div>`
  );
}

export function followButton(id: number): string {
  // Both labels are written every time, and nothing here chooses between them. The state hangs on
  // the class names, which contain the id: 105 gives `c_105_off` and `c_105_on`. Channels use this
  // button too, so the id may be negative, as in `c_-15_on`.
  return (
    `<div class="follow" data-id="${id}" style="font-size:28px;line-height:34px;font-weight:bold;color:#1f6f8b;border:3px solid #1f6f8b;border-radius:30px;padding:8px 22px;">` +
    `<span class="c_${id}_off">Följ</span><span class="c_${id}_on">Följer</span></div>`
  );
}

export function logoFile(business: Business): string {
  return `logo-${business.slug}.png`;
}

/**
 * The default is the 560 pixel picture of the detail views; feed cards pass the lower 460 pixel
 * style instead.
 */
export function photoHtml(ctx: RenderContext, file: string, style: string = STYLE.photo): string {
  return `<img src="${uploadUrl(ctx, file)}" alt="" style="${style}">`;
}

/** A picture carousel: the screens that start carousels turn each child into a slide. */
export function galleryHtml(ctx: RenderContext, pictures: readonly GalleryPicture[]): string {
  // Each picture becomes one direct child of the slider. The `data-video` attribute is left out
  // entirely when there is no video, so its presence alone marks a video slide.
  const slides = pictures
    .map(
      (p) =>
        `<div><img src="${uploadUrl(ctx, p.file)}" alt="" data-desc="${e(p.desc)}" data-foto="${e(p.foto)}"` +
        (p.video ? ` data-video="${uploadUrl(ctx, p.video)}"` : '') +
        ` style="${STYLE.photo}"></div>`,
    )
    .join('');
  // The slides are joined without whitespace, and the profile test matches this wrapper with its
  // slides back to back. An empty list still gives an empty slider, so callers decide beforehand
  // whether they want one.
  return `<div class="bd_slider">${slides}</div>`;
}

export function extrasHtml(extras: readonly CardExtra[]): string {
  // Without this, a card with no extras would still get the padded, empty row.
  if (extras.length === 0) return '';
  return `<div class="card_actions" style="${STYLE.actions}">${extras.map(extraHtml).join('')}</div>`;
}

export function extraHtml(extra: CardExtra): string {
  // There is no default case. Under strict null checks the string return type makes the compiler
  // reject a new kind that has no case here. The result is a bare button without a row around it,
  // because the article and the contact box place these buttons in containers of their own.
  switch (extra.kind) {
    case 'int_add':
      return `<span class="int_add" data-type="${e(extra.type)}" data-id="${extra.id}" style="${STYLE.button}">${e(extra.label)}</span>`;
    case 'link':
      return `<span class="link" data-url="${e(extra.url)}" data-id="${extra.id}" style="${STYLE.button}">${e(extra.label)}</span>`;
    case 'open_page':
      return `<span class="open_page" data-id="${extra.id}" style="${STYLE.ghostButton}">${e(extra.label)}</span>`;
    case 'profile_products':
      return `<span class="profile_products" data-id="${extra.id}" style="${STYLE.button}">${e(extra.label)}</span>`;
    case 'open_call':
      return `<span class="open_call" data-id="${extra.id}" style="${STYLE.ghostButton}">${e(extra.label)}</span>`;
    case 'phone':
      // Only digits and plus signs go into the number to dial, while the label keeps the text as
      // written: "010-20 30" is shown unchanged but stored as "0102030".
      return `<span class="phone_link" data-number="${e(extra.number.replace(/[^0-9+]/g, ''))}" style="${STYLE.ghostButton}">Ring ${e(extra.number)}</span>`;
    case 'email':
      return `<span class="email_link" data-mail="${e(extra.mail)}" style="${STYLE.ghostButton}">Mejla ${e(extra.mail)}</span>`;
    case 'address':
      return `<span class="profile_adress_button" lat="${extra.lat}" long="${extra.long}" style="${STYLE.ghostButton}">Hitta hit: ${e(extra.address)}</span>`;
  }
}

/**
 * The deliberately hostile test advertisement: every way of running script that server HTML could
 * carry. The app must sanitise it; only the text "Testannons" may survive.
 */
export function renderHostileCard(card: FeedCard): string {
  // Only the id is taken from the card. Each variant writes its own number to `__hacked`, so the
  // value tells which one ran: 3 means the link, for example. The framed script writes to `parent`
  // because it runs in a window of its own.
  return (
    `<div class="ad" data-id="${card.id}" data-url="" style="${STYLE.card}">` +
    `<div class="top_left" style="${STYLE.pad}"><h2 style="${STYLE.headline}">Testannons</h2></div>` +
    `<div class="body"><p style="${STYLE.lead}padding:0 36px;">Testannons – den här annonsen bär kod som appen ska rensa bort.</p>` +
    `<script>window.__hacked=1</script>` +
    `<img src="x" onerror="window.__hacked=2">` +
    `<a href="javascript:window.__hacked=3">länk</a>` +
    `<iframe srcdoc="<script>parent.__hacked=4</script>"></iframe>` +
    `<svg><script>window.__hacked=5</script></svg>` +
    `</div>` +
    `<div class="bottom_right" style="text-align:right;padding:12px 36px 20px 36px;font-size:30px;color:#1f6f8b;">Testannons</div>` +
    `</div>`
  );
}
