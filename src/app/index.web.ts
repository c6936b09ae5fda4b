// Web entry: the same start-up, then the root runs in the page.
import { AppRegistry } from 'react-native';
import { TEST_HOOKS } from '../foundation/config';
import { AppRoot, appIdentity, homeSnapshotRestored } from './root';
import { prepareRuntime } from '../platform/runtime';
import type React from 'react';

function run(root: React.ComponentType): void {
  AppRegistry.registerComponent(appIdentity.name, () => root);
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
}

prepareRuntime();
// Browser tests' hooks (window.__movaniTest), in a chunk of their own that only they load.
if (TEST_HOOKS) void import('./testHooks.web');
// ?gallery=icons shows the icon set instead of the app (a developer view, so
// its code stays out of the app's first chunk).
if (new URLSearchParams(window.location.search).get('gallery') === 'icons') {
  void import('../foundation/IconGallery').then((m) => run(m.IconGallery));
} else {
  void homeSnapshotRestored.then(() => run(AppRoot));
}
