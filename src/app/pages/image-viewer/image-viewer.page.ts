/*
 * Shows the handed-over pictures side by side on a track that is shifted sideways to the chosen
 * one. The constructor filters the list and reads the start index, and entering the page moves to
 * it. Swipes and arrow keys both end in slideTo, which keeps the index in range and sets the
 * position, the duration and the caption's index together. A press, its release and the click
 * after it share state, so that a swipe doesn't also open a picture.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonContent } from '../../controls/ion-content';
import { IonHeader } from '../../controls/ion-header';
import { IonToolbar } from '../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { ImageViewerHandOver } from '../../screens';

/** One attachment of the slide show, as the opener hands it over. */
export interface SlideAttachment {
  AttachmentPath?: string | null;
  Isbefore?: boolean | null;
}

const ENTRY_MOVE_MS = 500;
const SWIPE_MOVE_MS = 300;
/**
 * A sideways move of exactly 50 px already counts as a swipe; a shorter one leaves the click free
 * to open the picture.
 */
const SWIPE_PX = 50;
const MIN_PICTURE_ADDRESS = 4;

/** Before and after pictures, one slide each, swiped sideways. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: 'image-viewer.page.html',
  styleUrls: ['image-viewer.page.scss'],
  imports: [IonContent, IonHeader, IonToolbar, TranslatePipe, CommonHeaderComponent],
})
export class ImageViewerPage {
  /**
   * Filtered once on creation; all indexes in the class count this list, not the one handed over.
   */
  readonly slideData: SlideAttachment[];
  /**
   * Picks the caption; slideTo keeps it equal to shownSlide while there are slides.
   */
  currentIndex = 0;
  /** The slide the track is moved to, and how long the move takes. */
  shownSlide = 0;
  moveMs = 0;
  private readonly index: number;
  /**
   * Where the current press began, or undefined when no press is under way.
   */
  private swipeStart?: number;
  /**
   * Stays true from the end of a swipe until the next press, which covers the click in between.
   */
  private swiped = false;

  constructor(
    navParams: NavigationParamService,
    private readonly commonFunction: CommonFunctionProvider,
    private readonly modalCtrl: ModalController,
  ) {
    // A page opened without pictures has no array here and gets an empty list.
    const images = navParams.read<ImageViewerHandOver>().arrayimage;
    // Tolerates null entries and null paths, which become an empty string and drop out. An https
    // address doesn't contain this text, so it drops out too.
    this.slideData = (Array.isArray(images) ? images : []).filter((entry) =>
      String(entry?.AttachmentPath ?? '').includes('http://'),
    );
    // A missing or non-numeric index becomes 0, while text such as '2' is accepted as 2.
    this.index = Number(navParams.read<ImageViewerHandOver>().index) || 0;
  }

  ionViewWillEnter(): void {
    if (this.index > 0) this.slideTo(this.index, ENTRY_MOVE_MS);
  }

  get caption(): string {
    // Null, a missing flag and a missing slide all get the second caption; only a strict true gets
    // the first.
    return this.slideData[this.currentIndex]?.Isbefore === true
      ? 'Image Before Observation'
      : 'Image After Observation';
  }

  /**
   * Each slide is one full width: slide 2 gives translateX(-200%).
   */
  get trackTransform(): string {
    return `translateX(${-100 * this.shownSlide}%)`;
  }

  hasPicture(slide: SlideAttachment): boolean {
    return String(slide.AttachmentPath ?? '').length >= MIN_PICTURE_ADDRESS;
  }

  /**
   * An index outside the list is ignored, so with no slides even 0 changes nothing.
   */
  slideChanged(index: number): void {
    if (index >= 0 && index < this.slideData.length) this.currentIndex = index;
  }

  presentImage(path: string | null | undefined, event: Event): void {
    // The click that ends a swipe lands on the picture it started on.
    if (this.swiped) return;
    this.commonFunction.ViewImageFunction(String(path ?? ''), event.target, '');
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  swipeBegins(event: PointerEvent): void {
    this.swipeStart = event.clientX;
    // Cleared on the press rather than on the release, because the click that must be ignored
    // comes after the release.
    this.swiped = false;
  }

  swipeEnds(event: PointerEvent): void {
    if (this.swipeStart === undefined) return;
    const dx = event.clientX - this.swipeStart;
    this.swipeStart = undefined;
    if (Math.abs(dx) < SWIPE_PX) return;
    this.swiped = true;
    // A leftward swipe has a negative dx and goes forward: from 200 to 80 is -120, one slide on.
    this.slideTo(this.shownSlide + (dx < 0 ? 1 : -1), SWIPE_MOVE_MS);
  }

  /** The keyboard's swipe: the arrow keys move one picture and keep focus on the one shown. */
  slideByKey(event: KeyboardEvent): void {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    // Other keys leave here before preventDefault, so they keep their normal effect.
    if (!step) return;
    event.preventDefault();
    this.slideTo(this.shownSlide + step, SWIPE_MOVE_MS);
    // Read now because the browser clears currentTarget once the event has been dispatched, before
    // the timeout runs.
    const slides = event.currentTarget as HTMLElement;
    // The delay lets the view move tabindex 0 to the new picture first. Focus must not scroll, as
    // the track's transform already brings the picture into view.
    setTimeout(() => slides.querySelector<HTMLElement>('.slide-picture[tabindex="0"]')?.focus({ preventScroll: true }));
  }

  /**
   * Holds the index within the list: with three slides, 5 becomes 2 and -1 becomes 0. For an empty
   * list the inner maximum keeps the last index at 0 instead of -1.
   */
  private slideTo(index: number, moveMs: number): void {
    const last = Math.max(this.slideData.length - 1, 0);
    this.moveMs = moveMs;
    this.shownSlide = Math.min(Math.max(index, 0), last);
    this.slideChanged(this.shownSlide);
  }
}
