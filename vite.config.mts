import { defineConfig } from 'vite';
import { alias, define, extensions, jsxInJsPlugin } from './vite.shared.mts';

export default defineConfig({
  plugins: [jsxInJsPlugin()],
  resolve: { alias, extensions },
  define,
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: 'dist',
    // Pictures above a few hundred bytes are files: inlined as text they would
    // weigh on the first chunk and on its parse, before anything is drawn.
    assetsInlineLimit: 1024,
    sourcemap: true,
    // Every engine the web build serves knows modulepreload.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; meaningless in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
