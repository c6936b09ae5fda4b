// Keeps one connection to the quote service. A new connection replaces the
// current one; a close or an error of the current connection asks for a
// reconnection after RECONNECT_MS (restarted by each further close or error).
// Connections the feed closes itself are detached first, so closing them never
// starts that wait.
import { parseQuoteMessage, quoteSocketUrl, type QuoteState } from './quotes';

export const RECONNECT_MS = 15000;
export const SCENE_CHANGE = 'sceneChange';

/** The part of a WebSocket the feed uses. */
export interface QuoteSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
}

export interface QuoteFeedOptions {
  onQuotes: (state: QuoteState) => void;
  emit: (name: string, payload: object) => void;
  createSocket?: (url: string) => QuoteSocket;
  now?: () => number;
}

// The feed only sets a WebSocket's handlers (they get MessageEvents, whose data
// it reads) and closes it; it never calls the handlers the type would let it read.
const browserSocket = (url: string): QuoteSocket => new WebSocket(url) as QuoteSocket;

export class QuoteFeed {
  private current: QuoteSocket | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(private readonly options: QuoteFeedOptions) {}

  connect(): void {
    this.stopped = false;
    this.closeCurrent();
    let socket: QuoteSocket;
    try {
      socket = (this.options.createSocket ?? browserSocket)(quoteSocketUrl((this.options.now ?? Date.now)()));
    } catch {
      // An address the client refuses: try again later, as after a drop.
      this.scheduleReconnect();
      return;
    }
    this.current = socket;
    socket.onmessage = (event) => {
      if (this.current !== socket) return;
      const state = parseQuoteMessage(event.data);
      if (state === null) return;
      this.options.onQuotes(state);
      this.options.emit(SCENE_CHANGE, {});
    };
    const dropped = (): void => {
      if (this.current === socket) this.scheduleReconnect();
    };
    socket.onclose = dropped;
    socket.onerror = dropped;
  }

  /** Closes the current connection, connects and tells the app. */
  reconnect(): void {
    this.connect();
    this.options.emit(SCENE_CHANGE, {});
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closeCurrent();
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.stopped) this.reconnect();
    }, RECONNECT_MS);
  }

  private closeCurrent(): void {
    const old = this.current;
    this.current = null;
    if (!old) return;
    old.onmessage = null;
    old.onclose = null;
    old.onerror = null;
    try {
      old.close();
    } catch {
      // Already gone.
    }
  }
}
