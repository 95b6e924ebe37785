import { LANGUAGE_MARKERS } from '../fixtures/edition';

/** What a piece of server HTML is rendered for: the host the app used and the feed language. */
export interface RenderContext {
  host: string;
  /** "" for Swedish, else "en", "ar", "so", "fa", "de" or "nl". */
  lang: string;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Absolute picture URL on the host the app used, so pictures load whatever port it reached us on. */
export function uploadUrl(ctx: RenderContext, file: string): string {
  return `http://${ctx.host}/uploads/${encodeURIComponent(file)}`;
}

/** The `lang` attribute value of a card. */
export function langCode(ctx: RenderContext): string {
  return ctx.lang === '' ? 'sv' : ctx.lang;
}

/** A headline as shown in the feed language: a visible marker for every language but Swedish. */
export function localHeadline(ctx: RenderContext, headline: string): string {
  const marker = LANGUAGE_MARKERS[ctx.lang];
  return marker ? `${marker.marker} ${headline}` : headline;
}

export function newsWord(ctx: RenderContext): string {
  return LANGUAGE_MARKERS[ctx.lang]?.news ?? 'Nyheter';
}

export function readMoreWord(ctx: RenderContext): string {
  return LANGUAGE_MARKERS[ctx.lang]?.readMore ?? 'Läs mer';
}

/** Cards are laid out for a 1000-pixel-wide canvas that the app zooms to the screen width. */
export const STYLE = {
  card: 'background:#ffffff;font-family:Helvetica,Arial,sans-serif;color:#1b1b1b;overflow:hidden;',
  pad: 'padding:24px 36px 0 36px;',
  kicker: 'font-size:26px;line-height:32px;color:#1f6f8b;font-weight:bold;text-transform:uppercase;letter-spacing:2px;',
  headline: 'margin:8px 0 10px 0;font-size:48px;line-height:56px;font-weight:bold;color:#111111;',
  lead: 'margin:0;font-size:36px;line-height:46px;color:#333333;',
  photo: 'display:block;width:100%;height:560px;object-fit:cover;',
  cardPhoto: 'display:block;width:100%;height:460px;object-fit:cover;',
  meta: 'padding:14px 36px 24px 36px;font-size:28px;line-height:34px;color:#777777;',
  button: 'display:inline-block;margin:6px 12px 6px 0;padding:14px 26px;border-radius:40px;background:#1f6f8b;color:#ffffff;font-size:30px;line-height:36px;font-weight:bold;',
  ghostButton: 'display:inline-block;margin:6px 12px 6px 0;padding:12px 24px;border-radius:40px;border:3px solid #1f6f8b;color:#1f6f8b;font-size:30px;line-height:36px;',
  actions: 'padding:6px 36px 10px 36px;',
} as const;
