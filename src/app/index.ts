// The composition root: the entries, AppRoot, the navigators, the tab bar and the screen table; nothing imports it.
// Phone entry.
import { AppRegistry } from 'react-native';
import { AppRoot, appIdentity } from './root';
import { prepareRuntime } from '../platform/runtime';

prepareRuntime();
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
