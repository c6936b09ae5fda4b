import { afterEach } from 'vitest';

// jsdom lacks a few browser APIs that react-native-web and navigation use.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as unknown as Record<string, unknown>;
if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

// The web build keeps the shown screen in the address: each test starts at the home tab's.
afterEach(() => {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') window.history.replaceState(null, '', '/');
});

// One tap, one action holds taps across the whole app: no test inherits a hold from the one before.
// (A file that mocks the navigation away cannot load the guard, nor can it have held anything.)
afterEach(async () => {
  try {
    const { resetTapGuard } = await import('./tapGuard');
    resetTapGuard();
  } catch {
    // nothing held
  }
});
