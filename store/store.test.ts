/*
 * Exercises the store from action creator to reducer: the promise step on a bare recording store,
 * then each creator against a spied catalog method, then the reducers and the reset on full
 * stores. Replies are built by hand, and `deferred` lets a test choose when and in what order
 * requests settle. Dispatching a request returns a promise, so a test awaits it before reading the
 * state. Tests build a fresh store of their own, except for the sign-out check, which needs the
 * shared `AppStore`.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import { bodyOf } from '@/api/read';
import { RequestCatalog } from '@/api/requestCatalog';
import { notifySignedOut } from '@/api/sessionEvents';
import type { Reply } from '@/api/types';

import { ActionTypes as T, type ActionType } from './actionTypes';
import * as DataActions from './actions/DataActions';
import { SubmitForm } from './actions/FormActions';
import { getUser, resetStore } from './actions/UserActions';
import { validAtion, type ValidationPayload } from './actions/validationActions';
import { AppStore, createAppStore } from './index';
import { promiseMiddleware } from './promiseMiddleware';
import { heldAnswer, initialCommon, type CommonKey } from './reducers/common';
import { request } from './types';

// Jest hoists this call above the imports, so modules that load the navigation while the store is
// being imported already get the stub.
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));

/**
 * The status defaults to 200 because the profile reducer accepts no other; pass one explicitly to
 * test a refusal.
 */
const reply = <D>(data: D, status = 200): Reply<D> => ({ status, data });

/** A request whose settling the test controls. */
function deferred<R>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns, which the type checker cannot see.
  let settle!: (value: R) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<R>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('the promise step', () => {
  // The reducer sits behind the middleware, so `seen` holds just the actions that were let
  // through, in order; the state itself is irrelevant here.
  function recordingStore() {
    const seen: Action[] = [];
    const store = createStore((state: number = 0, action: Action) => {
      seen.push(action);
      return state;
    }, applyMiddleware(promiseMiddleware));
    // Redux dispatches an init action of its own while creating the store. Emptying the same array
    // the reducer pushes to lets the tests compare `seen` exactly.
    seen.length = 0;
    return { store, seen };
  }

  it('holds a request until it settles, then dispatches it again with the reply', async () => {
    const { store, seen } = recordingStore();
    const pending = deferred<Reply<unknown> | undefined>();
    const answer = reply({ success: true });

    const result = store.dispatch(request(T.GET_NEW_LEADS_COUNT, pending.promise) as unknown as Action);
    // Checked before the promise settles: the action carrying the promise must not have reached
    // the reducer.
    expect(seen).toEqual([]);
    pending.settle(answer);

    const settled = await (result as unknown as Promise<Action>);
    expect(settled).toEqual({ type: T.GET_NEW_LEADS_COUNT, payload: answer });
    // Exactly one entry: the reducer sees the settled action and not the earlier one with the
    // promise in it.
    expect(seen).toEqual([settled]);
  });

  it('settles a rejected request with no reply', async () => {
    const { store, seen } = recordingStore();
    // The dispatch resolves although the request rejects, because the middleware turns a rejection
    // into `settle(undefined)`. Callers therefore see a failure as a missing payload, not as an
    // exception. Note that `toEqual` treats an undefined property like an absent one.
    const settled = await (store.dispatch(
      request(T.GET_USER, Promise.reject(new Error('down'))) as unknown as Action,
    ) as unknown as Promise<Action>);
    expect(settled).toEqual({ type: T.GET_USER, payload: undefined });
    expect(seen).toEqual([settled]);
  });

  it('lets a plain action straight through and gives it back', () => {
    const { store, seen } = recordingStore();
    const action = validAtion({ name: 'Required' });
    // `toBe` asks for the same object, since an action without a promise goes on to `next` without
    // being copied.
    expect(store.dispatch(action)).toBe(action);
    expect(seen).toEqual([action]);
  });
});

