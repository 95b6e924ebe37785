import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PushMessage } from '../../core/platform/push-service';
import { withSummedScores } from '../../local-info/sportmatch/match-score';

/** An id of push data: a number or a text; absent (undefined or null); or `false`, anything else (an object, say). */
function pushId(value: unknown): number | string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : false;
}

/** Ids in push data may come as numbers or as numeric text; one is considered when above 0. */
function positive(id: number | string | undefined): id is number | string {
  return id !== undefined && Number(id) > 0;
}

/** The message as JSON text for the event log; push data that cannot be written so is named as such. */
function messageText(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return '(data that cannot be written as text)';
  }
}

/**
 * Incoming push messages: an item opens at once, a live match is loaded for the match
 * screen, which opens only when the user tapped the message to open the app.
 */
@Injectable({ providedIn: 'root' })
export class PushHandler {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  handle(message: PushMessage | null | undefined): void {
    // A message without data (null, or not a record) opens nothing; the log still shows it came.
    if (typeof message !== 'object' || message === null) {
      this.ds.addError(`Notification Received: ${messageText(message)}`);
      return;
    }
    const id = pushId(message.id);
    const sportId = pushId(message.sport_id);
    // An id that is neither a number nor a text names nothing that can be opened or loaded.
    if (id === false || sportId === false) {
      this.ds.addError(`Notification ignored: its id or sport_id is neither a number nor a text: ${messageText(message)}`);
      return;
    }
    if (positive(id)) void this.ds.open_adnews(id).catch(() => undefined);
    if (positive(sportId)) this.loadMatch(sportId, message.tap === 'background');
    this.ds.addError(`Notification Received: ${messageText(message)}`);
  }

  private loadMatch(id: number | string, openScreen: boolean): void {
    this.api.getMatch(id).subscribe({
      next: (match) => {
        // The client delivers match records only; one without its id is no match to show either.
        if (match.id === undefined || match.id === null) return;
        this.ds.current_sportsmatch.set(withSummedScores(match));
        if (openScreen) this.ds.open('sportmatch', id);
      },
      error: () => undefined,
    });
  }
}
