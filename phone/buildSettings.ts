// The build settings a phone test starts with, given to react-native-config's
// own JavaScript through its native module, as a build from a .env file has
// them. Null: a build without the library's native side.
import { NativeModules } from 'react-native';

export function setBuildSettings(config: Record<string, unknown> | null): void {
  if (config) NativeModules.RNCConfigModule = { getConfig: () => ({ config: { ...config } }) };
  else delete NativeModules.RNCConfigModule;
}
