// Unit tests get every control defined up front, also for templates of test hosts that import none, from the same
// build that '@ionic/core' resolves to here (vitest-base.config.ts).
import { initialize, setPlatformOptions } from '@ionic/core/components';
import { defineCustomElement as define0 } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as define3 } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as define4 } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as define5 } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as define6 } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as define7 } from '@ionic/core/components/ion-backdrop.js';
import { defineCustomElement as define8 } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as define9 } from '@ionic/core/components/ion-breadcrumb.js';
import { defineCustomElement as define10 } from '@ionic/core/components/ion-breadcrumbs.js';
import { defineCustomElement as define11 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as define12 } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as define13 } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as define14 } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as define15 } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as define16 } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as define17 } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as define18 } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as define19 } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as define20 } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as define21 } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as define22 } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as define23 } from '@ionic/core/components/ion-datetime-button.js';
import { defineCustomElement as define24 } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as define25 } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as define26 } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as define27 } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as define28 } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as define29 } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as define31 } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as define32 } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as define33 } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as define34 } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as define35 } from '@ionic/core/components/ion-input-otp.js';
import { defineCustomElement as define36 } from '@ionic/core/components/ion-input-password-toggle.js';
import { defineCustomElement as define37 } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as define38 } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as define39 } from '@ionic/core/components/ion-item-group.js';
import { defineCustomElement as define40 } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as define41 } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as define42 } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as define43 } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as define44 } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as define45 } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as define46 } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as define47 } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as define48 } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as define49 } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as define50 } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as define51 } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as define52 } from '@ionic/core/components/ion-nav-link.js';
import { defineCustomElement as define53 } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as define54 } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as define55 } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as define56 } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as define57 } from '@ionic/core/components/ion-picker-legacy.js';
import { defineCustomElement as define58 } from '@ionic/core/components/ion-picker-legacy-column.js';
import { defineCustomElement as define59 } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as define60 } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as define61 } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as define62 } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as define63 } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as define64 } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as define65 } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as define66 } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as define67 } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as define68 } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as define69 } from '@ionic/core/components/ion-route.js';
import { defineCustomElement as define70 } from '@ionic/core/components/ion-route-redirect.js';
import { defineCustomElement as define71 } from '@ionic/core/components/ion-router.js';
import { defineCustomElement as define72 } from '@ionic/core/components/ion-router-link.js';
import { defineCustomElement as define73 } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as define74 } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as define75 } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as define76 } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as define77 } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as define78 } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as define79 } from '@ionic/core/components/ion-segment-view.js';
import { defineCustomElement as define80 } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as define81 } from '@ionic/core/components/ion-select-modal.js';
import { defineCustomElement as define82 } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as define83 } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as define84 } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as define85 } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as define86 } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as define87 } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as define88 } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as define89 } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as define90 } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as define91 } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as define92 } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as define93 } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as define94 } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as define95 } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as define96 } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as define97 } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { Validation } from './app/model/CommonModels/validation';