describe('action creators', () => {
  // These are the very group objects the creators call through, so replacing a method on one of
  // them reaches the creator under test.
  const { userDetails, AllStates, AllBrands, OtherKeys, AllListing } = RequestCatalog.getRequest;
  const { FormRequest } = RequestCatalog.postRequest;
  const body = { id: 4 };

  // Each creator starts its catalog request at once and is typed as given.
  it.each<[string, () => ReturnType<typeof request>, ActionType, object, string, unknown[]]>([
    ['getUser', () => getUser(), T.GET_USER, userDetails, 'getUserDetails', []],
    ['getStates', () => DataActions.getStates(), T.GET_STATES, AllStates, 'getAllStates', []],
    ['getCityByStateId', () => DataActions.getCityByStateId(21), T.GET_CITIES, AllStates, 'getCityByStateId', [21]],
    ['getTehsilByCityId', () => DataActions.getTehsilByCityId(41), T.GET_TEHSIL, AllStates, 'getTehsilByCityId', [41]],
    [
      'getCityByDealerState',
      () => DataActions.getCityByDealerState(305),
      T.GET_DEALER_CITIES,
      AllStates,
      'getCityByDealerState',
      [305],
    ],
    [
      'getTahsilByDealerDistrict',
      () => DataActions.getTahsilByDealerDistrict(305, 41),
      T.GET_DEALER_TAHSILS,
      AllStates,
      'getTahsilByDealerDistrict',
      [305, 41],
    ],
    ['getBrands', () => DataActions.getBrands('old'), T.GET_BRANDS, AllBrands, 'getAllBrands', ['old']],
    [
      'getBrandsbyType',
      () => DataActions.getBrandsbyType('new'),
      T.GET_BRANDS_BY_TYPE,
      AllBrands,
      'getAllBrands',
      ['new'],
    ],
    ['getModalbyBrandId', () => DataActions.getModalbyBrandId(3), T.GET_MODEL, AllBrands, 'getModalbyBrandId', [3]],
    ['getHours', () => DataActions.getHours(), T.GET_HOURES, OtherKeys, 'getHours', []],
    ['getConditions', () => DataActions.getConditions(), T.GET_CONDITIONS, OtherKeys, 'getConditions', []],
    [
      'getListTractor',
      () => DataActions.getListTractor('?page=1'),
      T.GET_LISTEDTRACTOR,
      AllListing,
      'getListTractor',
      ['?page=1'],
    ],
    [
      'getListTractorCount',
      () => DataActions.getListTractorCount(),
      T.GET_LISTEDTRACTORCOUNT,
      AllListing,
      'getListTractorCount',
      [],
    ],
    [
      'getListLeadsCount',
      () => DataActions.getListLeadsCount(),
      T.GET_LISTEDLEADSCOUNT,
      AllListing,
      'getListLeadsCount',
      [],
    ],
    ['getNewLeadCount', () => DataActions.getNewLeadCount(), T.GET_NEW_LEADS_COUNT, AllListing, 'getNewLeadCount', []],
    [
      'getTractorLead',
      () => DataActions.getTractorLead('9?page=1'),
      T.GET_LISTEDTRACTORLEAD,
      AllListing,
      'getListTractorLead',
      ['9?page=1'],
    ],
    [
      'getAllLead',
      () => DataActions.getAllLead('?page=1'),
      T.GET_LISTEDAllLEAD,
      AllListing,
      'getListAllLead',
      ['?page=1'],
    ],
    [
      'getAllListTractor',
      () => DataActions.getAllListTractor(2, '&status=active'),
      T.GET_ALLLISTEDTRACTORLEAD,
      AllListing,
      'getAllListTractor',
      [2, '&status=active'],
    ],
    [
      'getAllAssignedLeads',
      () => DataActions.getAllAssignedLeads(1, 'assigned', 8),
      T.GET_ASSIGNED_LEADS,
      AllListing,
      'getAllAssignedLeads',
      [1, 'assigned', 8],
    ],
    ['assignLeadTo', () => DataActions.assignLeadTo(body), T.ASSIGNED_LEAD_TO, AllListing, 'assignLeadTo', [body]],
    ['schedule', () => DataActions.schedule(), T.GET_SCHEDULE, AllListing, 'getschedule', []],
    [
      'getManagerAndSales',
      () => DataActions.getManagerAndSales('manager'),
      T.GET_MANAGER_AND_SALES,
      AllListing,
      'getManagerAndSales',
      ['manager'],
    ],
    [
      'getMemberDetails',
      () => DataActions.getMemberDetails(61, '2024-05-01'),
      T.GET_MEMBER_DETAILS,
      AllListing,
      'getMemberDetails',
      [61, '2024-05-01'],
    ],
    [
      'updateUserStatus',
      () => DataActions.updateUserStatus(body),
      T.STATUS_UPDATE,
      AllListing,
      'updateUserStatus',
      [body],
    ],
    [
      'getUsedTractorListing',
      () => DataActions.getUsedTractorListing('/old/used?page=1'),
      T.USED_TRACTOR_LISTING,
      AllListing,
      'getUsedTractorListing',
      ['/old/used?page=1'],
    ],
    [
      'getSingleOldTractor',
      () => DataActions.getSingleOldTractor(512),
      T.USED_TRACTOR_SINGLE,
      AllListing,
      'getSingleOldTractor',
      [512],
    ],
    [
      'SubmitForm',
      () => SubmitForm('/addpersons', body),
      T.SUBMIT_FORM,
      FormRequest,
      'SubmitForm',
      ['/addpersons', body, undefined],
    ],
    [
      'SubmitForm with options of its own',
      () => SubmitForm('/old/addtractor', body, { timeoutMs: 60_000 }),
      T.SUBMIT_FORM,
      FormRequest,
      'SubmitForm',
      ['/old/addtractor', body, { timeoutMs: 60_000 }],
    ],
  ])('%s', async (_name, create, type, group, entry, args) => {
    const answer = reply({ success: true });
    // The spy has to be in place before `create()` runs, as the creator calls the catalog
    // immediately and would otherwise start the real request.
    const spy = jest
      .spyOn(group as Record<string, (...a: unknown[]) => Promise<unknown>>, entry)
      .mockResolvedValue(answer);
    const store = createAppStore();

    const action = create();
    // Checked before the dispatch, which shows that creating the action is what starts the
    // request. The number of arguments counts as well: `SubmitForm` passes its options on even
    // when absent, so its row lists a third argument of undefined.
    expect(spy).toHaveBeenCalledWith(...args);
    // The expected question is read from the action, so this checks that the middleware carries it
    // over to the settled action. `getBrands('old')` yields 'type=old', for example, while
    // `getStates` has none.
    await expect(store.dispatch(action)).resolves.toEqual({
      type,
      payload: answer,
      ...(action.question === undefined ? {} : { question: action.question }),
    });
    // The catalog groups are shared by the rows and later tests, so the real method goes back
    // before the next one runs.
    spy.mockRestore();
  });

  it('validAtion carries its value as it is', () => {
    const errors = { name: 'Required' };
    expect(validAtion(errors)).toEqual({ type: T.VALIDATION, payload: errors });
  });
});

