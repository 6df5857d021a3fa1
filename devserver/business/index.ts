// The business API under its base path; every route needs a signed-in user
// unless it says otherwise.
import type { FastifyInstance } from 'fastify';

import { BUSINESS_BASE_PATH } from '../config';
import type { ServerContext } from '../http';
import { registerAuthRoutes } from './auth';
import { registerCountRoutes } from './counts';
import { registerInventoryRoutes } from './inventory';
import { registerNewLeadRoutes } from './newLeads';
import { registerMarketRoutes } from './market';
import { registerOptionRoutes } from './options';
import { registerProfileRoutes } from './profile';
import { registerPurchaseRequestRoutes } from './purchaseRequests';
import { requireToken } from './session';
import { registerTeamRoutes } from './team';

/**
 * The routes are registered inside a plugin of their own, so the base path is put before each of
 * them: /auth/login answers at BUSINESS_BASE_PATH followed by /auth/login.
 */
export function registerBusinessRoutes(app: FastifyInstance, context: ServerContext): void {
  app.register(
    async (api) => {
      // It gets the scoped api instance, not app. Under Fastify's encapsulation, whatever hooks
      // are added to api apply to the routes of this plugin and leave routes registered elsewhere
      // on app alone.
      requireToken(api, context);
      registerAuthRoutes(api, context);
      registerProfileRoutes(api, context);
      registerOptionRoutes(api, context);
      registerCountRoutes(api, context);
      registerInventoryRoutes(api, context);
      registerTeamRoutes(api, context);
      registerNewLeadRoutes(api, context);
      registerMarketRoutes(api, context);
      registerPurchaseRequestRoutes(api, context);
    },
    { prefix: BUSINESS_BASE_PATH },
  );
}
