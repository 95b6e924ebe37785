import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { LeagueDetail } from '../../core/api/local-info-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PushService } from '../../core/platform/push-service';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { SingleSend } from '../../core/upload/single-send';
import { columnTitles, teamFollowKey, teamTopic } from './league-follow';

/**
 * One league: the follow button of the local team, the table and the fixtures. A team follow
 * lives on the device alone: the team's push topic and one stored key.
 */
@Component({
  selector: 'app-sport-detail',
  templateUrl: './sport-detail.html',
  styleUrl: './sport-detail.scss',
  imports: [IonContent, IonButton, IonList, IonItem, IonLabel, PageHeader, PipesModule],
})
export class SportDetailPage {
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushService);

  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** Without a reply (or for an id that cannot be one, which asks nothing) only the title shows. */
  private readonly league = load<LeagueDetail | undefined>(
    () => (this.id === undefined ? EMPTY : this.api.getSportLeague(this.id)),
    undefined,
  );
  protected readonly item = this.league.value;
  /** The table's rows of the edition's own team; the last of them names the button. */
  private readonly localTeams = computed(() => (this.item()?.stats ?? []).filter((row) => row.local === true));
  protected readonly follow_name = computed(() => this.localTeams().at(-1)?.name);
  /** The local team's id as a number (the back end may write it as text); 0: no local team, no button. */
  protected readonly follow_id = computed(() => serverId(this.localTeams().at(-1)?.teamId) ?? 0);
  protected readonly follow = signal(false);
  private readonly followSend = new SingleSend();
  protected readonly columns = columnTitles;

  constructor() {
    // Once the league is in, a stored key of any of its local teams shows the team followed.
    effect(() => {
      const teamIds = this.localTeams().map((row) => serverId(row.teamId) ?? 0);
      untracked(() => {
        for (const teamId of teamIds) {
          void this.store.get(teamFollowKey(teamId)).then(
            (stored) => {
              if (stored) this.follow.set(true);
            },
            () => undefined,
          );
        }
      });
    });
  }

  /**
   * Follows or unfollows the local team, each step only after the one before succeeded:
   * the topic, then the stored key, then the button.
   */
  async Btnfollow(on: boolean): Promise<void> {
    // Taps while a follow or unfollow is on its way are ignored: the chain runs once.
    await this.followSend.run(() => this.setFollow(on));
  }

  private async setFollow(on: boolean): Promise<void> {
    const teamId = this.follow_id();
    const topic = teamTopic(this.local.app_id, teamId);
    const key = teamFollowKey(teamId);
    try {
      if (on) {
        await this.push.subscribe(topic);
        await this.store.set(key, true);
      } else {
        await this.push.unsubscribe(topic);
        await this.store.remove(key);
      }
    } catch {
      // A failed step leaves the key and the button as they were.
      return;
    }
    this.follow.set(on);
  }
}
