/**
 * The framework's screen transitions, which it fetches at the first animated move from one screen to the next (each
 * screen brings its own controls). Fetched ahead, once the user is signed in, so that a screen first opened after the
 * connection is gone still slides in whole. Their file names carry the framework's build hash: an update of the
 * framework that renames them fails the build here.
 */
export function loadScreenTransitions(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/p-Dw7GNDKq.js'),
    import('@ionic/core/components/p-DX5m9g56.js'),
  ]).catch((error: unknown) => console.warn('Could not fetch the transitions ahead', error));
}

/** The screens' own dialogs and viewers, which they fetch when first opened. */
export function loadScreenDialogs(): Promise<unknown> {
  return Promise.all([
    import('./pages/image-annotation/image-annotation.page'),
    import('./providers/common-function/view-image'),
    import('./pages/image-viewer/full-screen-image.component'),
  ]).catch((error: unknown) => console.warn('Could not fetch the dialogs ahead', error));
}