describe('reducers', () => {
  // Sends a ready answer through the whole store. It must be awaited, because even a resolved
  // promise settles in a later microtask. No question is given, so the `common` reducer records ''
  // for the key.
  const settle = <R>(store: ReturnType<typeof createAppStore>, type: ActionType, answer: Reply<R> | undefined) =>
    store.dispatch(request(type, Promise.resolve(answer)));

  it('starts with an empty profile, seven empty common keys and no field errors', () => {
    // The comparison covers the entire state, so a part or key added to the store has to be added
    // here too.
    expect(createAppStore().getState()).toEqual({
      userDetails: { userDetails: {} },
      common: {
        questions: {},
        ListedLeadsCount: {},
        NewLeadCount: {},
        MASlist: {},
        allBrands: {},
        ListedTractorCount: {},
        MemberDetails: {},
        allStates: {},
      },
      validation: { validations: {} },
    });
  });

  describe('userDetails', () => {
    const profile = { id: 7, name: 'Ravi', dealerRole: 'dealer' };

    it('takes the body of a 200 whole', async () => {
      const store = createAppStore();
      await settle(store, T.GET_USER, reply({ id: 1, name: 'Old', email: 'old@x.test' }));
      await settle(store, T.GET_USER, reply(profile));
      expect(store.getState().userDetails.userDetails).toEqual(profile);
    });

    // The two 200 rows pass the status check and are turned down because `bodyOf` finds no record
    // in them. The 404 row is the reverse: its body is a usable record, so the status alone keeps
    // it out.
    it.each<[string, Reply<unknown> | undefined]>([
      ['a 200 without content', reply('')],
      ['a 200 whose body is not JSON', reply('<html></html>')],
      ['a 404 with a body', reply({ id: 9 }, 404)],
      ['no reply', undefined],
    ])('keeps the profile after %s', async (_label, answer) => {
      const store = createAppStore();
      // A filled profile comes first; from an empty one, keeping the old value and resetting it
      // would look alike.
      await settle(store, T.GET_USER, reply(profile));
      await settle(store, T.GET_USER, answer);
      expect(store.getState().userDetails.userDetails).toEqual(profile);
    });

    it('ignores the replies of other requests', async () => {
      const store = createAppStore();
      // The body has an `id` and could pass for a profile, so the action type is what keeps it
      // out.
      await settle(store, T.GET_STATES, reply({ id: 1, states: [] }));
      expect(store.getState().userDetails.userDetails).toEqual({});
    });
  });

  describe('common', () => {
    it.each<[ActionType, CommonKey]>([
      [T.GET_LISTEDLEADSCOUNT, 'ListedLeadsCount'],
      [T.GET_NEW_LEADS_COUNT, 'NewLeadCount'],
      [T.GET_MANAGER_AND_SALES, 'MASlist'],
      [T.GET_BRANDS, 'allBrands'],
      [T.GET_LISTEDTRACTORCOUNT, 'ListedTractorCount'],
      [T.GET_MEMBER_DETAILS, 'MemberDetails'],
      [T.GET_STATES, 'allStates'],
    ])('%s stores its body under %s, and no reply keeps it', async (type, key) => {
      const store = createAppStore();
      const body = { success: true, data: { total: 3 } };
      await settle(store, type, reply(body));
      // Comparing the whole slice also shows that the other six keys kept their initial value.
      expect(store.getState().common).toEqual({ ...initialCommon, [key]: body, questions: { [key]: '' } });
      // Neither a missing reply nor plain text gives a body, so the reducer returns its state
      // unchanged and the first body stays.
      await settle(store, type, undefined);
      await settle(store, type, reply('not json'));
      expect(store.getState().common[key]).toEqual(body);
    });

    it('keeps the question a body answers: brands of one kind are not the brands of every kind', async () => {
      const store = createAppStore();
      const brands = (name: string) => reply({ success: true, brands: [{ id: 1, name }] });
      const spy = jest
        .spyOn(RequestCatalog.getRequest.AllBrands, 'getAllBrands')
        .mockResolvedValueOnce(brands('Market'));
      // This stores the list together with the question 'type=tractor'.
      await store.dispatch(DataActions.getBrands('tractor'));
      const common = store.getState().common;
      expect(heldAnswer(common, 'allBrands', DataActions.brandsQuestion('tractor'))).toEqual(bodyOf(brands('Market')));
      // A body is held at this point, but the question asked is 'type=' and the stored one is
      // 'type=tractor', so it counts as no answer.
      expect(heldAnswer(common, 'allBrands', DataActions.brandsQuestion())).toBeUndefined();

      // The second answer is queued on the same spy. Its reply overwrites both the body and the
      // question, as `allBrands` holds one list at a time.
      spy.mockResolvedValueOnce(brands('Every'));
      await store.dispatch(DataActions.getBrands());
      expect(heldAnswer(store.getState().common, 'allBrands', DataActions.brandsQuestion())).toEqual(
        bodyOf(brands('Every')),
      );
      spy.mockRestore();
    });

    it('leaves every key alone for other requests', async () => {
      const store = createAppStore();
      const before = store.getState().common;
      await settle(store, T.GET_BRANDS_BY_TYPE, reply({ brands: [{ id: 1, name: 'Mahindra' }] }));
      await settle(store, T.GET_CITIES, reply({ districts: [] }));
      // `toBe` is stricter than equal contents: the reducer must hand back the same object for
      // types it does not know, so subscribers comparing by reference see no change.
      expect(store.getState().common).toBe(before);
    });

    it('keeps what the last request to settle brought when two overlap', async () => {
      const store = createAppStore();
      const first = deferred<Reply<unknown> | undefined>();
      const second = deferred<Reply<unknown> | undefined>();
      // Both requests belong to the same epoch, and the middleware keeps no order between them, so
      // the order of settling decides what is held.
      const firstDone = store.dispatch(request(T.GET_NEW_LEADS_COUNT, first.promise));
      const secondDone = store.dispatch(request(T.GET_NEW_LEADS_COUNT, second.promise));

      second.settle(reply({ counts: { all_leads: 2 } }));
      // Awaiting the second request here guarantees that its reply is in the store before the
      // first one settles.
      await expect(secondDone).resolves.toMatchObject({ payload: { data: { counts: { all_leads: 2 } } } });
      first.settle(reply({ counts: { all_leads: 1 } }));
      await expect(firstDone).resolves.toMatchObject({ payload: { data: { counts: { all_leads: 1 } } } });

      // The older request settled last, so its 1 replaces the 2 that the newer request had
      // brought.
      expect(store.getState().common.NewLeadCount).toEqual({ counts: { all_leads: 1 } });
    });
  });

  describe('validation', () => {
    it.each<[string, ValidationPayload]>([
      ['a record, the very one given', { name: 'Required', mobile: null }],
      ['the empty text', ''],
      ['nothing', undefined],
    ])('holds %s', (_label, value) => {
      const store = createAppStore();
      // An earlier error is put in first, so that '' and undefined visibly replace it. The reducer
      // stores the value as given and does not turn it into an empty record.
      store.dispatch(validAtion({ email: 'Taken' }));
      store.dispatch(validAtion(value));
      expect(store.getState().validation.validations).toBe(value);
    });
  });

  it('RESET_STORE brings every part back to its start, and so does a sign-out', async () => {
    const store = createAppStore();
    await settle(store, T.GET_USER, reply({ id: 7 }));
    await settle(store, T.GET_MANAGER_AND_SALES, reply({ data: [{ user_id: 1 }] }));
    store.dispatch(validAtion({ name: 'Required' }));
    store.dispatch(resetStore());
    expect(store.getState()).toEqual(createAppStore().getState());

    // `notifySignedOut` takes no store, so this half runs on the module's own `AppStore`, which is
    // the one that reacts to a sign-out.
    await settle(AppStore, T.GET_USER, reply({ id: 7 }));
    AppStore.dispatch(validAtion({ name: 'Required' }));
    notifySignedOut();
    // Nothing is awaited after the notice, so the reset has to have happened synchronously.
    expect(AppStore.getState()).toEqual(createAppStore().getState());
  });
});

