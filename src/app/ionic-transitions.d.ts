// The framework's screen transitions (md, ios), fetched ahead of their first use (see screen-controls.ts).
declare module '@ionic/core/components/p-Dw7GNDKq.js';
declare module '@ionic/core/components/p-DX5m9g56.js';
