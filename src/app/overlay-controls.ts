/**
 * The framework fetches a control's code the first time one is shown. The dialogs that report a failure (alert,
 * toast, busy overlay, and the backdrop, ripple and spinner they draw) must still show when the server is gone, so
 * their code is fetched with the app; the framework's own loader then finds it already in the page.
 */
export function loadOverlayControls(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-alert.entry.js'),
    import('@ionic/core/dist/esm/ion-toast.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  ]).catch((error: unknown) => console.error('Could not load the dialogs', error));
}
