import type { MailDraft } from './mail-composer';
import { MailComposer } from './mail-composer';

/** What the emulated device's mail composer was handed, for browser tests to read. */
export interface EmulatedOutbox {
  mails: MailDraft[];
}

declare module './emulated-device' {
  interface EmulatedDeviceHandle {
    /** Created by the first mail the app prepares. */
    outbox?: EmulatedOutbox;
  }
}

/** Emulated-device form: the composer a phone would open is a list that tests read. */
export class EmulatedMailComposer extends MailComposer {
  async compose(draft: MailDraft): Promise<void> {
    const handle = window.emulatedDevice;
    if (!handle) return;
    handle.outbox ??= { mails: [] };
    handle.outbox.mails.push({ to: draft.to, subject: draft.subject, body: draft.body });
  }
}
