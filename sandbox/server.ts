/*
 * Builds and starts a local HTTP server that stands in for the services the app calls and notes
 * what the app sends. startSandbox makes one SandboxContext, hands it to buildApp and then
 * listens; the hooks, the features and the returned handle share that context. An app request has
 * its body parsed, is recorded, may be answered with a fault, has its headers checked and then
 * reaches a feature's route. Breaches of the rules are collected as violations on the context,
 * where a test can read them later.
 */
import cors from '@fastify/cors';
import fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { SandboxContext } from './context';
import { registerControl, registerTestEndpoints } from './control';
import { applyFault } from './faults';
import { features } from './features';
import { checkHeaders } from './headers';

export interface SandboxOptions {
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Serves the control and test endpoints. */
  testMode: boolean;
  /** No request log on the console. */
  quiet?: boolean;
}

export interface Sandbox {
  /** e.g. "http://127.0.0.1:4100" */
  url: string;
  port: number;
  ctx: SandboxContext;
  close(): Promise<void>;
}

/** Requests under these prefixes come from the app and are recorded. */
export const APP_PREFIXES = [
  '/api',
  '/web-api',
  '/kyc',
  '/digilocker',
  '/geo',
  '/ip-echo',
  '/store',
  '/site',
  '/push/stream',
] as const;

/** Paths of the panel's servers and the KYC provider, where no path ends in "/". */
const STRICT_PATHS = ['/api/', '/web-api/', '/kyc/'];

const BODY_LIMIT = 25 * 1024 * 1024;

/**
 * Cuts at the first "?", so "/api/x??skip=0" gives "/api/x" too.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Whole segments count: "/api" and "/api/polls" match, "/apix" does not.
 */
export function isAppPath(path: string): boolean {
  return APP_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

function formFields(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    // A repeated key turns into an array: "a=1&a=2&a=3" goes from "1" to ["1", "2"] to ["1", "2",
    // "3"].
    const seen = fields[key];
    if (seen === undefined) fields[key] = value;
    else fields[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return fields;
}

/** JSON (empty means {}), form fields, plain text; anything else is kept as text. */
function registerBodyParsers(app: FastifyInstance, ctx: SandboxContext): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The raw text still becomes the body, so the request reaches the preHandler and is recorded
      // instead of ending in a parser error.
      ctx.violation(`${request.method} ${pathOf(request.url)}: body is not valid JSON`);
      done(null, raw);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) =>
    done(null, formFields(String(text))),
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, text, done) => done(null, String(text)));
  // Without this catch-all, Fastify answers 415 to other content types before the preHandler runs,
  // and the request goes unrecorded.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, data, done) =>
    done(null, Buffer.isBuffer(data) ? data.toString('utf8') : String(data)),
  );
}

function record(ctx: SandboxContext, request: FastifyRequest, path: string): void {
  const contentType = request.headers['content-type'];
  ctx.received.push({
    method: request.method,
    path,
    query: { ...(request.query as Record<string, string | string[]>) },
    headers: { ...request.headers },
    body: request.body,
    contentType,
    time: Date.now(),
  });
}

/** The Fastify app with every hook, feature and (in test mode) control endpoint; not listening yet. */
export async function buildApp(ctx: SandboxContext, opts: { quiet?: boolean } = {}): Promise<FastifyInstance> {
  // ignoreTrailingSlash lets "/geo/json/" reach the route of "/geo/json"; the preHandler takes
  // this back for STRICT_PATHS.
  const app = fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'x-access-token', 'authorization', 'accept', 'x-requested-with', 'cache-control'],
    maxAge: 600,
  });
  registerBodyParsers(app, ctx);

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    // Recording comes before the fault, so a request that is answered with one is still listed.
    if (isAppPath(path)) record(ctx, request, path);
    if (!path.startsWith('/__control/') && (await applyFault(ctx, request, reply, path))) return reply;
    if (isAppPath(path)) checkHeaders(ctx, request, path);
    // The panel's servers and the KYC provider know each path without a closing slash only.
    if (STRICT_PATHS.some((p) => path.startsWith(p)) && path.endsWith('/')) {
      ctx.violation(`${request.method} ${path}: the path ends in "/"`);
      return reply.code(404).send({ success: false, message: `No such endpoint: ${request.method} ${path}` });
    }
  });

  if (!opts.quiet) {
    // Method, path (no query: it may carry codes) and status only.
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${pathOf(request.url)} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ success: false, message: `No such endpoint: ${request.method} ${pathOf(request.url)}` }),
  );
  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    // An error without a status of 400 or more becomes 500; a body over BODY_LIMIT keeps Fastify's
    // 413 and is not logged here.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`Sandbox error on ${request.method} ${pathOf(request.url)}: ${error.message}`);
    return reply.code(status).send({ success: false, message: error.message ?? 'Internal error' });
  });

  for (const feature of features) feature(app, ctx);
  if (ctx.testMode) {
    registerControl(app, ctx);
    registerTestEndpoints(app);
  }

  // Runs before the HTTP server closes, so that open push streams do not hold up the shutdown.
  app.addHook('preClose', async () => {
    ctx.closePushClients();
  });
  return app;
}

/**
 * A wildcard bind address becomes loopback, and an IPv6 address gets the brackets a URL needs:
 * "::1" gives "[::1]".
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the sandbox; port 0 picks a free port. Rejects at once when the port is taken. */
export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const ctx = new SandboxContext(opts.testMode);
  const app = await buildApp(ctx, { quiet: opts.quiet });
  try {
    await app.listen({ port: opts.port, host });
  } catch (error) {
    // Releases the app that could not listen; an error from this close is dropped so the caller
    // sees the one from listen.
    await app.close().catch(() => undefined);
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${opts.port} on ${host} is already in use`);
    }
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${urlHost(host)}:${port}`;
  // Set only after listen, because port 0 is replaced by the real number there.
  ctx.url = url;
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    ctx,
    // Later calls get the first call's promise, so app.close() runs once.
    close: () => (closing ??= app.close()),
  };
}
