/*
 * Runs the photo annotation page against a fake drawing surface that records its size, the picture
 * and each stroke instead of painting pixels. The open helper sets the picture, its natural size
 * and the screen's size; draw sends touch events to the canvas. Results are read either from the
 * surface's content or from the value passed to dismiss, which the fake can turn back into the
 * same kind of record. This lets the tests compare exact geometry and stroke data, both on screen
 * and in the saved picture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { FakeDrawingSurface, FakeDrawingSurfaces, provideFakePlatform } from '../../../testing';
import { provideIonicForTests } from '../../../testing/ionic';
import { ImageAnnotationPage } from './image-annotation.page';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * A plain Event has no touches, so the list is attached to it. Called without points it gives an
 * empty list, as when the last finger is lifted.
 */
function touch(type: string, ...points: Array<[number, number]>): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: points.map(([pageX, pageY]) => ({ pageX, pageY })) });
  return event;
}

describe('ImageAnnotationPage', () => {
  let fixture: ComponentFixture<ImageAnnotationPage>;
  let dismiss: ReturnType<typeof vi.fn<(data?: unknown) => Promise<boolean>>>;

  function open(
    width: number,
    height: number,
    screen: { width: number; height: number } = { width: 393, height: 851 },
  ) {
    // A new mock for each opening, so saved can rely on its first call being the one from the
    // current test.
    dismiss = vi.fn(async () => true);
    const modalCtrl = { dismiss };
    const platform = { width: () => screen.width, height: () => screen.height };
    TestBed.configureTestingModule({
      imports: [ImageAnnotationPage],
      providers: [provideIonicForTests(), provideFakePlatform()],
    });
    // The screen framework's module brings its own services into the control's injector; the stand-ins go there.
    TestBed.overrideComponent(ImageAnnotationPage, {
      add: {
        providers: [
          { provide: ModalController, useValue: modalCtrl },
          { provide: Platform, useValue: platform },
        ],
      },
    });
    fixture = TestBed.createComponent(ImageAnnotationPage);
    // The inputs have to be set before the first detectChanges, because that run copies them in
    // ngOnInit and fits and draws the picture in ngAfterViewInit.
    fixture.componentRef.setInput('imagebase64', PICTURE);
    fixture.componentRef.setInput('width', width);
    fixture.componentRef.setInput('height', height);
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  const page = () => fixture.componentInstance;
  const canvas = () => fixture.nativeElement.querySelector('canvas.surface') as HTMLCanvasElement;
  // Looks the recorder up by its canvas element, so it is the surface the page itself draws on.
  const surface = () => TestBed.inject(FakeDrawingSurfaces).surface(canvas());
  const buttons = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  // Decodes the data URL handed to dismiss into size, picture and strokes; it needs a close to
  // have happened first.
  const saved = () => FakeDrawingSurface.read(dismiss.mock.calls[0][0] as string);

  // The first point only sets the start, so n points give n - 1 segments.
  function draw(...points: Array<[number, number]>): void {
    const [first, ...rest] = points;
    canvas().dispatchEvent(touch('touchstart', first));
    for (const point of rest) canvas().dispatchEvent(touch('touchmove', point));
    canvas().dispatchEvent(touch('touchend'));
  }

  // The landscape photo is scaled by 393 / 1280, which makes its height 294.75; the surface cuts
  // that to 294 while the picture keeps the fraction. The tall photo becomes 360 x 640 by width,
  // then 315 x 560 by height. Since 560 is then exactly the screen's height, it is drawn 110
  // shorter, at 450. The last case reaches 851 without scaling and is drawn at 741.
  it.each<[string, [number, number], [number, number], [number, number], [number, number]]>([
    // picture, screen, surface, drawn picture
    ['a landscape photo is fitted to the width', [1280, 960], [393, 851], [393, 294], [393, 294.75]],
    ['a portrait photo is fitted to the width', [960, 1280], [360, 640], [360, 480], [360, 480]],
    ['a tall photo is fitted to the width, then the height', [720, 1280], [360, 560], [315, 560], [315, 450]],
    ['a small picture is not enlarged', [300, 200], [393, 851], [300, 200], [300, 200]],
    ['a picture as tall as the screen keeps the footer band free', [300, 851], [393, 851], [300, 851], [300, 741]],
  ])(
    '%s',
    (_case, [width, height], [screenWidth, screenHeight], [surfaceWidth, surfaceHeight], [drawnWidth, drawnHeight]) => {
      open(width, height, { width: screenWidth, height: screenHeight });
      expect(surface().content).toEqual({
        width: surfaceWidth,
        height: surfaceHeight,
        picture: { src: PICTURE, width: drawnWidth, height: drawnHeight },
        strokes: [],
      });
    },
  );

  it('draws one segment per touch move from the last position, with the first finger only', () => {
    open(1280, 960);
    draw([10, 20], [15, 25]);
    // The second finger at 200, 200 leaves no trace. The stroke continues from 15, 25 even though
    // draw has already lifted the finger, because touchend does not reset the last position; only
    // a new touchstart moves it.
    canvas().dispatchEvent(touch('touchmove', [30, 40], [200, 200]));
    expect(surface().content.strokes).toEqual([
      { from: { x: 10, y: 20 }, to: { x: 15, y: 25 }, colour: '#000000', lineWidth: 5 },
      { from: { x: 15, y: 25 }, to: { x: 30, y: 40 }, colour: '#000000', lineWidth: 5 },
    ]);
  });

  it('draws nothing for a mouse or a pen', () => {
    open(1280, 960);
    // Only touch events lead to strokes, so both the mouse and the pointer families are tried.
    for (const type of ['mousedown', 'mousemove', 'pointerdown', 'pointermove', 'mouseup']) {
      canvas().dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 50, clientY: 50 }));
    }
    expect(surface().content.strokes).toEqual([]);
  });

  it('offers brush sizes 5, 10 and 20 and four colours, and strokes with the ones chosen', () => {
    open(1280, 960);
    const sizes = buttons('.size-button');
    expect(sizes.map((b) => b.getAttribute('aria-label'))).toEqual(['Brush 5', 'Brush 10', 'Brush 20']);
    expect(buttons('.colour-button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Colour #000000',
      'Colour #f49917',
      'Colour #17a2b8',
      'Colour #ffffff',
    ]);
    expect(sizes.map((b) => b.classList.contains('selected'))).toEqual([true, false, false]);

    // The third brush has size 20 and the second colour is #f49917. The clicks take effect at
    // once; detectChanges is needed for the selected class checked below.
    sizes[2].click();
    buttons('.colour-button')[1].click();
    fixture.detectChanges();
    draw([0, 0], [5, 5]);

    expect(sizes.map((b) => b.classList.contains('selected'))).toEqual([false, false, true]);
    expect(surface().content.strokes).toEqual([
      { from: { x: 0, y: 0 }, to: { x: 5, y: 5 }, colour: '#f49917', lineWidth: 20 },
    ]);
  });

  it('shows "Save", "Cancel" and "Clear" in this order, as they stand', () => {
    open(1280, 960);
    expect(buttons('.action-row ion-button').map((b) => b.textContent!.trim())).toEqual(['Save', 'Cancel', 'Clear']);
  });

  it('"Save" closes with the surface as PNG at its own size, strokes included', () => {
    open(1280, 960);
    draw([10, 10], [20, 20]);
    buttons('.save-button')[0].click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(saved()).toEqual({
      width: 393,
      height: 294,
      picture: { src: PICTURE, width: 393, height: 294.75 },
      strokes: [{ from: { x: 10, y: 10 }, to: { x: 20, y: 20 }, colour: '#000000', lineWidth: 5 }],
    });
    // Saving overwrites the page's picture with the drawn one, which is why the page keeps the
    // original separately for cancelling.
    expect(page().imagebase64).toBe(dismiss.mock.calls[0][0]);
  });

  it('"Save" without a stroke still gives the PNG of the surface, not the JPEG it was given', () => {
    // This size also shows that the saved surface includes the footer band: it is 560 high while
    // the picture takes up 450.
    open(720, 1280, { width: 360, height: 560 });
    buttons('.save-button')[0].click();
    expect(dismiss.mock.calls[0][0]).not.toBe(PICTURE);
    expect(saved()).toEqual({
      width: 315,
      height: 560,
      picture: { src: PICTURE, width: 315, height: 450 },
      strokes: [],
    });
  });

  it('"Cancel" after drawing closes with the picture unchanged', () => {
    open(1280, 960);
    draw([10, 10], [20, 20]);
    buttons('.cancel-button')[0].click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(PICTURE);
  });

  it('"Clear" removes every stroke and draws the picture again as first shown', () => {
    open(1280, 960);
    // A deep copy cannot change with the strokes that follow, so the comparison is with the state
    // before drawing.
    const first = structuredClone(surface().content);
    draw([10, 10], [20, 20], [30, 30]);
    buttons('.clear-button')[0].click();
    expect(surface().content).toEqual(first);
  });

  it('a close that finds no modal to close does not throw', async () => {
    open(300, 200);
    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    expect(() => page().cancel()).not.toThrow();
    // Lets the rejected dismiss reach the page's catch handler before the test ends.
    await Promise.resolve();
  });

  it('resize closes with the picture alone at the fitted size', () => {
    open(1280, 960);
    draw([10, 10], [20, 20]);
    // The picture is drawn on a separate surface, so the strokes made above are missing from the
    // result while the size matches the one on screen.
    page().resize();
    expect(saved()).toEqual({
      width: 393,
      height: 294,
      picture: { src: PICTURE, width: 393, height: 294.75 },
      strokes: [],
    });
  });
});
