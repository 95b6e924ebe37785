/**
 * Article HTML names the edition's web domain and the newsroom's mail address by placeholders,
 * so one article serves every edition that carries it.
 */
export const DOMAIN_PLACEHOLDER = '#domain#';
export const NEWS_MAIL_PLACEHOLDER = '#news_mail#';

/**
 * What the newsroom address reads as until the server's app record (which brings the address)
 * has arrived: a word that fits the article's sentences ("Tipsa oss på ...", "Mejla ..."),
 * rather than the bare placeholder or an invented address.
 */
export const NEWS_MAIL_UNKNOWN = 'redaktionen';

export function withDomain(html: string, domain: string | undefined): string {
  return html.replaceAll(DOMAIN_PLACEHOLDER, domain ?? '');
}

export function withNewsMail(html: string, newsMail: string | undefined): string {
  return html.replaceAll(NEWS_MAIL_PLACEHOLDER, newsMail || NEWS_MAIL_UNKNOWN);
}
