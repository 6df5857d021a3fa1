// Starts the two stand-in servers in this process: the business API and the
// marketplace API, sharing one seeded store.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { registerBusinessRoutes } from './business';
import { padMarket, resetMarket } from './business/market';
import { LISTEN_HOST, businessPortFromEnv, marketplacePortFromEnv, resolveApiKey } from './config';
import { Control, type ControlActions } from './control';
import { createApp, type ServerContext } from './http';
import { registerMarketplaceRoutes } from './marketplace';
import { DevStore } from './store';

export interface DevServerOptions {
  /** 0 picks a free port. Default: DEVSERVER_BUSINESS_PORT, else 4010. */
  businessPort?: number;
  /** 0 picks a free port. Default: DEVSERVER_MARKETPLACE_PORT, else 4011. */
  marketplacePort?: number;
  /** Default: EXPO_PUBLIC_API_KEY, else the development key. */
  apiKey?: string;
  /** No line per request and no printed codes. */
  quiet?: boolean;
}

export interface DevServers {
  /** Origin of the business API, without its base path: "http://127.0.0.1:4010". */
  businessUrl: string;
  /** Origin of the marketplace API, without its base path. */
  marketplaceUrl: string;
  close(): Promise<void>;
}

/**
 * Call this only after `listen` has resolved: until then Node's `address()` returns null, which
 * the cast hides, and reading `port` would throw.
 */
function originOf(app: FastifyInstance): string {
  return `http://${LISTEN_HOST}:${(app.server.address() as AddressInfo).port}`;
}

export async function startDevServers(opts: DevServerOptions = {}): Promise<DevServers> {
  const store = new DevStore();
  const controls = { business: new Control(), marketplace: new Control() };
  const actions: ControlActions = {
    // One reset covers both servers, whichever of them it came through: the shared store is
    // reseeded, and with it every token and pending code goes, then both controls are cleared.
    reset() {
      store.reset();
      resetMarket(store);
      controls.business.clear();
      controls.marketplace.clear();
    },
    forgetTokens() {
      store.forgetTokens();
    },
    padListings(email, count) {
      const account = store.accountByEmail(email);
      if (!account) return `No demo account has the e-mail ${email}`;
      // A text result is an error message, a number is how many listings the dealership now holds.
      // With 3 listings, a count of 5 adds two copies and returns 5, while a count of 2 removes
      // nothing and returns 3. Without a listing to copy it returns 0.
      return store.padListings(store.dealerIdOf(account), count);
    },
    padTeam(email, count, role) {
      const account = store.accountByEmail(email);
      // The optional chaining lets an unknown e-mail and a manager's or sales person's account
      // fail the same check. After it, `account` is known to be a dealer.
      if (account?.dealer_role !== 'dealer') return `No demo dealer has the e-mail ${email}`;
      return store.padTeam(account, count, role);
    },
    padNewLeads(email, count) {
      const account = store.accountByEmail(email);
      if (!account) return `No demo account has the e-mail ${email}`;
      return store.newLeads.pad(store.dealerIdOf(account), count);
    },
    padMarket(count) {
      return padMarket(store, count);
    },
    padPurchaseRequests(email, count) {
      const account = store.accountByEmail(email);
      if (!account) return `No demo account has the e-mail ${email}`;
      return store.purchaseRequests.pad(store.listingsOf(store.dealerIdOf(account)), count);
    },
  };
  // Both contexts get this same store object, so a token issued through one server also resolves
  // on the other. Only the name and the control differ.
  const shared = { store, apiKey: resolveApiKey(opts.apiKey), quiet: opts.quiet ?? false, actions };

  const businessContext: ServerContext = { ...shared, name: 'business', control: controls.business };
  const business = await createApp(businessContext);
  registerBusinessRoutes(business, businessContext);

  const marketplaceContext: ServerContext = { ...shared, name: 'marketplace', control: controls.marketplace };
  const marketplace = await createApp(marketplaceContext);
  registerMarketplaceRoutes(marketplace, marketplaceContext);

  const close = async () => {
    controls.business.wakeAll();
    controls.marketplace.wakeAll();
    await Promise.all([business.close(), marketplace.close()]);
  };

  try {
    // `??` keeps an explicit 0, which asks the system for a free port; `||` would replace it with
    // the configured one.
    await business.listen({ host: LISTEN_HOST, port: opts.businessPort ?? businessPortFromEnv() });
    await marketplace.listen({ host: LISTEN_HOST, port: opts.marketplacePort ?? marketplacePortFromEnv() });
  } catch (error) {
    // If the second port is taken, the first server is already listening, so both are closed
    // before the error reaches the caller.
    await close();
    throw error;
  }

  return { businessUrl: originOf(business), marketplaceUrl: originOf(marketplace), close };
}
