import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../core/api/api.service';
import { WindowEntry } from '../../core/api/recommend-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { uploadUrl } from '../recommends/recommend-media';
import { recordsOf } from '../../core/api/replies';

/**
 * The shop-window vote: the contest's windows in a grid; once one is chosen, the voter's name and
 * a telephone number or an e-mail address, checked before the vote goes out. The page stays
 * usable after a vote: each send that passes the checks votes again.
 */
@Component({
  selector: 'app-christmas-voting',
  templateUrl: './christmas-voting.html',
  styleUrls: ['../christmas/christmas-header.scss', './christmas-voting.scss'],
  imports: [IonContent, IonButton, IonInput, PageHeader],
})
export class ChristmasVotingPage {
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly destroyRef = inject(DestroyRef);

  readonly christmas = signal<WindowEntry[]>([]);
  readonly selected_id = signal(0);
  readonly name = signal('');
  readonly phone = signal('');
  readonly email = signal('');
  readonly error_msg = signal('');
  readonly sent = signal(false);

  protected readonly picture = uploadUrl;

  constructor() {
    this.api
      .getChristmas()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const entries = recordsOf<WindowEntry>(reply);
          if (entries) this.christmas.set(entries);
        },
        error: () => undefined,
      });
  }

  /** Frames the entry of that id; an id of 0 chooses none, so the form stays hidden. */
  select(id: number): void {
    this.christmas.update((entries) => entries.map((entry) => ({ ...entry, selected: entry.id === id })));
    this.selected_id.set(id);
  }

  /**
   * Both checks run and the last failing one is the message shown; a passing attempt leaves
   * the line as it was.
   */
  send(): void {
    let failed = false;
    if (this.name() === '') {
      this.error_msg.set('Du måste ange ett namn');
      failed = true;
    }
    if (this.phone() === '' && this.email() === '') {
      this.error_msg.set('Du måste ange antingen telefonnummer eller epost.');
      failed = true;
    }
    if (failed) return;
    this.api
      .sendVote({ email: this.email(), name: this.name(), phone: this.phone(), selected_id: this.selected_id() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.sent.set(true), error: () => undefined });
  }
}
