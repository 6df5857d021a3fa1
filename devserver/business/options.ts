// The pick lists: places, brands, models, hours bands and conditions.
import type { FastifyInstance } from 'fastify';

import { queryText, refuse, type ServerContext } from '../http';

export function registerOptionRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.get('/states', async () => ({ success: true, states: store.states() }));

  api.get('/districts', async (request) => {
    const stateId = queryText(request, 'state_id');
    // The refusal still carries an empty `districts` array, so a client that reads the list
    // without checking `success` finds one.
    if (stateId.trim() === '') return { ...refuse('Please select a state'), districts: [] };
    // A state the store does not know is no error: the reply succeeds with an empty list. Only a
    // blank id is refused.
    return { success: true, districts: store.districts(stateId) ?? [] };
  });

  api.get('/tehsils', async (request) => {
    const districtId = queryText(request, 'dist_id');
    // Same rule as for districts: a blank id is refused with an empty list, an unknown one
    // succeeds with an empty list.
    if (districtId.trim() === '') return { ...refuse('Please select a district'), tehsils: [] };
    return { success: true, tehsils: store.tehsils(districtId) ?? [] };
  });

  // Any type gets a list: the app also asks with an empty or missing type.
  api.get('/old/getbrands', async (request) => ({
    success: true,
    brands: store.brandsForType(queryText(request, 'type')),
  }));

  // Each model is cut down to three fields, so the rest of the stored record stays out of the
  // reply.
  api.get('/old/gettractors', async (request) => ({
    success: true,
    tractors: store
      .modelsOfBrand(queryText(request, 'brand_id'))
      .map(({ id, model_name, min_price }) => ({ id, model_name, min_price })),
  }));

  api.get('/old/gethours', async () => ({ success: true, data: store.hours() }));

  api.get('/old/getconditions', async () => ({ success: true, data: store.conditions() }));
}
