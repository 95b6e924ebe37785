import { Component, inject } from '@angular/core';
import type { RangeCustomEvent } from '@ionic/angular';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { playCircle, stopCircle } from 'ionicons/icons';
import { DataService } from '../../core/data/data.service';
import { ButtonKeys } from '../../core/keyboard/button-keys';
import { ShellIcon } from '../shell-icon/shell-icon';

/**
 * The footer of the app's one audio player: play or stop, the title, and a position slider
 * while the duration is known (a live stream has none). Shown by the root screen while the
 * player has a source, so playback stays in reach on every screen; it and its slider are loaded
 * with the first sound, not with the first screen.
 */
@Component({
  selector: 'app-audio-footer',
  templateUrl: './audio-footer.html',
  styleUrl: './audio-footer.scss',
  imports: [IonFooter, IonToolbar, ShellIcon, ButtonKeys, IonRange, IonLabel],
})
export class AudioFooter {
  protected readonly ds = inject(DataService);

  constructor() {
    addIcons({ 'play-circle': playCircle, 'stop-circle': stopCircle });
  }

  protected moved(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') this.ds.audioCurrent.set(value);
  }

  /** The reader holds the knob: the position timer leaves the slider alone until release. */
  protected held(): void {
    this.ds.startseek();
  }

  /** Released: the slider's value is where playback goes on. */
  protected released(event: Event): void {
    this.moved(event);
    this.ds.seek();
  }
}
