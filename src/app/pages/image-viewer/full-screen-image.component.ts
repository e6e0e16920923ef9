/*
 * Turns wheel and pointer events into zoomBy, panBy and toggle calls on one ImageZoom, which holds
 * the scale and offset. A press stores the pointer's position, each move is applied as the
 * difference from the stored one, and the release decides whether the press was a tap. The picture
 * is measured on each wheel turn and press, because ImageZoom limits the offset by that size.
 * Points for zooming go through focal first, since ImageZoom counts from the centre and events
 * from the window's corner.
 */
import { Component, ElementRef, Input, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonButtons } from '../../controls/ion-buttons';
import { IonContent } from '../../controls/ion-content';
import { IonHeader } from '../../controls/ion-header';
import { IonTitle } from '../../controls/ion-title';
import { IonToolbar } from '../../controls/ion-toolbar';
import { ImageZoom } from './image-zoom';

const DOUBLE_TAP_MS = 300;
/**
 * Two taps further apart than this are separate single taps, however quick they are.
 */
const DOUBLE_TAP_DISTANCE_PX = 30;
const TAP_MOVE_PX = 10;
/**
 * The rate is an exponent: deltaY -100 gives exp(0.2), about 1.22, and +100 gives about 0.82, so
 * equal turns up and down cancel out until a scale limit is hit.
 */
const WHEEL_RATE = 0.002;

/**
 * Holds window coordinates or, when it comes from focal, pixels from the stage's centre; the two
 * must not be mixed.
 */
interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** One picture over the whole screen, zoomed by pinch, wheel or double tap and moved by dragging. */
@Component({
  selector: 'app-full-screen-image',
  templateUrl: 'full-screen-image.component.html',
  styleUrls: ['full-screen-image.component.scss'],
  // The modal that hosts the viewer is styled from here, outside the component's own element.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class FullScreenImageComponent {
  @Input() imageUrl = '';
  @Input() imageTitle = '';

  readonly zoom = new ImageZoom();
  /** While fingers are down the picture follows them without easing. */
  gesturing = false;

  /**
   * Static queries are resolved before the first change detection, so both elements must stay
   * outside conditional blocks in the template.
   */
  @ViewChild('stage', { static: true }) private stage!: ElementRef<HTMLElement>;
  @ViewChild('picture', { static: true }) private picture!: ElementRef<HTMLImageElement>;
  /**
   * Last known position of each pressed pointer by pointerId; its size tells a drag from a pinch.
   */
  private readonly pointers = new Map<number, Point>();
  /**
   * Set only while a press has involved a single pointer; without it a release can't be a tap.
   */
  private pressedAt?: Point;
  private lastTap?: Point & { time: number };

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  onWheel(event: WheelEvent): void {
    // Keeps the browser from scrolling or zooming the page with the same wheel turn.
    event.preventDefault();
    this.measure();
    const focal = this.focal(event.clientX, event.clientY);
    this.zoom.zoomBy(Math.exp(-event.deltaY * WHEEL_RATE), focal.x, focal.y);
  }

  onPointerDown(event: PointerEvent): void {
    // Capture keeps this pointer's moves and release coming to the stage after it leaves the
    // element; the call is skipped where the method doesn't exist.
    this.stage.nativeElement.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, point);
    // A second finger clears the start point, so lifting the fingers of a pinch one by one never
    // counts as a tap.
    this.pressedAt = this.pointers.size === 1 ? point : undefined;
    this.gesturing = true;
    this.measure();
  }

  onPointerMove(event: PointerEvent): void {
    const previous = this.pointers.get(event.pointerId);
    // A mouse moving with no button down has no entry here and must not move the picture.
    if (!previous) return;
    const current = { x: event.clientX, y: event.clientY };
    // With three or more fingers, the earliest pressed of the others is the partner.
    const other = [...this.pointers.entries()].find(([id]) => id !== event.pointerId)?.[1];
    if (other) {
      // Zooms about the old midpoint, then pans by the midpoint's shift. With fingers at x 100 and
      // 200, moving the second to 250 gives 150 / 100 = 1.5 about 150, then a pan of 25 to the new
      // midpoint 175.
      const before = distance(previous, other);
      const fromMid = midpoint(previous, other);
      const toMid = midpoint(current, other);
      const focal = this.focal(fromMid.x, fromMid.y);
      // Two fingers on the same spot have distance 0, which would make the factor infinite or NaN.
      if (before > 0) this.zoom.zoomBy(distance(current, other) / before, focal.x, focal.y);
      this.zoom.panBy(toMid.x - fromMid.x, toMid.y - fromMid.y);
    } else if (this.zoom.scale > 1) {
      this.zoom.panBy(current.x - previous.x, current.y - previous.y);
    }
    this.pointers.set(event.pointerId, current);
  }

  onPointerUp(event: PointerEvent): void {
    // Has to be read before the delete below, which empties the map for a lone pointer.
    const wasAlone = this.pointers.size === 1 && this.pointers.has(event.pointerId);
    this.pointers.delete(event.pointerId);
    if (this.pointers.size === 0) this.gesturing = false;
    const point = { x: event.clientX, y: event.clientY };
    // The type check keeps a cancelled pointer from counting as a tap.
    if (event.type === 'pointerup' && wasAlone && this.pressedAt && distance(point, this.pressedAt) < TAP_MOVE_PX) {
      this.tapped(point, event.timeStamp);
    }
    this.pressedAt = undefined;
  }

  /**
   * Pairs a tap with the one before: taps at 1000 and 1250 ms within 30 px toggle the zoom, while
   * one at 1400 ms would only be remembered as a new first tap.
   */
  private tapped(point: Point, time: number): void {
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && distance(point, last) < DOUBLE_TAP_DISTANCE_PX) {
      // Forgetting the pair makes a third quick tap start afresh instead of toggling back at once.
      this.lastTap = undefined;
      const focal = this.focal(point.x, point.y);
      this.zoom.toggle(focal.x, focal.y);
      return;
    }
    this.lastTap = { ...point, time };
  }

  // The laid-out size, which the transform leaves untouched.
  private measure(): void {
    const picture = this.picture.nativeElement;
    this.zoom.setFrame(picture.offsetWidth, picture.offsetHeight);
  }

  /**
   * Converts window coordinates to pixels from the stage's centre: for a stage with left 0 and
   * width 400, clientX 300 becomes 100 and clientX 50 becomes -150.
   */
  private focal(clientX: number, clientY: number): Point {
    const frame = this.stage.nativeElement.getBoundingClientRect();
    return { x: clientX - (frame.left + frame.width / 2), y: clientY - (frame.top + frame.height / 2) };
  }
}
