// The marketplace API: the terms page and the two price estimates. It has no
// sessions of its own, so it reads no token; the API key is still checked.
import type { FastifyInstance } from 'fastify';

import { MARKETPLACE_BASE_PATH } from './config';
import { bodyOf, imageUrl, isBlank, refuse, text, type ServerContext } from './http';
import { type DevStore } from './store';

/**
 * Share of the value kept per year: after two years 0.92 × 0.92 = 0.8464 of the new price is left.
 */
const YEARLY_DEPRECIATION = 0.92;
/**
 * Takes over from the 17th year, where 0.92 ** 17 is about 0.242; at 16 years the factor is still
 * about 0.263.
 */
const FLOOR_FACTOR = 0.25;
/** By condition rank, Excellent first. */
const CONDITION_FACTORS = [1, 0.95, 0.9, 0.82];

function roundToThousand(value: number): number {
  return Math.round(value / 1000) * 1000;
}

/** A used tractor's price range in rupees, as digit texts. */
export function estimateRange(
  newPrice: number,
  age: number,
  condition: number,
  owners: number,
): { min: string; max: string } {
  // A negative age counts as 0, so the factor never exceeds 1.
  const ageFactor = Math.max(FLOOR_FACTOR, YEARLY_DEPRECIATION ** Math.max(0, age));
  // Each owner after the first takes off 4 %, from 1 for one owner to 0.84 for five; counts
  // outside 1 to 5 are pulled to the nearer end.
  const ownerFactor = 1 - 0.04 * (Math.min(Math.max(owners, 1), 5) - 1);
  // For example 800000 new, 5 years, condition 0.9 and 2 owners: 800000 × 0.6591 × 0.9 × 0.96 is
  // about 455557, which gives "424000" to "478000".
  const middle = newPrice * ageFactor * condition * ownerFactor;
  return { min: String(roundToThousand(middle * 0.93)), max: String(roundToThousand(middle * 1.05)) };
}

/**
 * Accepts four digits from 1950 up to the current year, so the age computed from it is not
 * negative. Anything else is undefined, which both routes turn into a refusal.
 */
function yearOf(value: unknown): number | undefined {
  const year = text(value).trim();
  const current = new Date().getFullYear();
  return /^\d{4}$/.test(year) && Number(year) >= 1950 && Number(year) <= current ? Number(year) : undefined;
}

/**
 * An unknown model, a missing price and a price of zero all come back as undefined, so no estimate
 * is built on zero.
 */
function newPriceOf(store: DevStore, modelId: unknown): number | undefined {
  const minPrice = store.model(modelId)?.min_price;
  return minPrice && Number(minPrice) > 0 ? Number(minPrice) : undefined;
}

export function registerMarketplaceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.register(
    async (api) => {
      api.get('/privacy_policy', async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(store.privacyPolicyHtml()),
      );

      // The wizard's recommended price: model, purchase year, tyre condition id, owners.
      api.post('/selltractor/priceCalculation', async (request) => {
        // Checks run in order and the first that fails decides the message; the model comes first
        // because later texts use its name.
        const body = bodyOf(request);
        const model = store.model(body.model);
        if (!model) return refuse('Price is not available for the selected model');
        const newPrice = newPriceOf(store, body.model);
        if (newPrice === undefined) return refuse(`Price is not available for ${model.model_name} yet`);
        const year = yearOf(body.year);
        if (year === undefined) return refuse('Please select the year of purchase');
        // The rank is an index into CONDITION_FACTORS, with a negative one meaning an unknown
        // condition; a rank beyond the table falls back to 0.8 below.
        const rank = store.conditionRank(body.tyre);
        if (rank < 0) return refuse('Please select the tyre condition');
        // A blank owner count is taken as one owner.
        const owners = Number(text(body.owner) || '1');
        const range = estimateRange(newPrice, new Date().getFullYear() - year, CONDITION_FACTORS[rank] ?? 0.8, owners);
        return { success: true, message: 'Price calculated successfully', productName: model.model_name, ...range };
      });

      api.post('/priceValuation', async (request) => {
        const body = bodyOf(request);
        const brand = store.brand(body.brand);
        if (!brand) return refuse('Please select a brand');
        const model = store.model(body.model);
        // The model must belong to the chosen brand, otherwise the reply would pair names that do
        // not match.
        if (!model || model.brand_id !== brand.id) return refuse('Please select a model of the chosen brand');
        if (!store.isState(body.state_id)) return refuse('Please select a state');
        const owners = text(body.ownership).trim();
        if (!/^[1-5]$/.test(owners)) return refuse('Please select the number of owners');
        const year = yearOf(body.makeyear);
        if (year === undefined) return refuse('Please select the manufacture year');
        // Here the tyre is a percentage, 10 to 100 in steps of ten, not a condition id. Blank text
        // converts to 0 and is refused by the lower bound.
        const tyre = Number(text(body.tyreCondition));
        if (!Number.isInteger(tyre) || tyre < 10 || tyre > 100 || tyre % 10 !== 0)
          return refuse('Please select the tyre condition');
        if (isBlank(body.username)) return refuse('Please enter your name');
        if (!/^\d{10}$/.test(text(body.mobile).trim())) return refuse('Please enter a valid 10 digit mobile number');
        const newPrice = newPriceOf(store, model.id);
        if (newPrice === undefined) return refuse(`Valuation is not available for ${model.model_name} yet`);

        // The tyre percentage moves the condition factor between 0.73 at 10 and 1 at 100; 50 gives
        // 0.85.
        const range = estimateRange(
          newPrice,
          new Date().getFullYear() - year,
          0.7 + (0.3 * tyre) / 100,
          Number(owners),
        );
        return {
          success: true,
          message: 'Valuation done successfully',
          valuation: {
            brandName: brand.name,
            modelName: model.model_name,
            // Shown back exactly as they were sent.
            makeyear: body.makeyear,
            tyreCondition: body.tyreCondition,
            ownership: body.ownership,
            price_result: range,
            imageName: imageUrl(request, store.brandPicture(brand.id)),
          },
        };
      });
    },
    { prefix: MARKETPLACE_BASE_PATH },
  );
}
