// With the setting TEST_HOOKS "1" (only browser tests hand it in), tests can
// open the web containers straight away, as any screen of the app would, and
// the PDF viewer and the share sheets.
import { TEST_HOOKS } from '../foundation/config';
import { navigationRef, pushRoute } from '../foundation/navigation';
import { installPdfTestHook } from './pdf/testHook';

if (TEST_HOOKS && typeof window !== 'undefined') {
  const w = window as typeof window & { __movaniTest?: Record<string, unknown> };
  w.__movaniTest = {
    ...(w.__movaniTest ?? {}),
    openWebView: (url: string) => pushRoute('WebView', { url }),
    openTranslucentWeb: (url: string) => pushRoute('TranslucentWeb', { url }),
    currentRoute: () => {
      const r = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return r ? { name: r.name, params: r.params ?? null } : null;
    },
  };
  installPdfTestHook();
}
