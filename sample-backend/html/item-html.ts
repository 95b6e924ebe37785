/*
 * Builds the HTML shown when something is opened: articles, advertisements, channel items,
 * columns, business and channel profiles, and text pages, along with the cards for channel items
 * and jobs. Each renderer takes fixture data and returns one string, reusing the advertiser row,
 * buttons and pictures of the feed cards. Private helpers build the contact box and the profile
 * buttons. Channel items, columns and jobs get their time from the caller, whereas articles and
 * advertisements read it from the card.
 */
import { SECTIONS, type Business } from '../fixtures/businesses';
import type { Channel, ChannelItem } from '../fixtures/channels';
import { NEWS_SOURCES } from '../fixtures/edition';
import type { PageFixture } from '../fixtures/pages';
import { profileExtras } from '../fixtures/profiles';
import type { FeedCard } from '../feed/card-model';
import {
  advertiserHeader, extraHtml, followButton, galleryHtml, logoFile, photoHtml, renderHostileCard,
} from './card-html';
import { STYLE, escapeHtml as e, langCode, localHeadline, uploadUrl, type RenderContext } from './markup';

/**
 * Detail HTML of items, profiles and pages. Article HTML keeps the placeholders "#domain#" and
 * "#news_mail#", which the app fills in from its edition configuration and the app record.
 */
const BODY_TEXT = 'margin:0 0 30px 0;font-size:40px;line-height:50px;';

export function renderNewsArticle(card: FeedCard, ctx: RenderContext): string {
  // The same fallback as on the feed card, so a card and its article name the same source.
  const source = NEWS_SOURCES.find((s) => s.id === card.sourceId)?.shortName ?? 'Norrvalla';
  // A carousel needs at least three pictures, and only the first three are used: a gallery of two
  // gives none, a gallery of five gives three slides. The main picture is shown above in either
  // case.
  const gallery = card.gallery.length >= 3 ? galleryHtml(ctx, card.gallery.slice(0, 3)) : '';
  // The publication time is written twice under different classes, `ad_time2` and `ad_time`, both
  // with the raw value as text and attribute. Extras go straight into the article body through
  // extraHtml, without the row that feed cards put around them. The `#…#` placeholders are literal
  // text in the templates; only the `${}` parts are filled in here, and escaping leaves the hash
  // signs alone.
  return (
    `<div class="ns" data-id="${card.id}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    photoHtml(ctx, card.picture) +
    `<div style="${STYLE.pad}">` +
    `<div style="${STYLE.kicker}">${e(card.category)} · ${e(source)}</div>` +
    `<h1 style="margin:10px 0;font-size:58px;line-height:66px;">${e(localHeadline(ctx, card.headline))}</h1>` +
    `<div style="font-size:28px;line-height:36px;color:#777777;">Publicerad <span class="ad_time2" datetime="${card.timestart}">${card.timestart}</span>` +
    ` · <span class="ad_time" datetime="${card.timestart}">${card.timestart}</span> · Foto: ${e(card.photographer)}</div>` +
    `<p style="margin:24px 0;font-size:42px;line-height:52px;font-weight:bold;">${e(card.lead)}</p></div>` +
    `<div class="ns_body" style="padding:0 36px 20px 36px;">` +
    card.paragraphs.map((p) => `<p style="${BODY_TEXT}">${e(p)}</p>`).join('') +
    gallery +
    card.extras.map(extraHtml).join('') +
    `<p style="${BODY_TEXT}">Vet du mer? Tipsa oss på #news_mail#.</p>` +
    `<p style="${BODY_TEXT}"><span class="link" data-url="https://#domain#/nyheter/${card.id}" data-id="0" style="color:#1f6f8b;text-decoration:underline;">Läs fler nyheter på #domain#</span></p>` +
    `</div></div>`
  );
}

