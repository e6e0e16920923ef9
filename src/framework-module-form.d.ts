// Screens import each control's own module (src/app/controls, or '@ionic/angular/standalone/…' for the controls
// with a value accessor, the overlays and the navigation). The framework's module form and its one-file standalone
// build would define the same controls a second time, and the first screen would bring every control: tsconfig.json
// points both names here, so that an import of either fails to build.
export {};
