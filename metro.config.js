// Metro for the phone bundles. The default resolution already prefers
// `.android`/`.ios`/`.native` files and never reads `.web` ones, so the
// browser stand-ins and the demo settings stay out of every phone bundle.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Folders of this repository only; a package's own dist/ or build/ stays visible.
const own = (dir) => new RegExp(`^${escapeRegExp(path.join(__dirname, dir))}[/\\\\]`);

const config = {
  // Kept between runs so CI bundles only what changed.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
  resolver: {
    // Browser tests, the demo back end and build output are never part of the
    // app, nor are the native builds' outputs and pods (large, and rewritten while Metro watches).
    blockList: [
      'e2e',
      'demo',
      'dist',
      'build',
      'bench',
      'android/build',
      'android/app/build',
      'android/.gradle',
      'ios/build',
      'ios/Pods',
    ].map(own),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
