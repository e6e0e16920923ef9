/*
 * Drives the full-screen picture viewer with made-up wheel and pointer events and checks the
 * resulting zoom scale, the picture's transform and the closing of the modal. Pointer events carry
 * hand-set ids, positions and times, so double taps and pinches can be replayed without real
 * waiting. Events go to the stage element, while results are read from the viewer's zoom state or,
 * after detectChanges, from the picture's style.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { provideIonicForTests } from '../../../testing/ionic';

import { FullScreenImageComponent } from './full-screen-image.component';
import { DOUBLE_TAP_SCALE } from './image-zoom';

/**
 * A plain Event has no pointer id or coordinates, and its own timeStamp is read-only, so each
 * value is defined on the object to shadow whatever is inherited.
 */
function pointer(type: string, pointerId: number, clientX: number, clientY: number, timeStamp = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries({ pointerId, clientX, clientY, timeStamp })) {
    Object.defineProperty(event, key, { value });
  }
  return event;
}

function wheel(deltaY: number): WheelEvent {
  return new WheelEvent('wheel', { deltaY, clientX: 0, clientY: 0, bubbles: true, cancelable: true });
}

describe('FullScreenImageComponent', () => {
  let fixture: ComponentFixture<FullScreenImageComponent>;
  let viewer: FullScreenImageComponent;
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    // Forgets earlier calls but keeps the implementation, so dismiss still returns a promise.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [FullScreenImageComponent],
      providers: [provideIonicForTests(), { provide: ModalController, useValue: { dismiss } }],
    });
    // The screen framework's module brings its own ModalController into the control's injector; the stand-in goes there.
    TestBed.overrideComponent(FullScreenImageComponent, {
      add: { providers: [{ provide: ModalController, useValue: { dismiss } }] },
    });
    fixture = TestBed.createComponent(FullScreenImageComponent);
    viewer = fixture.componentInstance;
    // Title and address are set before the first detectChanges so that the first rendering already
    // shows them.
    viewer.imageUrl = 'http://127.0.0.1:8100/Attachments/VeltraneDB/Employee/p.png';
    viewer.imageTitle = 'Site photo';
    fixture.detectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  const stage = () => fixture.nativeElement.querySelector('.viewer-stage') as HTMLElement;
  const picture = () => fixture.nativeElement.querySelector('.viewer-picture') as HTMLImageElement;

  // The given time is that of the press; the release follows 40 ms later at the same spot.
  function tap(x: number, y: number, time: number): void {
    stage().dispatchEvent(pointer('pointerdown', 1, x, y, time));
    stage().dispatchEvent(pointer('pointerup', 1, x, y, time + 40));
  }

  it('shows the picture whole under its title', () => {
    expect(picture().getAttribute('src')).toBe(viewer.imageUrl);
    expect(fixture.nativeElement.querySelector('.viewer-title').textContent.trim()).toBe('Site photo');
    expect(picture().style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('zooms in when the wheel turns away and out when it turns back', () => {
    const event = wheel(-200);
    stage().dispatchEvent(event);
    fixture.detectChanges();
    // The viewer must cancel the wheel event itself, which only registers because the helper makes
    // it cancelable.
    expect(event.defaultPrevented).toBe(true);
    expect(viewer.zoom.scale).toBeGreaterThan(1.3);

    // Far more turning back than was zoomed in: the scale stops at 1 and the picture does not
    // shrink below its whole size.
    for (let i = 0; i < 5; i++) stage().dispatchEvent(wheel(400));
    fixture.detectChanges();
    expect(viewer.zoom.scale).toBe(1);
  });

  it('zooms on a double tap and back on the next, but not on two taps far apart in time', () => {
    // Taps 600 ms apart do not pair. The second one still counts as a possible first, so the tap
    // at 1800, only 200 ms later, completes a double tap. The tap at 3000 comes too late to pair
    // with it and starts a new pair, which 3200 completes.
    tap(0, 0, 1000);
    tap(0, 0, 1600);
    expect(viewer.zoom.scale).toBe(1);

    tap(0, 0, 1800);
    fixture.detectChanges();
    expect(viewer.zoom.scale).toBe(DOUBLE_TAP_SCALE);
    expect(picture().style.transform).toContain(`scale(${DOUBLE_TAP_SCALE})`);

    tap(0, 0, 3000);
    tap(0, 0, 3200);
    expect(viewer.zoom.scale).toBe(1);
  });

  it('follows two fingers spreading apart', () => {
    // The fingers start 100 apart and end 200 apart, so the scale doubles from 1 to 2.
    stage().dispatchEvent(pointer('pointerdown', 1, -50, 0));
    stage().dispatchEvent(pointer('pointerdown', 2, 50, 0));
    expect(viewer.gesturing).toBe(true);
    stage().dispatchEvent(pointer('pointermove', 2, 150, 0));
    expect(viewer.zoom.scale).toBeCloseTo(2);

    // These releases carry time 0 and the tap below comes at 100, close enough to make a double
    // tap if a release were taken for a tap; the scale staying near 2 shows it is not.
    stage().dispatchEvent(pointer('pointerup', 2, 150, 0));
    stage().dispatchEvent(pointer('pointerup', 1, -50, 0));
    expect(viewer.gesturing).toBe(false);
    // Lifting the fingers of a pinch is no tap.
    tap(-50, 0, 100);
    expect(viewer.zoom.scale).toBeCloseTo(2);
  });

  it('closes the modal from its close button', () => {
    (fixture.nativeElement.querySelector('.viewer-close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