// jsdom lacks what Ionic's overlays and zone.js expect of a browser window.
if (!window.matchMedia) {
  // Only `writable` is set, so the property is not configurable: a test may assign another
  // function to `window.matchMedia`, but deleting the property or redefining it with a getter
  // throws a TypeError.
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    // Every query gets the same answer, "does not match", with its own text handed back.
    // `matchMedia('(min-width: 768px)')` gives `matches: false` and `media: '(min-width: 768px)'`,
    // whatever size the window has, so code that chooses by width or colour scheme takes its
    // non-matching branch. Each call builds a new object, so two results for one query are not
    // identical.
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      // The older listener pair is here beside the standard one, so code written for either can
      // call it without a TypeError.
      addListener: () => undefined,
      removeListener: () => undefined,
      // The listener is dropped, not stored. The answer is fixed, so there is no change to report,
      // and a test that needs one must put its own `matchMedia` in place.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
/**
 * The same window object under a looser type, because the DOM typings do not know zone.js's names.
 * What is written through `w` lands on `window`.
 */
const w = window as unknown as Record<string, unknown>;
// zone.js keeps a browser function it has patched under this prefix plus the function's name, and
// code that wants to stay out of Angular's zone looks it up there. If the name is already taken,
// both entries are left as they are; testing the adder alone decides for the pair.
if (!w['__zone_symbol__addEventListener']) {
  // Binding fixes both the receiver and the function as it is at this moment. The entry therefore
  // works when called without an object in front, and a later replacement of
  // `window.addEventListener` does not change it.
  w['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
  // Taken at the same moment as the adder, so that a listener added through one entry can be
  // removed through the other with the same event name, callback and capture setting.
  w['__zone_symbol__removeEventListener'] = window.removeEventListener.bind(window);
}

// Controls draw on the next animation frame. A test that runs on the fake clock would have that frame taken by the
// fake, and when it hands the clock back with the frame still due, the framework (and jsdom's own frame timer)
// would wait for it for ever: no control would draw again in this environment. Frames therefore come from the real
// clock, captured before any test can replace it.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Like a browser frame, the callback runs after the current code has finished and receives a time
 * in milliseconds. `performance.now()` is read when the timer fires, not when the frame is asked
 * for. The returned value is the timer's handle, so `clearTimeout` is what cancels it; the cast
 * only satisfies the number that frame functions are declared to return.
 */
const realFrame = (callback: FrameRequestCallback): number =>
  realSetTimeout(() => callback(performance.now()), 0) as unknown as number;
// Gives the runtime under the controls its frame function. It stands before the definitions below
// so that no control they bring to life can schedule its first drawing on another clock.
setPlatformOptions({ raf: realFrame });
// Ionic's own helpers look for a frame function under this zone.js name before they use the global
// one, so the option above does not reach them. Unlike the listener entries, this one is set
// without a test and replaces whatever zone.js stored. `window.requestAnimationFrame` itself stays
// as it was.
w['__zone_symbol__requestAnimationFrame'] = realFrame;

// Each function registers its own tag and those of the controls it is built from, and passes over
// a tag that is already registered. Overlaps such as a button needed by several controls therefore
// do no harm, and neither does running the setup again in the same window, where registering a tag
// twice would otherwise throw. A control imported above must be listed here too. The arrow
// function keeps `forEach` from passing its index and array on as arguments.
[
  define0,
  define1,
  define2,
  define3,
  define4,
  define5,
  define6,
  define7,
  define8,
  define9,
  define10,
  define11,
  define12,
  define13,
  define14,
  define15,
  define16,
  define17,
  define18,
  define19,
  define20,
  define21,
  define22,
  define23,
  define24,
  define25,
  define26,
  define27,
  define28,
  define29,
  define31,
  define32,
  define33,
  define34,
  define35,
  define36,
  define37,
  define38,
  define39,
  define40,
  define41,
  define42,
  define43,
  define44,
  define45,
  define46,
  define47,
  define48,
  define49,
  define50,
  define51,
  define52,
  define53,
  define54,
  define55,
  define56,
  define57,
  define58,
  define59,
  define60,
  define61,
  define62,
  define63,
  define64,
  define65,
  define66,
  define67,
  define68,
  define69,
  define70,
  define71,
  define72,
  define73,
  define74,
  define75,
  define76,
  define77,
  define78,
  define79,
  define80,
  define81,
  define82,
  define83,
  define84,
  define85,
  define86,
  define87,
  define88,
  define89,
  define90,
  define91,
  define92,
  define93,
  define94,
  define95,
  define96,
  define97,
  defineIcon,
].forEach((define) => define());
// Sets up Ionic's shared configuration and the default mode, `ios` or `md`, that controls consult
// when they are drawn. It runs once here, before any test creates a control.
initialize();

// The latest server error is one value for the whole run, and the test files share one environment: a refusal
// answered in one test would otherwise be the "latest" error of every later file. Read once per worker, before
// any test has run.
const atStart = globalThis as { __serverErrorAtStart?: string };
// Only the first run of this setup in an environment stores a value. If that run finds A and a
// later test leaves B behind, the next file's run still keeps A, where a plain assignment would
// take B as the start. `??=` passes over any stored value except null and undefined, so an empty
// string counts as stored too.
atStart.__serverErrorAtStart ??= Validation.validation.ServerError;
afterEach(() => {
  // Runs after each test, failed ones included, so the reset also separates tests within one file.
  // The `!` is for the compiler only: the line above the hook has run before any test can start.
  Validation.validation.ServerError = atStart.__serverErrorAtStart!;
});
