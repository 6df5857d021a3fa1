// What both stand-in servers share: body parsing, CORS, the API key, request
// recording, armed overrides, pictures, logging and error replies.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { BODY_LIMIT_BYTES } from './config';
import { CONTROL_PREFIX, type Control, type ControlActions, type Override, registerControlRoutes } from './control';
import type { DevStore } from './store';

export const IMAGES_PREFIX = '/images';

export interface ServerContext {
  name: 'business' | 'marketplace';
  store: DevStore;
  control: Control;
  apiKey: string;
  quiet: boolean;
  actions: ControlActions;
}

export const CORS_METHODS = ['GET', 'POST', 'OPTIONS'];
export const CORS_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-API-KEY',
  'ApiVersion',
  'AppVersion',
  'SystemVersion',
  'Platform',
];

export type Body = Record<string, unknown>;

/** The JSON body as a record; anything else reads as an empty one. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A query value as text; missing reads as "". */
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A query value as the request line carries it, with percent escapes read but a "+" kept
 * as "+": the app sends its own constants as written ("post=180+"), and the real server
 * reads them so. Missing reads as "".
 */
export function literalQueryText(request: FastifyRequest, key: string): string {
  const start = request.url.indexOf('?');
  if (start === -1) return '';
  for (const pair of request.url.slice(start + 1).split('&')) {
    const [name, ...rest] = pair.split('=');
    if (name !== key) continue;
    const value = rest.join('=');
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}

/** A body value as text: numbers become their digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isBlank(value: unknown): boolean {
  return text(value).trim() === '';
}

/**
 * A refused form. Always HTTP 200: the app signs the user out on 400 and 401,
 * so a refusal must never use them.
 */
export function refuse(message: string, error?: Record<string, string>): Body {
  return error ? { success: false, message, error } : { success: false, message };
}

/** The origin the caller used, so picture addresses work from wherever it reached us. */
export function publicOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host) return `http://${host}`;
  const address = request.server.server.address();
  return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
}

export function imageUrl(request: FastifyRequest, name: string): string {
  return `${publicOrigin(request)}${IMAGES_PREFIX}/${encodeURIComponent(name)}`;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isInternal(path: string): boolean {
  return path.startsWith(`${CONTROL_PREFIX}/`) || path === CONTROL_PREFIX || path.startsWith(`${IMAGES_PREFIX}/`);
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const DEFAULT_NOT_JSON =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

async function answerOverride(override: Override, reply: FastifyReply): Promise<FastifyReply> {
  const status = override.status ?? 200;
  if (override.notJson) {
    const page = typeof override.body === 'string' ? override.body : DEFAULT_NOT_JSON;
    return reply.code(status).type('text/html; charset=utf-8').send(page);
  }
  const body =
    override.body !== undefined ? override.body : { success: status < 300, message: `Stand-in answer ${status}` };
  // Serialised here so that a text or number body still goes out as JSON.
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** One line to stdout, unless the server runs quiet. Never given headers or bodies. */
export function serverLog(context: ServerContext, line: string): void {
  if (!context.quiet) console.log(`[${context.name}] ${line}`);
}

export async function createApp(context: ServerContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // An empty JSON body is taken as {} rather than refused: Fastify would answer
  // 400, which the app treats as a sign-out.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const source = String(raw);
    if (source.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 422 }), undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, raw, done) => done(null, String(raw)));

  await app.register(cors, {
    origin: '*',
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    strictPreflight: false,
    maxAge: 600,
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (isInternal(path)) return;
    context.control.record({
      method: request.method,
      path: request.url,
      headers: headersOf(request),
      body: request.body ?? null,
    });

    const override = context.control.take(path);
    if (override) {
      if (override.delayMs) await context.control.sleep(override.delayMs);
      if (override.status !== undefined || override.body !== undefined || override.notJson) {
        return answerOverride(override, reply);
      }
    }

    if (request.headers['x-api-key'] !== context.apiKey) {
      return reply.code(403).send({ success: false, message: 'Invalid API key' });
    }
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!pathOf(request.url).startsWith(`${IMAGES_PREFIX}/`))
      serverLog(context, `${request.method} ${request.url} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // 400 would sign the app's user out; a malformed request is not the user's session ending.
    const sent = status === 400 ? 422 : status;
    if (sent >= 500) console.error(`[${context.name}] ${error.stack ?? error.message}`);
    return reply.code(sent).send({ success: false, message: sent >= 500 ? 'Internal server error' : error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ success: false, message: `No such endpoint: ${request.method} ${pathOf(request.url)}` }),
  );

  app.get<{ Params: { name: string } }>(`${IMAGES_PREFIX}/:name`, async (request, reply) => {
    const image = context.store.image(request.params.name);
    if (!image) return reply.code(404).send({ success: false, message: 'No such picture' });
    return reply.header('Cache-Control', 'no-cache').type(image.contentType).send(image.bytes);
  });

  registerControlRoutes(app, context.control, context.actions);
  return app;
}
