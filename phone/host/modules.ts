// The native modules of the headless phone: React Native's own that its
// start-up reads, and the smallest answers of the libraries' modules that let
// the app start. The app's own modules (file download, recorder, web cache,
// Douyin, WeChat) are absent, as in a build without them.

export type PhoneOS = 'android' | 'ios';

export interface ReportedException {
  message: string;
  stack?: unknown;
  isFatal: boolean;
}

export interface NativeSide {
  os: PhoneOS;
  settings: Readonly<Record<string, string>>;
  /** Blob bytes by id, shared with the networking. */
  blobs: Map<string, Buffer>;
  send(
    requestId: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: Record<string, unknown>,
    responseType: string,
    timeout: number,
  ): void;
  abort(requestId: number): void;
  queueMicrotask(fn: () => void): void;
  later(fn: () => void, ms: number): number;
  cancel(id: number): void;
  reportException(data: ReportedException): void;
}

type Module = Record<string, unknown>;

/** iPhone-sized window, in points. */
const WINDOW = { width: 375, height: 812, scale: 3, fontScale: 1 };
const RN_VERSION = { major: 0, minor: 84, patch: 1, prerelease: null };

const constants = (values: Module, rest: Module = {}): Module => ({ getConstants: () => values, ...rest });
/** What NativeEventEmitter asks of a module it listens to on iOS. */
const emitter: Module = { addListener: () => {}, removeListeners: () => {} };
const resolved = (value: unknown) => (): Promise<unknown> => Promise.resolve(value);
/** A module whose every other method does nothing and answers undefined. */
const quiet = (methods: Module): Module =>
  new Proxy(methods, {
    get: (target, name) => (name in target ? target[name as string] : typeof name === 'string' ? () => undefined : undefined),
  });

function stackOf(data: ReportedException): string {
  const frames = Array.isArray(data.stack) ? (data.stack as { methodName?: string; file?: string; lineNumber?: number }[]) : [];
  return frames
    .slice(0, 8)
    .map((f) => `    at ${f.methodName ?? '?'} (${f.file ?? '?'}:${f.lineNumber ?? '?'})`)
    .join('\n');
}

