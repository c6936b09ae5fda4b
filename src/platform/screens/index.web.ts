// The browser has no native screen containers, and the stack's attached mode
// lays out wrongly in react-native-web, so every simulated system detaches.
export function detachInactiveScreens(): boolean {
  return true;
}
export function configureScreens(): void {}
