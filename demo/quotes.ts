// Random-walk quotes of the three market indexes, one message a second to
// every connected client, keyed by index code as the quote service sends them.
import type { WebSocketServer } from 'ws';

interface Quote {
  points: number;
  dayPoints: number;
  dayIncrease: number;
}

const opening: Record<string, number> = { sha000001: 3288.41, she399001: 10432.17, she399006: 2117.9 };

export function nextQuotes(levels: Record<string, number>, rand: () => number = Math.random): Record<string, Quote> {
  const out: Record<string, Quote> = {};
  for (const [code, open] of Object.entries(opening)) {
    const prev = levels[code] ?? open;
    const next = Math.max(1, prev * (1 + (rand() - 0.5) * 0.002));
    levels[code] = next;
    const dayPoints = next - open;
    out[code] = {
      points: Math.round(next * 100) / 100,
      dayPoints: Math.round(dayPoints * 100) / 100,
      dayIncrease: Math.round((dayPoints / open) * 10000) / 100,
    };
  }
  return out;
}

export function startQuoteFeed(wss: WebSocketServer, intervalMs = 1000): () => void {
  const levels: Record<string, number> = {};
  wss.on('connection', (ws) => {
    ws.send(JSON.stringify(nextQuotes(levels)));
  });
  const timer = setInterval(() => {
    if (wss.clients.size === 0) return;
    const text = JSON.stringify(nextQuotes(levels));
    wss.clients.forEach((c) => c.readyState === c.OPEN && c.send(text));
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