export function nativeModules(side: NativeSide): Map<string, Module> {
  const { os, settings } = side;
  const databases = new Map<string, Map<string, string>>();
  const store = (db: string): Map<string, string> => {
    let m = databases.get(db);
    if (!m) databases.set(db, (m = new Map()));
    return m;
  };
  let nextRequest = 1;
  let nextIdle = 1;
  const idle = new Map<number, number>();

  const platform =
    os === 'android'
      ? constants(
          {
            isTesting: false,
            reactNativeVersion: RN_VERSION,
            Version: 34,
            Release: '14',
            Serial: 'unknown',
            Fingerprint: 'headless',
            Model: 'Headless',
            uiMode: 'normal',
            Brand: 'headless',
            Manufacturer: 'headless',
          },
          { getAndroidID: () => '0000000000000000' },
        )
      : constants({
          isTesting: false,
          reactNativeVersion: RN_VERSION,
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        });

  const networking: Module =
    os === 'android'
      ? {
          ...emitter,
          sendRequest: (
            method: string,
            url: string,
            requestId: number,
            headers: [string, string][],
            data: Module,
            responseType: string,
            _incremental: boolean,
            timeout: number,
          ) => side.send(requestId, method, url, Object.fromEntries(headers), data, responseType, timeout),
          abortRequest: (id: number) => side.abort(id),
          clearCookies: (cb: (ok: boolean) => void) => cb(true),
        }
      : {
          ...emitter,
          sendRequest: (
            query: { method: string; url: string; data: Module; headers: Record<string, string>; responseType: string; timeout: number },
            callback: (id: number) => void,
          ) => {
            const id = nextRequest++;
            callback(id);
            side.send(id, query.method, query.url, { ...query.headers }, query.data ?? {}, query.responseType, query.timeout);
          },
          abortRequest: (id: number) => side.abort(id),
          clearCookies: (cb: (ok: boolean) => void) => cb(true),
        };

  interface BlobRef {
    blobId: string;
    offset?: number;
    size?: number;
  }
  const bytesOf = (ref: BlobRef): Buffer => {
    const all = side.blobs.get(ref.blobId) ?? Buffer.alloc(0);
    const offset = ref.offset ?? 0;
    return all.subarray(offset, ref.size === undefined || ref.size < 0 ? undefined : offset + ref.size);
  };

  const modules: [string, Module][] = [
    ['PlatformConstants', platform],
    ['DeviceInfo', constants({ Dimensions: { window: WINDOW, screen: WINDOW }, isEdgeToEdge: os === 'android' })],
    ['NativeMicrotasksCxx', { queueMicrotask: (fn: () => void) => side.queueMicrotask(fn) }],
    [
      'NativeIdleCallbacksCxx',
      {
        requestIdleCallback: (fn: (deadline: object) => void) => {
          const handle = nextIdle++;
          idle.set(
            handle,
            side.later(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
          );
          return handle;
        },
        cancelIdleCallback: (handle: number) => {
          const id = idle.get(handle);
          if (id !== undefined) side.cancel(id);
        },
      },
    ],
    [
      'ExceptionsManager',
      {
        reportException: (data: ReportedException) => side.reportException({ ...data, stack: stackOf(data) }),
        reportFatalException: (message: string) => side.reportException({ message, isFatal: true }),
        reportSoftException: (message: string) => side.reportException({ message, isFatal: false }),
        updateExceptionMessage: () => {},
        dismissRedbox: () => {},
      },
    ],
    ['Networking', networking],
    [
      'BlobModule',
      constants(
        { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
        {
          addNetworkingHandler: () => {},
          addWebSocketHandler: () => {},
          removeWebSocketHandler: () => {},
          sendOverSocket: () => {},
          createFromParts: (parts: { type: string; data: unknown }[], blobId: string) => {
            const chunks = parts.map((p) => (p.type === 'blob' ? bytesOf(p.data as BlobRef) : Buffer.from(String(p.data), 'utf8')));
            side.blobs.set(blobId, Buffer.concat(chunks));
          },
          release: (blobId: string) => side.blobs.delete(blobId),
        },
      ),
    ],
    [
      'FileReaderModule',
      {
        readAsText: (ref: BlobRef, _encoding: string) => Promise.resolve(bytesOf(ref).toString('utf8')),
        readAsDataURL: (ref: BlobRef & { type?: string }) =>
          Promise.resolve(`data:${ref.type || 'application/octet-stream'};base64,${bytesOf(ref).toString('base64')}`),
      },
    ],
    // No flag is set natively: every flag keeps its default.
    ['NativeReactNativeFeatureFlagsCxx', quiet({})],
    [
      'NativeDOMCxx',
      quiet({
        linkRootNode: (rootTag: number) => ({ rootTag }),
        getParentNode: () => null,
        getChildNodes: () => [],
        isConnected: () => true,
        getBoundingClientRect: () => [0, 0, 0, 0],
        getTextContent: () => '',
        getTagName: () => 'RN:View',
        measure: (_n: unknown, cb: (...box: number[]) => void) => cb(0, 0, 0, 0, 0, 0),
        measureInWindow: (_n: unknown, cb: (...box: number[]) => void) => cb(0, 0, 0, 0),
      }),
    ],
    ...(['NativeAnimatedModule', 'NativeAnimatedTurboModule'] as const).map((name): [string, Module] => [
      name,
      quiet({
        ...emitter,
        getValue: (_tag: number, cb: (v: number) => void) => cb(0),
        // Nothing moves here: an animation ends as soon as it starts.
        startAnimatingNode: (_id: number, _tag: number, _config: unknown, done?: (r: object) => void) =>
          side.later(() => done?.({ finished: true }), 0),
      }),
    ]),
    ['SourceCode', constants({ scriptURL: os === 'android' ? 'assets://index.android.bundle' : 'file:///headless/main.jsbundle' })],
    [
      'AppState',
      constants(
        { initialAppState: 'active' },
        { ...emitter, getCurrentAppState: (ok: (s: object) => void) => ok({ app_state: 'active' }) },
      ),
    ],
    ['Appearance', { ...emitter, getColorScheme: () => 'light', setColorScheme: () => {} }],
    [
      'I18nManager',
      constants(
        { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
        { allowRTL: () => {}, forceRTL: () => {}, swapLeftAndRightInRTL: () => {} },
      ),
    ],
    [
      'StatusBarManager',
      constants(
        { HEIGHT: 44, DEFAULT_BACKGROUND_COLOR: 0 },
        {
          ...emitter,
          getHeight: (cb: (h: object) => void) => cb({ height: 44 }),
          setStyle: () => {},
          setHidden: () => {},
          setColor: () => {},
          setTranslucent: () => {},
          setNetworkActivityIndicatorVisible: () => {},
        },
      ),
    ],
    ['KeyboardObserver', emitter],
    [
      'AccessibilityInfo',
      {
        isReduceMotionEnabled: (cb: (v: boolean) => void) => cb(false),
        isTouchExplorationEnabled: (cb: (v: boolean) => void) => cb(false),
        isAccessibilityServiceEnabled: (cb: (v: boolean) => void) => cb(false),
        setAccessibilityFocus: () => {},
        announceForAccessibility: () => {},
        getRecommendedTimeoutMillis: (t: number, cb: (v: number) => void) => cb(t),
      },
    ],
    [
      'AccessibilityManager',
      {
        ...emitter,
        getCurrentBoldTextState: (cb: (v: boolean) => void) => cb(false),
        getCurrentGrayscaleState: (cb: (v: boolean) => void) => cb(false),
        getCurrentInvertColorsState: (cb: (v: boolean) => void) => cb(false),
        getCurrentReduceMotionState: (cb: (v: boolean) => void) => cb(false),
        getCurrentPrefersCrossFadeTransitionsState: (cb: (v: boolean) => void) => cb(false),
        getCurrentReduceTransparencyState: (cb: (v: boolean) => void) => cb(false),
        getCurrentVoiceOverState: (cb: (v: boolean) => void) => cb(false),
        getCurrentDarkerSystemColorsState: (cb: (v: boolean) => void) => cb(false),
        setAccessibilityContentSizeMultipliers: () => {},
        setAccessibilityFocus: () => {},
        announceForAccessibility: () => {},
      },
    ],
    ['DeviceEventManager', { invokeDefaultBackPressHandler: () => {} }],
    [
      'LinkingManager',
      { ...emitter, getInitialURL: resolved(null), canOpenURL: resolved(true), openURL: resolved(true), openSettings: resolved(true) },
    ],
    [
      'IntentAndroid',
      {
        getInitialURL: resolved(null),
        canOpenURL: resolved(true),
        openURL: resolved(true),
        openSettings: resolved(true),
        sendIntent: resolved(true),
      },
    ],
    ['SoundManager', { playTouchSound: () => {} }],
    ['Vibration', { vibrate: () => {}, cancel: () => {} }],
    ['Clipboard', { getString: resolved(''), setString: () => {} }],
    [
      'ImageLoader',
      {
        getSize: resolved([1, 1]),
        getSizeWithHeaders: resolved({ width: 1, height: 1 }),
        prefetchImage: resolved(true),
        queryCache: resolved({}),
      },
    ],
    ['PlatformConstantsAndroid', platform],
    // Build settings, as react-native-config hands in a .env file's keys.
    ['RNCConfigModule', { getConfig: () => ({ config: { ...settings } }) }],
    [
      'RNAsyncStorage',
      {
        getValues: (db: string, keys: string[]) => Promise.resolve(keys.map((key) => ({ key, value: store(db).get(key) ?? null }))),
        setValues: (db: string, entries: { key: string; value: string | null }[]) => {
          for (const { key, value } of entries)
            if (value === null) store(db).delete(key);
            else store(db).set(key, value);
          return Promise.resolve(entries);
        },
        removeValues: (db: string, keys: string[]) => Promise.resolve(void keys.forEach((k) => store(db).delete(k))),
        getKeys: (db: string) => Promise.resolve([...store(db).keys()]),
        clearStorage: (db: string) => Promise.resolve(void store(db).clear()),
        legacy_multiGet: (keys: string[]) => Promise.resolve(keys.map((k) => [k, store('').get(k) ?? null])),
        legacy_multiSet: (pairs: [string, string][]) => Promise.resolve(void pairs.forEach(([k, v]) => store('').set(k, v))),
        legacy_multiRemove: (keys: string[]) => Promise.resolve(void keys.forEach((k) => store('').delete(k))),
        legacy_multiMerge: (pairs: [string, string][]) => Promise.resolve(void pairs.forEach(([k, v]) => store('').set(k, v))),
        legacy_getAllKeys: () => Promise.resolve([...store('').keys()]),
        legacy_clear: () => Promise.resolve(void store('').clear()),
      },
    ],
    [
      'RNBootSplash',
      constants(
        { darkModeEnabled: false, logoSizeRatio: 1, navigationBarHeight: 0, statusBarHeight: 0 },
        { hide: resolved(true), isVisible: resolved(false) },
      ),
    ],
    [
      'RNCSafeAreaContext',
      constants({
        initialWindowMetrics: {
          insets: { top: 44, right: 0, bottom: 34, left: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    ],
    ['RNSModule', {}],
    [
      'RNGestureHandlerModule',
      {
        ...emitter,
        handleSetJSResponder: () => {},
        handleClearJSResponder: () => {},
        createGestureHandler: () => {},
        attachGestureHandler: () => {},
        updateGestureHandler: () => {},
        dropGestureHandler: () => {},
        install: () => true,
        flushOperations: () => {},
      },
    ],
    [
      'RNDeviceInfo',
      quiet({
        appVersion: '1.0.0',
        buildNumber: '100',
        bundleId: 'com.movani',
        appName: 'movani',
        deviceId: 'headless',
        model: 'Headless',
        brand: 'headless',
        systemName: os === 'android' ? 'Android' : 'iOS',
        systemVersion: os === 'android' ? '14' : '18.0',
        isTablet: false,
        deviceType: 'Handset',
        getUniqueIdSync: () => 'headless-0000',
        getUniqueId: resolved('headless-0000'),
      }),
    ],
    ['RNCWebViewModule', { isFileUploadSupported: resolved(true), shouldStartLoadWithLockIdentifier: () => {} }],
  ];
  return new Map(modules);
}