export function renderAdDetail(card: FeedCard, business: Business | undefined, ctx: RenderContext): string {
  // Opening the test advertisement must give the same markup as its feed card, so this check comes
  // before any other rendering.
  if (card.layout === 'hostile') return renderHostileCard(card);
  // Here the gallery decides, not the layout: one picture is enough for a carousel, and the single
  // picture is used only when the gallery is empty.
  const media = card.gallery.length > 0 ? galleryHtml(ctx, card.gallery) : photoHtml(ctx, card.picture);
  // The business is handed in by the caller. When it is undefined, both the advertiser row at the
  // top and the contact box below the text are dropped, and the rest still renders.
  return (
    `<div class="ad" data-id="${card.id}" data-url="${e(card.url)}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    (business ? advertiserHeader(business, card.timestart, ctx) : '') +
    `<div class="top_left" style="${STYLE.pad}"><h1 style="margin:10px 0;font-size:54px;line-height:62px;">${e(localHeadline(ctx, card.headline))}</h1></div>` +
    `<div class="body">${media}<div style="padding:24px 36px;">` +
    `<p style="${BODY_TEXT}font-weight:bold;">${e(card.lead)}</p>` +
    card.paragraphs.map((p) => `<p style="${BODY_TEXT}">${e(p)}</p>`).join('') +
    `</div></div>` +
    (business ? contactBox(business) : '') +
    `<p style="${BODY_TEXT}padding:0 36px;">Annonsen publiceras i appen och på <span class="link" data-url="https://#domain#/annonser/${card.id}" data-id="${card.id}" style="color:#1f6f8b;">#domain#</span>.</p>` +
    `</div>`
  );
}

/** Address, phone, mail, shop and follow buttons of a business. */
function contactBox(business: Business): string {
  // The order of the pushes is the order on screen. Phone and mail are added for every business,
  // so the box is never empty; the map button needs a position and the shop button needs products.
  const parts: string[] = [];
  if (business.position) {
    parts.push(extraHtml({ kind: 'address', lat: business.position.lat, long: business.position.long, address: business.address }));
  }
  parts.push(extraHtml({ kind: 'phone', number: business.phone }));
  parts.push(extraHtml({ kind: 'email', mail: business.email }));
  if (business.hasProducts) parts.push(extraHtml({ kind: 'profile_products', id: business.id, label: 'Handla i webbutiken' }));
  // `padding-bottom` has to come after the shared style: the later declaration wins, raising the
  // bottom padding from 10 to 20 pixels.
  return `<div class="contact_box" style="${STYLE.actions}padding-bottom:20px;">${parts.join('')}</div>`;
}

/** A full-width button of the profile and its caption under it. */
function profileButton(kind: 'phone' | 'email' | 'webb', target: Target, label: string, caption: string): string {
  // Three layers are built: the block, the tap target and the button. The caption stays outside
  // the target, so tapping it does not trigger the button. Label and caption are escaped here, but
  // the markup from `target` is inserted as it is, so each target function must escape its own
  // values.
  return (
    `<div class="profile_${kind}">${target(`<div class="profile_${kind}_button">${e(label)}</div>`)}` +
    `<div class="profile_${kind}_txt">${e(caption)}</div></div>`
  );
}

/** The tap target of the click contract around a button. */
type Target = (button: string) => string;

/**
 * Takes the number first and returns the function that wraps a button, which is the shape
 * profileButton expects. The number is reduced to digits and plus signs, as for the phone button
 * of a card.
 */
const phoneTarget = (phone: string): Target => (button) =>
  `<div class="phone_link" data-number="${e(phone.replace(/[^0-9+]/g, ''))}">${button}</div>`;
const mailTarget = (mail: string): Target => (button) => `<div class="email_link" data-mail="${e(mail)}">${button}</div>`;

/**
 * A business's profile. The blocks are written in an order of their own: the app places them by
 * class (the follow line, the business line, pictures, description, opening hours, address,
 * phone and e-mail, contacts, web, sub-pages).
 */
