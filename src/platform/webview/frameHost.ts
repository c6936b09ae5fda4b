// The browser's web view: each page load gets a fresh same-origin iframe. The
// page's HTML is fetched (or given inline), the frame's document is opened, its
// address is set to the page's real one, and the injected script is written
// ahead of the page, so it runs before the page's own scripts while the page
// keeps its own address and query. Loads the page starts itself come back here
// through the load filter. Progress is reported as the page's bytes stream in,
// as its document is parsed and as each of its pictures, scripts and styles
// finishes, so a slow page that keeps coming is told from one that stalls.
import type { HostEvent, WebViewErrorData, WebViewHostProps, WebViewLoadRequest, WebViewPageState, WebViewProgressData } from './types';

type LoadKind = 'push' | 'replace' | 'reload' | 'traverse';

/** Where the body's bytes take the progress: from its first answer to its document read. */
const ANSWERED = 0.1;
const BODY_SPAN = 0.5;
const PARSED = 0.7;
/** A body of unknown length counts half done after this many bytes. */
const HALF_BODY_BYTES = 64 * 1024;

/** The progress after `received` bytes of a body `total` long (0 when not known): grows with every byte, short of the document. */
export function bodyProgress(received: number, total: number): number {
  const share = total > 0 ? Math.min(1, received / total) : received / (received + HALF_BODY_BYTES);
  return ANSWERED + BODY_SPAN * share;
}

/** One history entry: an address to fetch, or inline HTML counted as being at `url`. */
interface Entry {
  url: string;
  html?: string;
}

/** Where inline HTML without a base address counts as being, as on the phones. */
export const INLINE_BLANK = 'about:blank';

interface PageWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

/** The Navigation API's navigate event, as far as the host reads it. */
interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  hashChange: boolean;
  formData: FormData | null;
  userInitiated: boolean;
}

/** The Navigation API's history surface, as far as the host uses it. */
interface PageNavigation extends EventTarget {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): unknown;
  forward(): unknown;
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The page's HTML with the script placed right after its doctype (so the page keeps standards mode). */
export function composePage(html: string, script: string): string {
  if (!script) return html;
  const safe = script.replace(/<\/script/gi, '<\\/script');
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  return `${doctype}<script>${safe}</script>${html.slice(doctype.length)}`;
}

const isFetchable = (url: string): boolean => /^https?:/i.test(url);
const isFileUrl = (url: string): boolean => /^file:/i.test(url);

/** Where the host finds a local file a page address names (the stand-ins keep files in memory). */
export type LocalFileReader = (fileUrl: string) => Blob | undefined;

/**
 * Whether the web view may show a file address: inside the folder given as
 * read access (iOS), or anywhere with file access on (Android), as the
 * phones' web views decide. Every other file address is refused.
 */
export function fileReadAllowed(url: string, props: Pick<WebViewHostProps, 'allowFileAccess' | 'allowingReadAccessToURL'>): boolean {
  if (!isFileUrl(url) || /(^|\/)\.\.(\/|$)|%2e%2e/i.test(url)) return false;
  const folder = props.allowingReadAccessToURL;
  if (folder) return isFileUrl(folder) && url.startsWith(folder.endsWith('/') ? folder : `${folder}/`);
  return props.allowFileAccess === true;
}

/**
 * The frame address of a local file: a PDF opens in the browser's viewer with
 * its toolbar and side panel closed, so that the pages alone show, as in a
 * phone's web view (its open parameters ride on the address fragment).
 */
export function shownFileAddress(href: string, type: string): string {
  return /^application\/pdf\b/i.test(type) ? `${href}#toolbar=0&navpanes=0` : href;
}

