/** The data of one push message as the push service hands it to the app. */
export interface PushMessage {
  id?: number | string;
  sport_id?: number | string;
  /** "background" when the user opened the app by tapping the message. */
  tap?: string;
  [field: string]: unknown;
}

/** Push notifications with topics, plus the analytics events and screen names of the same service. */
export abstract class PushService {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  /** Subscribes a topic ("/topics/..."); resolves with the service's result text. */
  abstract subscribe(topic: string): Promise<string>;
  abstract unsubscribe(topic: string): Promise<string>;
  /** Calls the handler for every incoming message from now on. */
  abstract onMessage(handler: (message: PushMessage) => void): void;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor() {
    // Stands in the app's event log, which readers may be shown: in the app's language.
    super('Pushnotiser finns inte i webbläsaren');
    this.name = 'PushUnavailableError';
  }
}

/** Browser form: no push service. Permission and topic calls fail; analytics calls do nothing. */
export class BrowserPushService extends PushService {
  hasPermission(): Promise<boolean> {
    return Promise.reject(new PushUnavailableError());
  }
  requestPermission(): Promise<boolean> {
    return Promise.reject(new PushUnavailableError());
  }
  getToken(): Promise<string> {
    return Promise.reject(new PushUnavailableError());
  }
  subscribe(): Promise<string> {
    return Promise.reject(new PushUnavailableError());
  }
  unsubscribe(): Promise<string> {
    return Promise.reject(new PushUnavailableError());
  }
  onMessage(): void {}
  async logEvent(): Promise<void> {}
  async setScreenName(): Promise<void> {}
}
