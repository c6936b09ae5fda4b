// Web entry: the same start-up, then the root runs in the page.
import { AppRegistry } from 'react-native';
import { AppRoot, appIdentity } from './root';
import { prepareRuntime } from './runtime';
import { IconGallery } from '../foundation/IconGallery';

prepareRuntime();
// ?gallery=icons shows the icon set instead of the app (a developer view).
const gallery = new URLSearchParams(window.location.search).get('gallery') === 'icons';
AppRegistry.registerComponent(appIdentity.name, () => (gallery ? IconGallery : AppRoot));
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
