// `npm run dev`: the demo back end and Vite's dev server with hot reload, one
// command. Open the dev server's address: it forwards the demo's paths (the
// services, the H5 pages, the quote socket) to the demo back end, which
// listens on a port of its own.
import { createServer } from 'vite';
import { createDemoServer } from '../demo/server.ts';
import settings from '../demo/settings.json' with { type: 'json' };
import { devConfig } from '../vite.dev.mts';

const port = Number(process.env.PORT ?? 5173);
const demo = await createDemoServer({ port: 0, distDir: null });
const vite = await createServer(devConfig({ demoOrigin: demo.url, port }));
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`[dev] 墨瓦理财 with hot reload at ${address} (the demo back end answers behind it at ${demo.url})`);
console.log(`[dev] demo login: any phone number, SMS code ${settings.SMS_CODE} (printed here for the demo only)`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await demo.close();
  process.exit(0);
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void stop());
