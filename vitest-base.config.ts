import { defineConfig } from 'vitest/config';

// Ionic's packages ship untranspiled ESM with side-effect imports that Vitest can only resolve when inlined.
export default defineConfig({
  test: {
    environment: 'jsdom',
    isolate: false,
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@stencil\/core/] } },
  },
});