export class FrameHost {
  private entries: Entry[] = [];
  private index = -1;
  private seq = 0;
  private frame: HTMLIFrameElement | null = null;
  private win: PageWindow | null = null;
  private abort: AbortController | null = null;
  private loading = false;
  private destroyed = false;
  /** The address reported for the page shown when the frame cannot take it (inline HTML, a file). */
  private shownAs: string | null = null;
  /** The object URL of the file shown, released when another page replaces it. */
  private fileHref: string | null = null;
  /** The progress last reported for the load under way. */
  private progressed = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly props: () => WebViewHostProps,
    private readonly readFile: LocalFileReader = () => undefined,
  ) {}

  private state(url?: string): WebViewPageState {
    let current = url ?? this.entries[this.index]?.url ?? '';
    let title = '';
    try {
      if (url === undefined && this.win) {
        current = this.shownAs ?? this.win.location.href;
        title = this.win.document.title;
      }
    } catch {
      // A frame that went cross-origin reads as its last known address.
    }
    return {
      url: current,
      title,
      loading: this.loading,
      canGoBack: this.index > 0 || this.inPage()?.canGoBack === true,
      canGoForward: this.index < this.entries.length - 1 || this.inPage()?.canGoForward === true,
    };
  }

  private emit<T>(handler: ((e: HostEvent<T>) => void) | undefined, nativeEvent: T): void {
    try {
      handler?.({ nativeEvent });
    } catch (e) {
      console.error('[webview] handler failed', e);
    }
  }

  /** Reports the load's progress when it has grown (the load `seq`, while it is the current one). */
  private progress(seq: number, value: number): void {
    if (seq !== this.seq || this.destroyed) return;
    const next = Math.min(1, value);
    if (next <= this.progressed) return;
    this.progressed = next;
    const event: WebViewProgressData = { ...this.state(this.entries[this.index]?.url), progress: next };
    this.emit(this.props().onLoadProgress, event);
  }

  /** The body's text, read as it streams in, each piece reported as progress. */
  private async readBody(res: Response, seq: number): Promise<string> {
    const reader = res.body?.getReader();
    if (!reader) return res.text();
    const total = Number(res.headers.get('content-length')) || 0;
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      text += decoder.decode(value, { stream: true });
      this.progress(seq, bodyProgress(received, total));
    }
    return text + decoder.decode();
  }

  /** Loads an address; `push` is a new history entry. */
  load(url: string, kind: LoadKind = 'push'): void {
    this.open({ url }, kind);
  }

  /** Shows inline HTML, counted as being at `baseUrl` (about:blank without one). */
  loadHtml(html: string, baseUrl?: string, kind: LoadKind = 'push'): void {
    this.open({ url: baseUrl || INLINE_BLANK, html }, kind);
  }

  private open(entry: Entry, kind: LoadKind): void {
    if (this.destroyed) return;
    if (kind === 'push') {
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index = this.entries.length - 1;
    } else if (kind === 'replace') {
      if (this.index < 0) this.index = 0;
      this.entries[this.index] = entry;
    }
    void this.run(entry, ++this.seq);
  }

  private async run(entry: Entry, seq: number): Promise<void> {
    const { url } = entry;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.loading = true;
    this.progressed = 0;
    const p = this.props();
    const starting = this.state(url);
    this.emit(p.onLoadStart, starting);
    p.onNavigationStateChange?.(starting);

    if (entry.html === undefined && isFileUrl(url)) {
      await this.showFile(url, seq);
      return;
    }

    let html: string;
    if (entry.html !== undefined) {
      html = entry.html;
    } else {
      try {
        const res = await fetch(url, { credentials: 'same-origin', signal: abort.signal });
        this.progress(seq, ANSWERED);
        html = await this.readBody(res, seq);
        if (seq !== this.seq) return;
        // An answer without content is no page: the page answered, but with nothing to show.
        if (res.status === 204 || res.status === 205) {
          this.loading = false;
          const ended = this.state(url);
          this.emit(this.props().onHttpError, { ...ended, statusCode: res.status, description: 'no content' });
          this.emit(this.props().onLoadEnd, ended);
          return;
        }
        if (!res.ok) {
          this.emit(this.props().onHttpError, { ...this.state(url), statusCode: res.status, description: res.statusText });
        }
      } catch (e) {
        if (seq !== this.seq) return;
        this.fail(url, e);
        return;
      }
    }

    const frame = document.createElement('iframe');
    frame.setAttribute('title', 'web page');
    frame.srcdoc = '<!doctype html><title></title>';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      visibility: 'hidden',
      position: 'absolute',
      inset: '0',
    });
    const ready = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    this.container.appendChild(frame);
    await ready;
    if (seq !== this.seq) {
      frame.remove();
      return;
    }
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) {
      frame.remove();
      this.fail(url, new Error('frame unavailable'));
      return;
    }
    this.replaceFrame(frame, win, null);
    frame.style.visibility = 'visible';
    frame.style.position = 'static';
    try {
      doc.open();
      this.placeAt(win, entry);
      this.wire(win, doc, seq);
      doc.write(composePage(html, p.injectedJavaScriptBeforeContentLoaded ?? ''));
      doc.close();
    } catch (e) {
      this.fail(url, e);
    }
  }

  private replaceFrame(frame: HTMLIFrameElement, win: PageWindow | null, fileHref: string | null): void {
    this.frame?.remove();
    if (this.fileHref) URL.revokeObjectURL(this.fileHref);
    this.frame = frame;
    this.win = win;
    this.fileHref = fileHref;
    this.shownAs = null;
  }

  /**
   * A local file (a prepared document): the browser shows it itself in the
   * frame, as a phone's web view opens a PDF file. The page reports the file
   * address it was asked for, and gets no bridge.
   */
  private async showFile(url: string, seq: number): Promise<void> {
    const blob = fileReadAllowed(url, this.props()) ? this.readFile(url) : undefined;
    if (!blob) {
      this.fail(url, new Error('file not readable'));
      return;
    }
    const href = URL.createObjectURL(blob);
    const frame = document.createElement('iframe');
    frame.setAttribute('title', 'file');
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', flex: '1' });
    const ready = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.src = shownFileAddress(href, blob.type);
    this.container.appendChild(frame);
    await ready;
    if (seq !== this.seq) {
      frame.remove();
      URL.revokeObjectURL(href);
      return;
    }
    this.replaceFrame(frame, frame.contentWindow, href);
    this.shownAs = url;
    this.loading = false;
    const p = this.props();
    const done = this.state();
    this.emit(p.onLoad, done);
    this.emit(p.onLoadEnd, done);
    p.onNavigationStateChange?.(done);
  }

  /**
   * Gives the opened frame the page's address. Inline HTML without a base, or
   * with one of another origin, keeps the address it was opened at and is
   * reported at its own.
   */
  private placeAt(win: PageWindow, entry: Entry): void {
    if (entry.html === undefined) {
      win.history.replaceState(null, '', entry.url);
      return;
    }
    if (entry.url === INLINE_BLANK) {
      this.shownAs = INLINE_BLANK;
      return;
    }
    try {
      win.history.replaceState(null, '', entry.url);
    } catch {
      this.shownAs = entry.url;
    }
  }

  private fail(url: string, e: unknown): void {
    this.loading = false;
    const error: WebViewErrorData = {
      ...this.state(url),
      loading: false,
      code: -1,
      description: e instanceof Error ? e.message : String(e),
    };
    const p = this.props();
    this.emit(p.onError, error);
    this.emit(p.onLoadEnd, error);
  }

  /** Host hooks in the fresh page: its message channel, its loads, its end of load. */
  private wire(win: PageWindow, doc: Document, seq: number): void {
    win.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        if (win !== this.win) return;
        let url = '';
        try {
          url = this.shownAs ?? win.location.href;
        } catch {
          return;
        }
        const event = { ...this.state(), url, data: String(data) };
        // Delivered after the page's call returns, as the phones do.
        setTimeout(() => {
          if (win === this.win) this.emit(this.props().onMessage, event);
        }, 0);
      },
    };

    win.open = (target?: string | URL) => {
      const abs = this.resolve(win, target);
      if (abs) setTimeout(() => this.pageStartedLoad(abs, 'push', 'other'), 0);
      return null;
    };

    const navigation = (win as { navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (ev) => {
        const e = ev as NavigateEventLike;
        if (e.hashChange || e.destination.sameDocument || e.navigationType === 'traverse' || !e.cancelable) return;
        e.preventDefault();
        const kind: LoadKind = e.navigationType === 'replace' ? 'replace' : e.navigationType === 'reload' ? 'reload' : 'push';
        const type: WebViewLoadRequest['navigationType'] = e.formData
          ? 'formsubmit'
          : e.navigationType === 'reload'
            ? 'reload'
            : e.userInitiated
              ? 'click'
              : 'other';
        const url = e.destination.url;
        setTimeout(() => this.pageStartedLoad(url, kind, type), 0);
      });
      navigation.addEventListener('currententrychange', () => {
        if (win === this.win) this.props().onNavigationStateChange?.(this.state());
      });
    }

    // Links that leave the frame (a new window, the app's own window), and every
    // link where the browser has no Navigation API to report loads.
    win.addEventListener('click', (e) => {
      if (e.defaultPrevented) return;
      const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const href = anchor.getAttribute('href') ?? '';
      if (/^\s*javascript:/i.test(href) || href.startsWith('#')) return;
      const target = (anchor.getAttribute('target') ?? '').toLowerCase();
      const leaves = target !== '' && target !== '_self';
      if (!leaves && navigation) return;
      e.preventDefault();
      const abs = this.resolve(win, href);
      if (abs) this.pageStartedLoad(abs, 'push', 'click');
    });

    // A written document gets no load event in Chromium, though it does reach
    // readyState "complete" once its parser and its resources are done. Then
    // the page gets the load event a browser would not give it (pages start
    // work on it), and after the page's own handlers the host reports the end
    // of load, once.
    let loadFired = false;
    let ended = false;
    win.addEventListener('load', () => {
      loadFired = true;
    });
    // Each picture, script or style that finishes (or fails) moves the load on;
    // those events do not bubble, so the window hears them while they descend.
    const resourceDone = (e: Event): void => {
      if (e.target === doc || e.target === win || ended) return;
      this.progress(seq, this.progressed + (0.95 - this.progressed) * 0.2);
    };
    win.addEventListener('load', resourceDone, true);
    win.addEventListener('error', resourceDone, true);
    doc.addEventListener('readystatechange', () => {
      if (doc.readyState === 'interactive') this.progress(seq, PARSED);
      if (doc.readyState !== 'complete' || ended) return;
      ended = true;
      setTimeout(() => {
        if (seq !== this.seq || win !== this.win) return;
        if (!loadFired) {
          const PageEvent = (win as unknown as { Event: typeof Event }).Event;
          win.dispatchEvent(new PageEvent('load'));
        }
        this.progress(seq, 1);
        this.loading = false;
        const p = this.props();
        const done = this.state();
        this.emit(p.onLoad, done);
        this.emit(p.onLoadEnd, done);
        p.onNavigationStateChange?.(done);
      }, 0);
    });
  }

  private resolve(win: Window, target: string | URL | undefined): string | null {
    try {
      return new URL(String(target ?? ''), win.location.href).href;
    } catch {
      return null;
    }
  }

  private pageStartedLoad(url: string, kind: LoadKind, navigationType: WebViewLoadRequest['navigationType']): void {
    if (this.destroyed) return;
    const request: WebViewLoadRequest = { ...this.state(), url, navigationType, isTopFrame: true };
    const allowed = this.props().onShouldStartLoadWithRequest?.(request) ?? true;
    if (!allowed) return;
    if (!isFetchable(url)) {
      console.warn('[webview] nothing here opens', url.split(':')[0] ?? '');
      return;
    }
    this.load(url, kind);
  }

  injectJavaScript(script: string): void {
    const doc = this.frame?.contentDocument;
    if (!doc || !this.win) return;
    const el = doc.createElement('script');
    el.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(el);
    el.remove();
  }

  postMessage(data: string): void {
    const win = this.win;
    if (!win) return;
    const Message = (win as unknown as { MessageEvent: typeof MessageEvent }).MessageEvent;
    win.dispatchEvent(new Message('message', { data }));
  }

  /**
   * The page's own history inside its document (moves after its "#", pushState),
   * where the browser's Navigation API tells it. Those steps come before the
   * host's own entries, as in a phone's web view.
   */
  private inPage(): PageNavigation | null {
    try {
      return (this.win as { navigation?: PageNavigation } | null)?.navigation ?? null;
    } catch {
      return null;
    }
  }

  goBack(): void {
    const inPage = this.inPage();
    if (inPage?.canGoBack) {
      inPage.back();
      return;
    }
    const entry = this.entries[this.index - 1];
    if (!entry) return;
    this.index -= 1;
    this.open(entry, 'traverse');
  }

  goForward(): void {
    const inPage = this.inPage();
    if (inPage?.canGoForward) {
      inPage.forward();
      return;
    }
    const entry = this.entries[this.index + 1];
    if (!entry) return;
    this.index += 1;
    this.open(entry, 'traverse');
  }

  reload(): void {
    const entry = this.entries[this.index];
    if (entry) this.open(entry, 'reload');
  }

  stopLoading(): void {
    this.seq += 1;
    this.abort?.abort();
    this.loading = false;
    try {
      this.win?.stop();
    } catch {
      // Nothing to stop.
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.seq += 1;
    this.abort?.abort();
    this.frame?.remove();
    if (this.fileHref) URL.revokeObjectURL(this.fileHref);
    this.fileHref = null;
    this.frame = null;
    this.win = null;
  }
}
