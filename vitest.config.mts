import { defineConfig } from 'vitest/config';
import { alias, define, extensions, jsxInJsPlugin } from './vite.shared.mts';

export default defineConfig({
  plugins: [jsxInJsPlugin()],
  resolve: { alias, extensions, mainFields: ['browser', 'module', 'main'] },
  define,
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: {
      deps: {
        inline: [
          /node_modules\/react-native-web\//,
          /node_modules\/react-native-svg\//,
          /node_modules\/react-native-qrcode-svg\//,
          /node_modules\/react-native-safe-area-context\//,
          /node_modules\/react-native-screens\//,
          /node_modules\/react-native-gesture-handler\//,
          /node_modules\/react-native-webview\//,
          /node_modules\/@react-navigation\//,
          /node_modules\/@react-native-async-storage\//,
        ],
      },
    },
    deps: {
      optimizer: {
        web: { enabled: false },
      },
    },
    pool: 'threads',
    testTimeout: 15000,
  },
});
