// Unit tests define every control eagerly (see test-setup.ts); the on-demand loader of the app's build has no
// place in jsdom, where its dynamic imports cannot be resolved.
export const defineCustomElements = (): Promise<void> => Promise.resolve();
export const applyPolyfills = (): Promise<void> => Promise.resolve();
