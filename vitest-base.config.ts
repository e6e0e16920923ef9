import { defineConfig } from 'vitest/config';

// Ionic's packages ship untranspiled ESM with side-effect imports that Vitest can only resolve when inlined.
export default defineConfig({
  test: {
    environment: 'jsdom',
    isolate: false,
    // Starts the stand-in EHS server for the tests that talk to a real server.
    globalSetup: ['src/testing/stand-in-server.setup.ts'],
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] } },
  },
});