export function renderProfile(business: Business, pages: readonly PageFixture[], ctx: RenderContext): string {
  // Supplies the contact persons and picture file names used further down; the rest of the profile
  // comes from the business itself.
  const extras = profileExtras(business.id, business.slug);
  const blocks: string[] = [];
  // A business without a web address gets no such block. The scheme is cut from the visible
  // caption only; the tap target keeps the full address.
  if (business.web) {
    blocks.push(profileButton('webb', (button) => `<div class="link" data-url="${e(business.web)}" data-id="0">${button}</div>`, 'Besök hemsidan', business.web.replace(/^https?:\/\//, '')));
  }
  // The shop button shares the `profile_webb` classes with the web site button, so a profile can
  // hold two blocks of that class. Only the tap target around the button tells them apart.
  if (business.hasProducts) {
    blocks.push(profileButton('webb', (button) => `<div class="profile_products" data-id="${business.id}">${button}</div>`, 'Produkter', 'Handla i webbutiken'));
  }
  // The address is split at comma and space and joined with real newlines: "A, B" becomes two
  // lines. HTML collapses newlines by default, so the break shows only where the style preserves
  // whitespace. Without a position the map button is left out.
  blocks.push(
    `<div class="profile_adress"><div class="profile_adress_left"><b>Adress</b>\n${e(business.address.split(', ').join('\n'))}</div>` +
      (business.position
        ? `<div class="profile_adress_button" lat="${business.position.lat}" long="${business.position.long}">Hitta hit</div>`
        : '') +
      `</div>`,
  );
  // The fallback to an empty string matters because escapeHtml calls `replace` on its argument and
  // would throw on undefined.
  blocks.push(
    `<div class="profile_txt"><h2>Om ${e(business.name)}</h2>${e(business.about)}\n\n${e(SECTIONS[business.section] ?? '')} i Norrvalla.</div>`,
  );
  // A fault report page becomes an `open_call` button with a fixed label; other pages become
  // `open_page` buttons with their own title. Both carry the page id, and the profile test tells
  // them apart by the exact class text.
  const pageButtons = pages.map((page) =>
    page.faultReport
      ? `<div class="profile_page_button open_call" data-id="${page.id}">Felanmälan</div>`
      : `<div class="profile_page_button open_page" data-id="${page.id}">${e(page.title)}</div>`,
  );
  // With no pages the whole block is dropped, including its clearing element, so no empty section
  // remains.
  if (pageButtons.length > 0) {
    // The server ends the button list with a clearing element that the app never shows.
    blocks.push(`<div class="profile_pages">${pageButtons.join('')}<div style="clear:both;"></div></div>`);
  }
  // Both buttons share one wrapper. The phone caption shows the number as written, while its
  // target holds the stripped form.
  blocks.push(
    `<div class="profile_phone_email">` +
      profileButton('phone', phoneTarget(business.phone), 'Ring', business.phone) +
      profileButton('email', mailTarget(business.email), 'Mejla', business.email) +
      `</div>`,
  );
  // Phone and mail are optional for each person, so a row may hold only a name. With no contacts
  // the heading is left out as well.
  if (extras.contacts.length > 0) {
    const rows = extras.contacts.map(
      (c) =>
        `<div class="profile_contact_row"><div class="profile_contact_name">${e(c.name)}</div>` +
        (c.phone ? `<div class="profile_contact_button phone_link" data-number="${e(c.phone.replace(/[^0-9+]/g, ''))}">Ring</div>` : '') +
        (c.email ? `<div class="profile_contact_button email_link" data-mail="${e(c.email)}">Mejla</div>` : '') +
        `</div>`,
    );
    blocks.push(`<div class="profile_contact"><div class="profile_header">Kontaktpersoner</div>${rows.join('')}</div>`);
  }
  // Opening hours are split like the address, one line per entry; text without a comma and space
  // stays on a single line.
  blocks.push(`<div class="profile_openhours"><b>Öppettider</b>\n${e(business.openingHours.split(', ').join('\n'))}</div>`);
  // The extras hold bare file names, so each is turned into a gallery picture with a description
  // and credit. The index starts at 0 and the description counts from 1, so the second picture
  // reads "bild 2". No video is set, so these slides have no `data-video`.
  blocks.push(
    `<div class="profile_img">` +
      galleryHtml(ctx, extras.pictures.map((file, k) => ({ file, desc: `${business.name}, bild ${k + 1}`, foto: business.name }))) +
      // The profile's own follow button: sized by the app's profile style, not inline.
      `<div class="customer_follow"><div class="follow" data-id="${business.id}">` +
      `<span class="c_${business.id}_off">★ Följ</span><span class="c_${business.id}_on">★ Följer</span></div></div>` +
      `<div class="profile_logo"><img src="${uploadUrl(ctx, logoFile(business))}" alt=""></div>` +
      `<div class="profile_header">${e(business.name)}</div></div>`,
  );
  blocks.push(`<div class="ad_customer" data-id="${business.id}"><img src="${uploadUrl(ctx, logoFile(business))}" alt=""><b>${e(business.name)}</b></div>`);
  // This is the second follow button for the same id, after the one in the picture block. The
  // `c_…_off` and `c_…_on` classes therefore occur twice in a profile, and code that switches the
  // state must update every match, not just the first.
  blocks.push(`<div class="ad_follow">${followButton(business.id)}</div>`);
  // Blocks are joined in the order they were pushed. The profile test requires a web block before
  // the description, so moving the pushes around can break it.
  return `<div class="profile" data-id="${business.id}" style="${STYLE.card}padding:30px 36px;">${blocks.join('')}</div>`;
}

/**
 * Uses the same `.profile` shell as a business but none of its blocks: just the name, the follow
 * button and the description. The appended `margin-top` overrides the zero top margin in the
 * shared text style.
 */
export function renderChannelProfile(channel: Channel): string {
  return (
    `<div class="profile" data-id="${channel.id}" style="${STYLE.card}padding:30px 36px;">` +
    `<div style="display:flex;align-items:center;justify-content:space-between;">` +
    `<h1 style="margin:0;font-size:54px;line-height:62px;">${e(channel.name)}</h1>${followButton(channel.id)}</div>` +
    `<p style="${BODY_TEXT}margin-top:20px;">${e(channel.about)}</p></div>`
  );
}

/** A notice, thanks, death notice, column or pollen card of a channel. */
export function renderChannelCard(item: ChannelItem, channel: Channel, time: string, ctx: RenderContext): string {
  // Channel -13 alone gets the double border, centred serif text and a cross before the headline.
  // Its declarations follow the shared card style, so the later `font-family` replaces the
  // sans-serif one.
  const death = channel.id === -13;
  const style = death
    ? `${STYLE.card}border:6px double #333333;text-align:center;font-family:Georgia,serif;`
    : STYLE.card;
  // The item takes the advertisement's structure with an empty `data-url`, and `.ad_customer`
  // carries the channel's id where a business id would otherwise stand. The picture is optional;
  // without one the body holds only the text.
  return (
    `<div class="ad" data-id="${item.id}" data-url="" lang="${langCode(ctx)}" style="${style}">` +
    `<div style="padding:20px 36px 0 36px;"><span class="ad_customer" data-id="${channel.id}" style="font-size:28px;color:#1f6f8b;"><b>${e(channel.name)}</b></span></div>` +
    `<div class="top_left" style="${STYLE.pad}"><h2 style="${STYLE.headline}">${death ? '✝ ' : ''}${e(localHeadline(ctx, item.headline))}</h2></div>` +
    `<div class="body">${item.picture ? photoHtml(ctx, item.picture) : ''}<p style="${STYLE.lead}padding:10px 36px 0 36px;">${e(item.text)}</p></div>` +
    `<div class="bottom_right" style="text-align:right;${STYLE.meta}"><span class="ad_time" datetime="${time}">${time}</span></div>` +
    `</div>`
  );
}

export function renderChannelDetail(item: ChannelItem, channel: Channel, time: string, ctx: RenderContext): string {
  // The opened item switches from the `.ad` structure of its card to the article's `.ns` and
  // `.ns_body`, and the channel name takes the place of the category.
  return (
    `<div class="ns" data-id="${item.id}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    (item.picture ? photoHtml(ctx, item.picture) : '') +
    `<div style="${STYLE.pad}"><div style="${STYLE.kicker}">${e(channel.name)}</div>` +
    `<h1 style="margin:10px 0;font-size:56px;line-height:64px;">${e(localHeadline(ctx, item.headline))}</h1>` +
    `<div style="font-size:28px;color:#777777;"><span class="ad_time2" datetime="${time}">${time}</span></div></div>` +
    `<div class="ns_body" style="padding:20px 36px;"><p style="${BODY_TEXT}">${e(item.text)}</p>` +
    `<p style="${BODY_TEXT}">Vill du skicka in en egen text? Mejla #news_mail# eller gå till https://#domain#/skicka.</p></div>` +
    `</div>`
  );
}

/** A columnist's text in full: the writer's line, the headline, the summary and the text. */
export function renderColumnDetail(
  item: ChannelItem,
  writer: { name: string; avatar: string },
  paragraphs: readonly string[],
  time: string,
  ctx: RenderContext,
): string {
  // The item's own text serves as the bold summary, while the full text comes separately as
  // paragraphs. With an empty list only the closing line about the writer's opinions is left in
  // the body.
  return (
    `<div class="ns" data-id="${item.id}" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    `<div style="${STYLE.pad}"><div style="${STYLE.kicker}">Krönika</div>` +
    `<h1 style="margin:10px 0;font-size:58px;line-height:66px;">${e(localHeadline(ctx, item.headline))}</h1>` +
    `<div style="display:flex;align-items:center;font-size:30px;color:#555555;">` +
    `<img src="${uploadUrl(ctx, writer.avatar)}" alt="" style="width:90px;height:90px;border-radius:45px;margin-right:20px;">` +
    `<span>${e(writer.name)} · <span class="ad_time2" datetime="${time}">${time}</span></span></div>` +
    `<p style="margin:24px 0;font-size:42px;line-height:52px;font-weight:bold;">${e(item.text)}</p></div>` +
    `<div class="ns_body" style="padding:0 36px 20px 36px;">` +
    paragraphs.map((p) => `<p style="${BODY_TEXT}">${e(p)}</p>`).join('') +
    `<p style="${BODY_TEXT}font-style:italic;">Krönikörens åsikter är hens egna.</p>` +
    `</div></div>`
  );
}

export function renderJobCard(
  job: { id: number; title: string; text: string },
  business: Business | undefined,
  time: string,
  ctx: RenderContext,
): string {
  // The application line at the bottom is fixed text, not worked out from `time`, which is used
  // only in the advertiser row. Without a business that row is missing and no time is shown.
  return (
    `<div class="ad" data-id="${job.id}" data-url="" lang="${langCode(ctx)}" style="${STYLE.card}">` +
    (business ? advertiserHeader(business, time, ctx) : '') +
    `<div class="top_left" style="${STYLE.pad}"><h2 style="${STYLE.headline}">${e(job.title)}</h2></div>` +
    `<div class="body"><p style="${STYLE.lead}padding:0 36px;">${e(job.text)}</p></div>` +
    `<div class="bottom_right" style="text-align:right;${STYLE.meta}">Sök senast om tre veckor ›</div>` +
    `</div>`
  );
}

/** A text page: laid out for the screen's own size, since the app shows it without zoom. */
export function renderPageText(page: PageFixture): string {
  // The shared text style is made for the wide zoomed canvas and would be far too large here,
  // hence a small margin, a relative line height and no font size.
  const text = 'margin:0 0 12px 0;line-height:1.45;';
  return (
    `<div class="page_text">` +
    page.paragraphs.map((p) => (p.startsWith('<') ? p : `<p style="${text}">${e(p)}</p>`)).join('') +
    (page.id === 1
      ? `<p style="${text}"><span class="open_page" data-id="4" style="color:#1f6f8b;text-decoration:underline;">Integritet och cookies</span></p>`
      : '') +
    `</div>`
  );
}
