import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Tests resolve the framework to its build of self-defining controls, the one the screens use (all defined up
  // front in test-setup.ts).
  resolve: {
    alias: [
      { find: /^@ionic\/core$/, replacement: '@ionic/core/components' },
      // Screens import each control's own module of the framework (see tsconfig.json's paths).
      {
        find: /^@ionic\/angular\/standalone\/(.+)$/,
        replacement: fileURLToPath(new URL('./node_modules/@ionic/angular/esm2022/standalone/$1.mjs', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    isolate: false,
    // Starts the stand-in EHS server for the tests that talk to a real server.
    globalSetup: ['src/testing/stand-in-server.setup.ts'],
    // Ionic's packages ship untranspiled ESM with side-effect imports that Vitest can only resolve when inlined.
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] } },
  },
});
