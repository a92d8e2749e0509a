import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic and Stencil ship directory imports that Node refuses unless Vitest inlines them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    testTimeout: 15000,
  },
});
