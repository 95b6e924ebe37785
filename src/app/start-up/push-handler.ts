import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PushMessage } from '../../core/platform/push-service';
import { SportsMatch } from '../../core/records';

/** Ids in push data may come as numbers or as numeric text. */
function positive(value: unknown): boolean {
  return Number(value) > 0;
}

/** A score change as the back end writes it (a number, or a number as text); anything else changes nothing. */
function scoreChange(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The match with both scores summed afresh from its updates: the back end's own score fields are not trusted. */
export function withSummedScores(match: SportsMatch): SportsMatch {
  let teamOneScore = 0;
  let teamTwoScore = 0;
  for (const update of Array.isArray(match.matchUpdates) ? match.matchUpdates : []) {
    teamOneScore += scoreChange(update?.scoreTeamOneUpdate);
    teamTwoScore += scoreChange(update?.scoreTeamTwoUpdate);
  }
  return { ...match, teamOneScore, teamTwoScore };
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
      this.ds.addError(`Notification Received: ${JSON.stringify(message) ?? String(message)}`);
      return;
    }
    if (positive(message.id)) void this.ds.open_adnews(message.id!).catch(() => undefined);
    if (positive(message.sport_id)) this.loadMatch(message.sport_id!, message.tap === 'background');
    this.ds.addError(`Notification Received: ${JSON.stringify(message)}`);
  }

  private loadMatch(id: number | string, openScreen: boolean): void {
    this.api.getMatch(id).subscribe({
      next: (match) => {
        // A reply that is no match record (no object, or one without its id) counts as a failed
        // fetch: nothing is shown or opened.
        if (match === null || typeof match !== 'object' || Array.isArray(match) || match.id === undefined || match.id === null) return;
        this.ds.current_sportsmatch.set(withSummedScores(match));
        if (openScreen) this.ds.open('sportmatch', id);
      },
      error: () => undefined,
    });
  }
}
