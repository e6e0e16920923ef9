/*
 * Drives the slide page through its rendered DOM, with the modal controller and the full-screen
 * opener replaced by mocks. Each test calls open with a hand-over, then swipes, clicks or presses
 * keys, and checks the index, caption, track style or mock calls. The helpers look elements up
 * afresh on each call, so they work on whichever fixture open created last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { ScreenHarness } from '../../../testing';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { ImageViewerPage, SlideAttachment } from './image-viewer.page';

/**
 * The https entry is dropped by the page, which leaves a, b and c at indexes 0 to 2 with Isbefore
 * true, false and true.
 */
const SLIDES: SlideAttachment[] = [
  { AttachmentPath: 'http://h/Attachments/a.jpg', Isbefore: true },
  { AttachmentPath: 'https://h/Attachments/secure.jpg', Isbefore: true },
  { AttachmentPath: 'http://h/Attachments/b.jpg', Isbefore: false },
  { AttachmentPath: 'http://h/Attachments/c.jpg', Isbefore: true },
];

/**
 * The plain Event constructor ignores clientX, so it is defined on the object afterwards; it is
 * the only coordinate the page's swipe handlers read.
 */
function pointer(type: string, clientX: number): Event {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'clientX', { value: clientX });
  return event;
}

describe('ImageViewerPage', () => {
  let fixture: ComponentFixture<ImageViewerPage>;
  const ViewImageFunction = vi.fn();
  // Unlike ViewImageFunction, this mock is not cleared in open, so its count runs on across tests;
  // the check for one call relies on a single test closing the modal.
  const dismiss = vi.fn(async () => true);

  // An empty string stands for a page opened with no hand-over at all.
  function open(params: Record<string, unknown> | ''): void {
    ViewImageFunction.mockClear();
    const modal = { provide: ModalController, useValue: { dismiss } };
    const screen = new ScreenHarness(ImageViewerPage, {
      lang: 'en-US',
      providers: [{ provide: CommonFunctionProvider, useValue: { ViewImageFunction } }, modal],
      componentProviders: [[ImageViewerPage, [modal]]],
    });
    screen.enter(params);
    fixture = screen.fixture;
  }

  afterEach(() => TestBed.resetTestingModule());

  const page = () => fixture.componentInstance;
  const caption = () => fixture.nativeElement.querySelector('.slide-caption').textContent.trim();
  const pictures = () => [...fixture.nativeElement.querySelectorAll('.slide-picture')] as HTMLImageElement[];
  const track = () => fixture.nativeElement.querySelector('.slide-track') as HTMLElement;

  // Presses at x 200 and releases at 200 + dx, so a negative dx is a swipe to the left, which goes
  // to the next picture. No click follows; tests that need one send it themselves.
  function swipe(dx: number): void {
    const slides = fixture.nativeElement.querySelector('.slides') as HTMLElement;
    slides.dispatchEvent(pointer('pointerdown', 200));
    slides.dispatchEvent(pointer('pointerup', 200 + dx));
    fixture.detectChanges();
  }

  it('keeps only the pictures at plain http addresses, in their order, under its title', () => {
    open({ arrayimage: SLIDES });
    expect(fixture.nativeElement.querySelector('app-common-header .header-title').textContent.trim()).toBe('Images(s)');
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual([
      'http://h/Attachments/a.jpg',
      'http://h/Attachments/b.jpg',
      'http://h/Attachments/c.jpg',
    ]);
    expect(caption()).toBe('Image Before Observation');
  });

  it('starts on the slide it was given, moving there over 500 ms', () => {
    // The index counts the filtered list: 1 is b.jpg, not the https entry that stood second in the
    // hand-over.
    open({ arrayimage: SLIDES, index: 1 });
    expect(page().currentIndex).toBe(1);
    expect(track().style.transform).toBe('translateX(-100%)');
    expect(track().style.transitionDuration).toBe('500ms');
    expect(caption()).toBe('Image After Observation');
  });

  it('moves by swiping, with the line under the title following, and stops at the ends', () => {
    open({ arrayimage: SLIDES });
    swipe(-120);
    expect([page().currentIndex, caption()]).toEqual([1, 'Image After Observation']);
    // From index 1 this reaches 2, the last picture; the next swipe is held there.
    swipe(-120);
    swipe(-120);
    expect([page().currentIndex, caption()]).toEqual([2, 'Image Before Observation']);
    // 30 px is under the 50 px a swipe needs, so nothing moves.
    swipe(30);
    expect(page().currentIndex).toBe(2);
    swipe(200);
    expect(page().currentIndex).toBe(1);
  });

  it('opens a tapped picture full screen with an empty name, but not at the end of a swipe', () => {
    open({ arrayimage: SLIDES });
    const first = pictures()[0];
    // No press came before this click, so the page has no swipe to ignore it for.
    first.click();
    expect(ViewImageFunction).toHaveBeenCalledWith('http://h/Attachments/a.jpg', first, '');

    swipe(-120);
    // Stands for the click a browser sends after the release. With no new press in between, the
    // page still counts it as part of the swipe, and the call count stays at one.
    pictures()[0].click();
    expect(ViewImageFunction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowRight', ['ArrowRight'], 1],
    ['ArrowLeft at the first picture', ['ArrowLeft'], 0],
    ['ArrowRight past the last picture', ['ArrowRight', 'ArrowRight', 'ArrowRight'], 2],
    ['ArrowRight then ArrowLeft', ['ArrowRight', 'ArrowLeft'], 0],
  ])('moves by the keyboard: %s shows picture %i, the only one in the tab order', (_case, keys, shown) => {
    open({ arrayimage: SLIDES });
    for (const key of keys) {
      // The key goes to the picture now shown and bubbles up to the element that listens, as it
      // would from real focus.
      pictures()[page().shownSlide].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
    }
    expect(page().currentIndex).toBe(shown);
    // One picture has tabIndex 0 and the others -1, so Tab stops once in the slide show; with
    // picture 1 shown the list is 0, -1 replaced by -1, 0, -1.
    expect(pictures().map((picture) => picture.tabIndex)).toEqual([0, 1, 2].map((at) => (at === shown ? 0 : -1)));
  });

  it('opens the shown picture with Enter', () => {
    open({ arrayimage: SLIDES });
    pictures()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(ViewImageFunction).toHaveBeenCalledWith('http://h/Attachments/a.jpg', pictures()[0], '');
  });

  it('shows no slide when it was handed no pictures', () => {
    open('');
    expect(pictures()).toEqual([]);
    // With no slide at index 0, Isbefore can't be true, so the caption falls to the second
    // wording.
    expect(caption()).toBe('Image After Observation');
  });

  it('closes as a modal', () => {
    open({ arrayimage: SLIDES });
    page().closeModal();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
