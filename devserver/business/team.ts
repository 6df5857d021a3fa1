// The managers and sales persons under the signed-in user.
import type { FastifyInstance } from 'fastify';

import { queryText, type ServerContext } from '../http';
import { signedIn } from './session';

export function registerTeamRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/getchildrens', async (request) => {
    const type = queryText(request, 'type');
    return { success: true, data: context.store.teamMembers(signedIn(request), type) };
  });
}
