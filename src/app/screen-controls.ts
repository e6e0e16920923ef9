/**
 * The framework's code for the controls that the screens draw, which it fetches the first time each is shown.
 * Fetched ahead, once the user is signed in, so that a screen first opened after the connection is gone is still
 * whole; the framework's own loader then finds the code already in the page.
 */
export function loadScreenControls(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-action-sheet.entry.js'),
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
    import('@ionic/core/dist/esm/ion-back-button.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
    import('@ionic/core/dist/esm/ion-datetime_3.entry.js'),
    import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-item-option_3.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-modal.entry.js'),
    import('@ionic/core/dist/esm/ion-picker.entry.js'),
    import('@ionic/core/dist/esm/ion-picker-column.entry.js'),
    import('@ionic/core/dist/esm/ion-popover.entry.js'),
    import('@ionic/core/dist/esm/ion-progress-bar.entry.js'),
    import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
    import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
    import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
    import('@ionic/core/dist/esm/ion-select-modal.entry.js'),
    import('@ionic/core/dist/esm/ion-select_3.entry.js'),
    import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    import('@ionic/core/dist/esm/ion-text.entry.js'),
    import('@ionic/core/dist/esm/ion-textarea.entry.js'),
    import('@ionic/core/dist/esm/ion-toggle.entry.js'),
    // The screen transitions, which the framework fetches at the first move from one screen to the next. Their file
    // names carry the framework's build hash: an update of the framework that renames them fails the build here.
    import('@ionic/core/dist/esm/md.transition-IE4mC3kp.js'),
    import('@ionic/core/dist/esm/ios.transition-CxNhMt4a.js'),
  ]).catch((error: unknown) => console.warn('Could not fetch the controls ahead', error));
}

/** The screens' own dialogs and viewers, which they fetch when first opened. */
export function loadScreenDialogs(): Promise<unknown> {
  return Promise.all([
    import('./pages/image-annotation/image-annotation.page'),
    import('./providers/common-function/view-image'),
    import('./pages/image-viewer/full-screen-image.component'),
  ]).catch((error: unknown) => console.warn('Could not fetch the dialogs ahead', error));
}
