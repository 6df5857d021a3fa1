// The dashboard's three count panels.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';
import { newLeadCounts } from './newLeads';
import { purchaseRequestCounts } from './purchaseRequests';
import { signedIn } from './session';

export function registerCountRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // Computed from the listings, so a sale or a new listing shows at once.
  api.get('/old/gettractorcount', async (request) => ({
    success: true,
    data: [store.inventoryCounts(store.dealerIdOf(signedIn(request)))],
  }));

  // Counted from the requests' marks, so a mark shows on the dashboard at once.
  api.get('/old/statusCounts', async (request) => ({
    success: true,
    data: purchaseRequestCounts(store, signedIn(request)),
  }));

  // Counted from the leads, so a mark, an assignment or an added lead shows at once.
  api.get('/new/LeadsCount', async (request) => ({
    success: true,
    counts: newLeadCounts(store, signedIn(request)),
  }));
}
