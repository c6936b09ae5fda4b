// Settings shared by the web build and the unit tests.
import path from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

export const root = path.dirname(new URL(import.meta.url).pathname);

export const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.web.jsx', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const alias = [
  { find: /^react-native$/, replacement: path.join(root, 'src/platform/rn-web-shim.ts') },
  // react-native-web's Image asks this loader for its pictures (see the module).
  { find: /^\.\.\/\.\.\/modules\/ImageLoader$/, replacement: path.join(root, 'src/platform/pictureLoader/index.web.ts') },
  // react-native-web's ScrollView, for its own index and its lists alike (see the module).
  { find: /^(\.\.?\/)+exports\/ScrollView$/, replacement: path.join(root, 'src/platform/scrollNode/index.web.tsx') },
];

// Some RN-ecosystem packages ship JSX inside plain .js files.
const jsxInJs = /node_modules\/react-native-qrcode-svg\/.*\.js$/;

export function jsxInJsPlugin(): Plugin {
  return {
    name: 'movani:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJs.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

export const define = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
};
