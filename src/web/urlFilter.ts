// The load filter of the web containers: every address a page is about to load
// either loads, goes to the phone (telephone, mail, SMS), opens another web
// container through the app's own scheme, or is refused.

/** The app's own scheme at the start of an address, optionally after http:// or https://. */
export const KELPA_SCHEMA = /^(?:https?:\/\/)?kelpa:\/\//;

const EXTERNAL_SCHEME = /^(?:tel|mailto|sms):/i;
const WEB_ADDRESS = /^https?:\/\//i;

export function isExternalScheme(url: string): boolean {
  return EXTERNAL_SCHEME.test(url);
}

export interface FilterSettings {
  /** Every address that begins with it is refused. */
  insurancePayPrefix: string;
  /** Only this exact address is refused. */
  insurancePolicyUrl: string;
}

export type LoadDecision =
  | { kind: 'load' }
  | { kind: 'external'; url: string }
  | { kind: 'openWebView'; url: string }
  | { kind: 'drop'; reason: 'appRoute' | 'notWebAddress' | 'refused' };

/** What the app scheme asks for: a web container for http(s) addresses, nothing else. */
function appSchemeDecision(url: string): LoadDecision {
  const rest = url.replace(KELPA_SCHEMA, '');
  const q = rest.indexOf('?');
  const route = q < 0 ? rest : rest.slice(0, q);
  if (route !== 'WebView') return { kind: 'drop', reason: 'appRoute' };
  const page = rest.replace('WebView?uri=', '');
  // Taken unchanged, its own query included; other schemes (javascript:, file:,
  // a second app-scheme hop) never reach a web container.
  return WEB_ADDRESS.test(page) ? { kind: 'openWebView', url: page } : { kind: 'drop', reason: 'notWebAddress' };
}

function isRefused(url: string, settings: FilterSettings): boolean {
  return (
    (settings.insurancePayPrefix !== '' && url.startsWith(settings.insurancePayPrefix)) ||
    (settings.insurancePolicyUrl !== '' && url === settings.insurancePolicyUrl)
  );
}

/** The main container's filter, in its order. */
export function decideLoad(url: string, settings: FilterSettings): LoadDecision {
  if (isExternalScheme(url)) return { kind: 'external', url };
  if (KELPA_SCHEMA.test(url)) return appSchemeDecision(url);
  if (isRefused(url, settings)) return { kind: 'drop', reason: 'refused' };
  return { kind: 'load' };
}

/** The header-less container's filter: only "tel:" in lower case goes to the phone. */
export function decideTranslucentLoad(url: string, settings: FilterSettings): LoadDecision {
  if (url.startsWith('tel:')) return { kind: 'external', url };
  if (KELPA_SCHEMA.test(url)) return appSchemeDecision(url);
  if (isRefused(url, settings)) return { kind: 'drop', reason: 'refused' };
  return { kind: 'load' };
}

export const EXTERNAL_REPEAT_MS = 1000;

/**
 * Hands addresses to the phone, once: the same address again within a second
 * is swallowed (a tap sends both the end of the touch and the click).
 */
export class ExternalOpener {
  lastOpenedExternalUrl = '';
  lastOpenedExternalUrlAt = 0;

  constructor(
    private readonly openURL: (url: string) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when the address went to the phone. */
  open(url: string): boolean {
    const at = this.now();
    if (url === this.lastOpenedExternalUrl && at - this.lastOpenedExternalUrlAt < EXTERNAL_REPEAT_MS) return false;
    this.lastOpenedExternalUrl = url;
    this.lastOpenedExternalUrlAt = at;
    this.openURL(url).catch((e: unknown) => {
      console.warn('[web] the phone cannot open', url.split(':')[0], e instanceof Error ? e.message : String(e));
    });
    return true;
  }
}

export interface StoppableWebView {
  stopLoading(): void;
  goBack(): void;
}

export const HARMONY_BACK_MS = 50;
export const HARMONY_RELEASE_MS = 300;

/**
 * HarmonyOS reports external-scheme addresses as loads that have started: open
 * the address, stop the load, step back out of it, and swallow further such
 * addresses until the step back has settled.
 */
export class HarmonyExternalGuard {
  externalSchemeHandling = false;

  constructor(private readonly openExternal: (url: string) => void) {}

  /** True when the address was an external one (handled now or swallowed). */
  handle(url: string, webView: StoppableWebView | null): boolean {
    if (!isExternalScheme(url)) return false;
    if (this.externalSchemeHandling) return true;
    this.externalSchemeHandling = true;
    this.openExternal(url);
    if (!webView) {
      this.externalSchemeHandling = false;
      return true;
    }
    webView.stopLoading();
    setTimeout(() => {
      webView.goBack();
      setTimeout(() => {
        this.externalSchemeHandling = false;
      }, HARMONY_RELEASE_MS);
    }, HARMONY_BACK_MS);
    return true;
  }
}
