import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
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

  protected readonly shows = signal<AudioShow[]>([]);

  constructor() {
    this.api
      .getAudioShows()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (shows) => {
          if (Array.isArray(shows)) this.shows.set(shows.filter((show) => show !== null && typeof show === 'object'));
        },
        error: () => undefined,
      });
  }

  protected episodesOf(show: AudioShow): NonNullable<AudioShow['episodes']> {
    return Array.isArray(show.episodes) ? show.episodes : [];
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
