/** A mail the app prepares and the phone's mail composer shows: one recipient, a subject and a plain-text body. */
export interface MailDraft {
  to: string;
  subject: string;
  body: string;
}

/** The phone's e-mail composer, opened with a prepared mail that the reader sends. */
export abstract class MailComposer {
  abstract compose(draft: MailDraft): Promise<void>;
}

/** Line breaks of a mail link are CR LF. */
function crlf(text: string): string {
  return String(text ?? '').replace(/\r?\n/g, '\r\n');
}

/**
 * The "mailto:" link of a draft. Each part is encoded as one piece, so a recipient taken from
 * server data cannot add recipients or header fields of its own ("?", "&", ",", line breaks); the
 * address keeps its "@" readable.
 */
export function mailtoLink(draft: MailDraft): string {
  const to = encodeURIComponent(String(draft.to ?? '').trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(crlf(draft.subject))}&body=${encodeURIComponent(crlf(draft.body))}`;
}

/** Browser form: the system's handler of mail links. */
export class WebMailComposer extends MailComposer {
  async compose(draft: MailDraft): Promise<void> {
    this.go(mailtoLink(draft));
  }

  /** Separate so tests can see the address without leaving the page. */
  protected go(href: string): void {
    window.location.href = href;
  }
}

/** Phone form: the native composer of the e-mail-composer plugin, with the body as plain text. */
export class CapacitorMailComposer extends MailComposer {
  async compose(draft: MailDraft): Promise<void> {
    const { EmailComposer } = await this.plugin();
    const to = String(draft.to ?? '').trim();
    await EmailComposer.open({ to: to ? [to] : [], subject: draft.subject, body: draft.body, isHtml: false });
  }

  /** Loaded on first use, so that builds that never compose a mail do not carry the plugin. */
  protected plugin(): Promise<typeof import('capacitor-email-composer')> {
    return import('capacitor-email-composer');
  }
}
