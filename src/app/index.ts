// Phone entry.
import { AppRegistry } from 'react-native';
import { AppRoot, appIdentity } from './root';
import { prepareRuntime } from './runtime';

prepareRuntime();
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
