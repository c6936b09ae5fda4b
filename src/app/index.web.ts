// Web entry: the same start-up, then the root runs in the page.
import { AppRegistry } from 'react-native';
import { AppRoot, appIdentity } from './root';
import { prepareRuntime } from './runtime';

prepareRuntime();
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