describe('replies that settle after a reset', () => {
  it("are dropped: the next user never sees the previous one's profile", async () => {
    const store = createAppStore();
    const late = deferred<Reply<unknown> | undefined>();
    const result = store.dispatch(request(T.GET_USER, late.promise));

    // The request was sent in epoch 0 and the reset moves the store to epoch 1. When the reply
    // settles the two differ, so it is not dispatched.
    store.dispatch(resetStore());
    late.settle(reply({ id: 7, name: 'Ravi' }));

    // The caller's promise still resolves, so nobody waits forever, but the payload is withheld
    // from the caller as well as from the store.
    await expect(result).resolves.toEqual({ type: T.GET_USER, payload: undefined });
    expect(store.getState()).toEqual(createAppStore().getState());
  });

  it('a failed request of the old epoch is dropped the same way, and new requests count again', async () => {
    const store = createAppStore();
    const late = deferred<Reply<unknown> | undefined>();
    const old = store.dispatch(request(T.GET_NEW_LEADS_COUNT, late.promise));
    store.dispatch(resetStore());
    // The middleware attached its rejection handler at dispatch, so this failure takes the same
    // epoch check as a reply and does not surface as an unhandled rejection.
    late.fail(new Error('down'));
    await expect(old).resolves.toEqual({ type: T.GET_NEW_LEADS_COUNT, payload: undefined });

    const body = { success: true, counts: { active: 2 } };
    // This request is sent and settled in epoch 1, so its reply is stored: a reset drops only what
    // was under way at the time.
    await store.dispatch(request(T.GET_NEW_LEADS_COUNT, Promise.resolve(reply(body))));
    expect(store.getState().common.NewLeadCount).toEqual(body);
  });
});
