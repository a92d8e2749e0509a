import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic and Stencil ship directory imports that Node refuses unless Vitest inlines them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // The first render of a file loads the control kit into jsdom, which takes long on a busy machine.
    testTimeout: 30000,
  },
});
