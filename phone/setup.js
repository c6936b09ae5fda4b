// Phone tests run the phone bindings over the libraries' published Jest mocks;
// where a library publishes none, its native module gets the smallest fake
// that answers the calls the app makes.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
// react-native-bootsplash's README mock.
jest.mock('react-native-bootsplash', () => ({
  hide: jest.fn().mockResolvedValue(undefined),
  isVisible: jest.fn(),
  useHideAnimation: jest.fn().mockReturnValue({ container: {}, logo: { source: 0 }, brand: { source: 0 } }),
}));

const { NativeModules } = require('react-native');
NativeModules.RNCCameraRoll = {
  ...require('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface'),
  // The library listens to this module on iOS; its published mock has no emitter methods.
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
// iOS's photo-library permission module, which the library subscribes to when it loads.
NativeModules.RNCCameraRollPermission = {
  checkPermission: jest.fn(() => Promise.resolve('granted')),
  requestReadWritePermission: jest.fn(() => Promise.resolve('granted')),
  requestAddOnlyPermission: jest.fn(() => Promise.resolve('granted')),
  refreshPhotoSelection: jest.fn(() => Promise.resolve(true)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.RNViewShot = {
  captureRef: jest.fn(() => Promise.resolve('file:///tmp/capture.jpg')),
  captureScreen: jest.fn(),
  releaseCapture: jest.fn(),
};
// react-native-screens checks that its native view is registered, as it is in an app.
const { UIManager } = require('react-native');
const viewManagerConfig = UIManager.getViewManagerConfig;
UIManager.getViewManagerConfig = (name) => (name === 'RNSScreen' ? {} : viewManagerConfig(name));

// react-native-webview publishes no mock; its module answers like a phone's.
NativeModules.RNCWebViewModule = {
  isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

// Hermes has no Web Crypto; neither do the phone tests.
Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });

// The request layer logs every step; the tests read warnings and errors only.
jest.spyOn(console, 'log').mockImplementation(() => {});

// A phone's URL and URLSearchParams are React Native's own (Jest's preset
// leaves Node's in place): addresses are read as on a phone.
const RNURL = require('react-native/Libraries/Blob/URL');
globalThis.URL = RNURL.URL;
globalThis.URLSearchParams = RNURL.URLSearchParams;
