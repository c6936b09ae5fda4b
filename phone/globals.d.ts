// What React Native's runtime has besides the globals its own types declare.
export {};

declare global {
  // React Native points `window` at the global object.
  var window: typeof globalThis;
  // Its fetch takes the same credentials modes, under another type name.
  type RequestCredentials = RequestCredentials_;
}
