import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { WindowEntry } from '../../core/api/recommend-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { uploadUrl } from '../recommends/recommend-media';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/**
 * The shop-window vote: the contest's windows in a grid; once one is chosen, the voter's name and
 * a telephone number or an e-mail address, checked before the vote goes out. The page stays
 * usable after a vote: each send that passes the checks votes again, once the one before it is
 * answered (taps while a vote is out are ignored).
 */
@Component({
  selector: 'app-christmas-voting',
  templateUrl: './christmas-voting.html',
  styleUrls: ['../christmas/christmas-header.scss', './christmas-voting.scss'],
  imports: [ButtonKeys, IonContent, IonButton, IonInput, PageHeader],
})
export class ChristmasVotingPage {
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly destroyRef = inject(DestroyRef);

  /** The windows as they came; a failed request leaves the grid empty. */
  private readonly windows = load<WindowEntry[]>(() => this.api.getChristmas(), []).value;
  /** The entry tapped last; none at first (an entry with id 0 is framed when tapped, yet chooses none). */
  private readonly tapped = signal<number | undefined>(undefined);
  readonly christmas = computed(() => this.windows().map((entry) => ({ ...entry, selected: entry.id === this.tapped() })));
  readonly selected_id = signal(0);
  readonly name = signal('');
  readonly phone = signal('');
  readonly email = signal('');
  readonly error_msg = signal('');
  readonly sent = signal(false);
  /** A vote is out: further taps wait for its reply or failure. */
  private sending = false;

  protected readonly picture = uploadUrl;

  /** Frames the entry of that id; an id of 0 chooses none, so the form stays hidden. */
  select(id: number): void {
    this.tapped.set(id);
    this.selected_id.set(id);
  }

  /**
   * Both checks run and the last failing one is the message shown; a passing attempt leaves
   * the line as it was.
   */
  send(): void {
    if (this.sending) return;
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
    this.sending = true;
    this.api
      .sendVote({ email: this.email(), name: this.name(), phone: this.phone(), selected_id: this.selected_id() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending = false;
          this.sent.set(true);
        },
        // A failed vote leaves the consent line; the voter may send again.
        error: () => (this.sending = false),
      });
  }
}
