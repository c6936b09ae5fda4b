// The web target's 'react-native': react-native-web plus the few names that
// phone-only libraries import from react-native and react-native-web lacks.
export * from 'react-native-web';

type Spec = Record<string, unknown>;
export const TurboModuleRegistry = {
  get(_name: string): Spec | null {
    return null;
  },
  getEnforcing(name: string): Spec {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}
export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}
