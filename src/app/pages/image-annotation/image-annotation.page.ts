/*
 * Lets the user draw with a finger over a photo and closes the modal with a data URL. The inputs
 * are copied first, then the picture is fitted to the screen, the surface is sized and the picture
 * is drawn on it. Touch handlers turn successive positions into line segments using the current
 * brush and colour. The unchanged picture is held apart from the working one, so that cancelling
 * can still return it after drawing.
 */
import { AfterViewInit, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { addIcons } from 'ionicons';
import { brush, ellipse } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonToolbar } from '../../controls/ion-toolbar';
import { DrawingSurface, DrawingSurfaces } from '../../platform/drawing-surface';
import { drawnHeight, fitToScreen, surfacePixels } from './image-fit';

interface BrushChoice {
  /**
   * Passed to the surface as the line width of a stroke.
   */
  size: number;
  /** How large its dot is drawn on the button. */
  dotPx: number;
}

/**
 * Freehand strokes over a photo before it is uploaded. Opened as a modal with the picture and its natural size;
 * closes with the drawn picture as PNG ("Save") or the picture unchanged ("Cancel").
 */
@Component({
  selector: 'app-image-annotation',
  templateUrl: 'image-annotation.page.html',
  styleUrls: ['image-annotation.page.scss'],
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonToolbar],
})
export class ImageAnnotationPage implements OnInit, AfterViewInit {
  @Input() imagebase64 = '';
  @Input() width = 0;
  @Input() height = 0;

  /**
   * The picture as it was handed in; save overwrites imagebase64, so cancel returns this copy.
   */
  Temp_bx = '';
  /**
   * Holds the natural width until the view is ready and the fitted width from then on, fractions
   * included; imageheight goes the same way.
   */
  imagewidth = 0;
  imageheight = 0;
  brushSize = 5;
  currentColour = '#000000';
  /**
   * Undefined until the first touch; a move that arrives before any start draws nothing and only
   * records its position.
   */
  lastX?: number;
  lastY?: number;

  readonly brushes: readonly BrushChoice[] = [
    { size: 5, dotPx: 10 },
    { size: 10, dotPx: 16 },
    { size: 20, dotPx: 24 },
  ];
  readonly colours: readonly string[] = ['#000000', '#f49917', '#17a2b8', '#ffffff'];

  /**
   * A static query is resolved before the first change detection, so the canvas must not sit
   * inside a conditional block of the template.
   */
  @ViewChild('surface', { static: true }) private canvas!: ElementRef<HTMLCanvasElement>;
  private surface?: DrawingSurface;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly platform: Platform,
    private readonly surfaces: DrawingSurfaces,
  ) {
    addIcons({ brush, ellipse });
  }

  ngOnInit(): void {
    this.Temp_bx = this.imagebase64;
    this.imagewidth = this.width;
    this.imageheight = this.height;
  }

  ngAfterViewInit(): void {
    // The screen size is read once here, so a later rotation does not refit the picture.
    const fitted = fitToScreen(this.imagewidth, this.imageheight, this.platform.width(), this.platform.height());
    this.imagewidth = fitted.imagewidth;
    this.imageheight = fitted.imageheight;
    this.surface = this.surfaces.on(this.canvas.nativeElement);
    // Sizing comes before drawing, because changing a canvas's size wipes its content. A fitted
    // height of 294.75 gives a surface 294 pixels high.
    this.surface.setSize(surfacePixels(this.imagewidth), surfacePixels(this.imageheight));
    this.setImage();
  }

  changeSize(size: number): void {
    this.brushSize = size;
  }

  changeColour(colour: string): void {
    this.currentColour = colour;
  }

  selectColor(colour: string): void {
    this.changeColour(colour);
  }

  handleStart(event: TouchEvent): void {
    // Only the first finger in the list counts; others are ignored.
    const touch = event.touches[0];
    if (!touch) return;
    this.lastX = touch.pageX;
    this.lastY = touch.pageY;
  }

  handleMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    if (this.lastX !== undefined && this.lastY !== undefined) {
      this.surface?.stroke(
        { x: this.lastX, y: this.lastY },
        { x: touch.pageX, y: touch.pageY },
        this.currentColour,
        this.brushSize,
      );
    }
    // The end of this segment becomes the start of the next, which keeps the line unbroken.
    this.lastX = touch.pageX;
    this.lastY = touch.pageY;
  }

  handleend(_event: TouchEvent): void {}

  clearCanvas(): void {
    // Clearing takes the picture away along with the strokes, so it has to be drawn again.
    this.surface?.clear();
    this.setImage();
  }

  save(): void {
    // Reads the visible surface, so strokes are included; if the view has not set one up yet, the
    // picture is returned as it stands.
    if (this.surface) this.imagebase64 = this.surface.toPngDataUrl();
    this.close(this.imagebase64);
  }

  cancel(): void {
    this.close(this.Temp_bx);
  }

  /** The picture alone at the fitted size, as PNG. */
  resize(): void {
    // A separate surface keeps the strokes on the visible one out of the result.
    const surface = this.surfaces.offScreen();
    surface.setSize(surfacePixels(this.imagewidth), surfacePixels(this.imageheight));
    surface.drawPicture(this.imagebase64, this.imagewidth, this.imageheight);
    this.close(surface.toPngDataUrl());
  }

  private setImage(): void {
    // On a screen 851 high, a picture 851 high is drawn at 741, while one of 850 keeps its full
    // height.
    this.surface?.drawPicture(this.imagebase64, this.imagewidth, drawnHeight(this.imageheight, this.platform.height()));
  }

  private close(data: string): void {
    // Dismissing rejects when no modal is open; the empty handler keeps that from becoming an
    // unhandled rejection.
    this.modalCtrl.dismiss(data).catch(() => undefined);
  }
}
