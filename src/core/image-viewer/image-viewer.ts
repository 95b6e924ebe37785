import { AfterViewInit, Component, ElementRef, inject, Input, OnDestroy, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../overlays/lazy-overlays';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

/**
 * The full-screen viewer of one picture (zoomable) or one video, with its description and
 * photographer. Opened as a modal; the inputs arrive as the modal's component properties.
 */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.html',
  styleUrl: './image-viewer.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class ImageViewerComponent implements AfterViewInit, OnDestroy {
  // Plain inputs: the modal sets them on the instance before the first render.
  @Input() videoSource?: string;
  @Input() imgSource?: string;
  @Input() imgTitle = '';
  @Input() imgDescription = '';
  @Input() imgPhotograph = '';

  private readonly modals = inject(LazyModalController);
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  private swiper?: Swiper;

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    const element = this.carousel()?.nativeElement;
    if (element) this.swiper = new Swiper(element, { modules: [Zoom], zoom: true });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
