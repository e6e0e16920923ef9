// The framework's per-control code, loaded ahead of its first use (see overlay-controls.ts).
declare module '@ionic/core/dist/esm/*.entry.js';
