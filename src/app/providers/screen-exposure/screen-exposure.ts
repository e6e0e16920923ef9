import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/** Overlays that hide the screen beneath from assistive technology while they are up; toasts do not. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker';
const SCREEN = 'ion-router-outlet, #ion-view-container-root';
const NO_SCROLL = 'backdrop-no-scroll';

/**
 * The framework hides the screen while an overlay is up and shows it again when the last one closes, but an overlay
 * that closes while another is opening or leaving can leave the screen hidden for good: a screen reader, and any
 * query by role, then finds no control on it. This watches the places overlays are added to and, whenever one goes
 * and none is left up, shows the screen again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenExposureProvider {
  private observer?: MutationObserver;

  constructor(@Inject(DOCUMENT) private readonly doc: Document) {}

  watch(): void {
    if (this.observer) return;
    this.observer = new MutationObserver((records) => {
      if (records.some((record) => Array.from(record.removedNodes).some(isBlockingOverlay))) this.exposeIfNoneUp();
    });
    const app = this.doc.querySelector('ion-app');
    if (app) this.observer.observe(app, { childList: true });
    this.observer.observe(this.doc.body, { childList: true });
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private exposeIfNoneUp(): void {
    const up = Array.from(this.doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (up) return;
    this.doc.querySelector(SCREEN)?.removeAttribute('aria-hidden');
    this.doc.body.classList.remove(NO_SCROLL);
  }
}

function isBlockingOverlay(node: Node): boolean {
  return node instanceof Element && node.matches(BLOCKING_OVERLAYS);
}
