/**
 * What NetworkApiServices costs on top of axios: the same 2,000 sequential GETs of one
 * small JSON reply, once through the service (token read, address rule, headers,
 * interceptor, reply decoding) and once through a bare axios instance. The ratio is
 * service time over bare time.
 *
 * Runs under Node: `npx tsx bench/http.bench.ts [sandbox URL]`. Without a URL it
 * starts its own server on 127.0.0.1.
 */
import { create } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeShims } from './support/nodeShims';
import { runWhenMain } from './support/runWhenMain';

export interface BenchResult {
  name: string;
  ratio: number;
  target: number;
  detail: string;
}

const REQUESTS = 2000;
const WARM_UP = 200;
const REPLY = JSON.stringify({ success: true, code: 200, message: 'ok', data: { id: 7, name: 'Asha' } });

function startServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(REPLY);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function timeOne(get: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await get();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function benchHttp(sandboxUrl?: string): Promise<BenchResult> {
  installNodeShims();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the shims above */
  const { overrideConfig } = require('../src/config') as typeof import('../src/config');
  const { SecureStorageService } =
    require('../src/services/storage/SecureStorageService') as typeof import('../src/services/storage/SecureStorageService');
  const { memorySecureStore } =
    require('../src/platform/testing/memoryStores') as typeof import('../src/platform/testing/memoryStores');
  const { NetworkApiServices } =
    require('../src/services/http/NetworkApiServices') as typeof import('../src/services/http/NetworkApiServices');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const own = sandboxUrl ? undefined : await startServer();
  const root = (sandboxUrl ?? own!.url).replace(/\/+$/, '');
  const apiBase = `${root}/api/`;
  // The sandbox's generic status endpoint; our own server answers every path alike.
  const path = '__test/status/200';
  try {
    overrideConfig({ apiBase, webApiBase: `${root}/web-api/`, kycApiBase: `${root}/kyc/`, kycToken: 'bench' });
    const secureStorage = SecureStorageService;
    secureStorage.useStoreForTests(memorySecureStore({ access_token: 'bench-token' }));
    NetworkApiServices.resetForTests();
    const service = new NetworkApiServices();
    const bare = create({ baseURL: apiBase, timeout: 100_000 });

    const viaService = () => service.getApi(path);
    // The same request on the wire: the headers the service sends to the app API.
    const sameHeaders = { 'Content-Type': 'application/json', 'x-access-token': 'bench-token' };
    const viaBare = () => bare.get(path, { headers: sameHeaders });

    for (let i = 0; i < WARM_UP; i += 1) {
      await viaService();
      await viaBare();
    }
    // Request by request, taking turns at going first, so drift in the machine's load (and the
    // garbage collector) falls on both sides alike.
    let serviceMs = 0;
    let bareMs = 0;
    for (let i = 0; i < REQUESTS; i += 1) {
      if (i % 2 === 0) {
        serviceMs += await timeOne(viaService);
        bareMs += await timeOne(viaBare);
      } else {
        bareMs += await timeOne(viaBare);
        serviceMs += await timeOne(viaService);
      }
    }
    const ratio = serviceMs / bareMs;
    const perRequest = (ms: number) => ((ms / REQUESTS) * 1000).toFixed(0);
    return {
      name: 'http overhead',
      ratio: Number(ratio.toFixed(3)),
      target: 1.15,
      detail:
        `${REQUESTS} sequential GETs: NetworkApiServices ${serviceMs.toFixed(0)} ms ` +
        `(${perRequest(serviceMs)} µs each), bare axios ${bareMs.toFixed(0)} ms (${perRequest(bareMs)} µs each)`,
    };
  } finally {
    NetworkApiServices.resetForTests();
    await own?.close();
  }
}

runWhenMain(__filename, () => benchHttp(process.argv[2]));
