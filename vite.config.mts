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
    sourcemap: true,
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
