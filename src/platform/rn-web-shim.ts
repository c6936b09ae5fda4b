// The web target's 'react-native': react-native-web plus the few names that
// phone-only libraries import from react-native and react-native-web lacks.
export * from 'react-native-web';

type ModuleShape = Record<string, unknown>;
export const TurboModuleRegistry = {
  get(_name: string): ModuleShape | null {
    return null;
  },
  getEnforcing(name: string): ModuleShape {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}
export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}
