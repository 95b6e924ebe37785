import { Component, inject, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { AudioShow } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';

/**
 * Local radio stations and podcasts. What the reader starts goes to the app's one audio player,
 * which keeps playing in the footer when the screen is left.
 */
@Component({
  selector: 'app-audio-shows',
  templateUrl: './audio-shows.html',
  styleUrl: './audio-shows.scss',
  imports: [IonContent, IonButton, PageHeader, PipesModule],
})
export class AudioShowsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);

  /** Without a reply the introduction stands alone under the title. */
  private readonly reply = load<AudioShow[]>(() => this.api.getAudioShows(), []);
  /** The shows as listed; each podcast's open or closed episode list is kept on its record. */
  protected readonly shows = linkedSignal(() => this.reply.value());

  protected episodesOf(show: AudioShow): NonNullable<AudioShow['episodes']> {
    return show.episodes ?? [];
  }

  /** Opens or closes one podcast's episode list; the others stay as they are. */
  protected toggleEpisodes(show: AudioShow): void {
    show.show_episodes = !show.show_episodes;
    this.shows.update((list) => [...list]);
  }

  listen_show(show: AudioShow): void {
    this.listen_episode(show, 0);
  }

  /** A podcast's episode, or a station's live stream, replaces whatever the player held. */
  listen_episode(show: AudioShow, index: number): void {
    if (show.type === 'podd') {
      const episode = this.episodesOf(show)[index];
      // A podcast without that episode has nothing to start.
      if (!episode) return;
      this.ds.audioPlayer.src = episode.url ?? '';
      this.ds.audioTitle.set(`${show.title} - ${episode.title}`);
    } else {
      this.ds.audioPlayer.src = show.url ?? '';
      this.ds.audioTitle.set(show.title);
    }
    this.ds.playMedia();
  }
}
