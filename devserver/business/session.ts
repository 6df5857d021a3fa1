// The bearer-token check of the business API, and the signed-in account it finds.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../http';
import type { AccountFixture } from '../store';

declare module 'fastify' {
  interface FastifyRequest {
    account: AccountFixture | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a sign-in (sign-in itself, the code, the password reset). */
    signedOut?: boolean;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** The account of a valid token, whether or not the route needs one. */
export function accountFromToken(request: FastifyRequest, context: ServerContext): AccountFixture | undefined {
  const token = bearerToken(request.headers.authorization);
  return token ? context.store.accountForToken(token) : undefined;
}

/** The signed-in account; only for routes behind the token check. */
export function signedIn(request: FastifyRequest): AccountFixture {
  if (!request.account) throw new Error('Route needs the token check');
  return request.account;
}

export function requireToken(api: FastifyInstance, context: ServerContext): void {
  api.decorateRequest('account', null);
  api.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.config.signedOut) return undefined;
    const account = accountFromToken(request, context);
    if (!account) return reply.code(401).send({ success: false, message: 'Unauthenticated' });
    request.account = account;
    return undefined;
  });
}
