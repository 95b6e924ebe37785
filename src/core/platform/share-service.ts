import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The phone's share sheet. */
export abstract class ShareService {
  abstract share(content: ShareContent): Promise<void>;
}

/** Capacitor Share: the native sheet on phones, the Web Share API where the browser has one. */
export class CapacitorShareService extends ShareService {
  /** A sheet the reader closed without sharing rejects too; callers take both as done. */
  async share(content: ShareContent): Promise<void> {
    await this.plugin().share(content);
  }

  protected plugin(): Pick<typeof Share, 'share'> {
    return Share;
  }
}
