// The signed-in user's own profile.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';
import { signedIn } from './session';

export function registerProfileRoutes(api: FastifyInstance, context: ServerContext): void {
  // The profile itself, with no success/message envelope.
  api.get('/getuser', async (request) => context.store.dealerProfile(signedIn(request)));
}
