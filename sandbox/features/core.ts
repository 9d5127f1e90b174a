/*
 * Plays the services around the panel under one server: JSON look-ups, a few HTML pages, a logo
 * and a push stream. The look-ups read `ctx.services` on each request, so a configured status or
 * body takes effect at once, and `answer` falls back to a usual body when none is set. The push
 * route instead keeps its connection open and puts a client into `ctx.pushClients`, which other
 * code can write through until the connection closes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PushClient, ServiceReply } from '../context';
import { circlePng } from '../png';

import type { Feature } from './index';

/** The stand-ins' usual answers. */
export const DEMO_IP = '49.36.10.20';
/**
 * Without a configured body, the store look-up answers 404 for any id but this one.
 */
export const STORE_APP_ID = 'com.mirvale';
export const STORE_VERSION = '1.0.0';
const KEEP_ALIVE_MS = 15_000;

/**
 * Drawn on the first request and then reused for the life of the process.
 */
let logo: Buffer | undefined;

/**
 * Prefers the host the request came in on, so the link works from wherever the app reached the
 * server; the fallback serves requests without a host.
 */
function baseUrl(request: FastifyRequest, fallback: string): string {
  return request.host ? `${request.protocol}://${request.host}` : fallback;
}

/** Answers as configured: the configured body (a string raw, else JSON), or the usual one. */
function answer(reply: FastifyReply, service: ServiceReply, usual: () => unknown): FastifyReply {
  // The status applies to the usual body too, so setting only a status gives, say, a 500 with
  // normal content.
  reply.code(service.status);
  if (typeof service.body === 'string') {
    return reply.type('application/json; charset=utf-8').send(service.body);
  }
  // Only undefined selects the usual body; a configured null counts as an answer. `usual` is a
  // function so that its body is built only when needed.
  return reply.send(service.body === undefined ? usual() : service.body);
}

/**
 * Title and content go in as they are, so callers must pass finished HTML.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#1d1b20}h1{color:#673ab7}</style></head>
<body><img src="/site/logo.png" width="48" height="48" alt="Mirvale"><h1>${title}</h1>${content}</body></html>
`;
}

/** The outside services the app talks to besides the panel: geolocation, IP echo, store, web pages, push. */
export const core: Feature = (app, ctx) => {
  app.get('/geo/json', async (_request, reply) =>
    answer(reply, ctx.services.geo, () => ({
      ip: DEMO_IP,
      country_code: 'IN',
      timezone: { id: 'Asia/Kolkata' },
    })),
  );

  app.get('/ip-echo/', async (request, reply) => {
    const { format } = request.query as { format?: string };
    const service = ctx.services.ipEcho;
    // Plain text needs both conditions: once a body is configured, it is sent through `answer`
    // whatever the format asked for.
    if (format !== 'json' && service.body === undefined) {
      return reply.code(service.status).type('text/plain; charset=utf-8').send(DEMO_IP);
    }
    return answer(reply, service, () => ({ ip: DEMO_IP }));
  });

  app.get('/store/lookup', async (request, reply) => {
    const { id } = request.query as { id?: string };
    const service = ctx.services.store;
    // A configured body switches off the id check. Without one, an unknown id gets 404 even if
    // another status is configured.
    if (service.body === undefined && id !== STORE_APP_ID) {
      return reply.code(404).send({ success: false, message: 'Unknown application id' });
    }
    return answer(reply, service, () => ({
      version: STORE_VERSION,
      storeUrl: `${baseUrl(request, ctx.url)}/site/store/${STORE_APP_ID}`,
    }));
  });

  app.get('/site/privacy-policy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Privacy Policy',
          '<p>Mirvale collects the answers you give in surveys and the details of your profile to match you with surveys.</p>' +
            '<p>We never sell your personal data. You can ask us to delete your account at any time.</p>',
        ),
      ),
  );

  app.get('/site/terms', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Terms and Conditions',
          '<p>By joining the Mirvale panel you agree to answer surveys honestly.</p>' +
            '<p>Points are credited when a survey is completed and can be redeemed as rewards.</p>',
        ),
      ),
  );

  app.get('/site/logo.png', async (_request, reply) => {
    logo ??= circlePng(64, [0x67, 0x3a, 0xb7]);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(logo);
  });

  app.get('/site/store/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const name = id === STORE_APP_ID ? 'Mirvale' : 'Unknown app';
    // Drops every character outside letters, digits, dot, underscore and hyphen before the id
    // enters the page: "a<b>" becomes "ab".
    const escaped = id.replace(/[^A-Za-z0-9._-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(name, `<p>Application id: ${escaped}</p><p>Latest version: ${STORE_VERSION}</p>`));
  });

  // Push stand-in: one server-sent-events stream per connected app.
  app.get('/push/stream', (request, reply) => {
    // Takes the response away from Fastify, which would otherwise finish it. From here on headers,
    // including the cross-origin ones, are written by hand.
    reply.hijack();
    const res = reply.raw;
    const origin = request.headers.origin;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'access-control-allow-origin': typeof origin === 'string' ? origin : '*',
      vary: 'Origin',
    });
    // Tells the client to wait 2000 ms before reconnecting, then sends a comment line, which event
    // streams ignore. The blank line ends the block.
    res.write('retry: 2000\n: connected\n\n');
    const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    timer.unref();
    const client: PushClient = {
      send: (text) => {
        // Throwing tells the sender that this client is gone, instead of writing to a finished
        // response.
        if (res.writableEnded || res.destroyed) throw new Error('stream closed');
        res.write(text);
      },
      close: () => {
        clearInterval(timer);
        res.end();
      },
    };
    ctx.pushClients.add(client);
    // Runs when the app disconnects as well as after `close`, so the client leaves the set either
    // way. Clearing the timer twice does no harm.
    res.on('close', () => {
      clearInterval(timer);
      ctx.pushClients.delete(client);
    });
  });
};
