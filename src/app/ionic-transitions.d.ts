// The framework's screen transitions, fetched ahead of their first use (see screen-controls.ts).
declare module '@ionic/core/dist/esm/md.transition-*';
declare module '@ionic/core/dist/esm/ios.transition-*';
