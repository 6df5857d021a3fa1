/*
 * Drives the wizard's reducer with plain action lists and checks the state that comes out, without
 * rendering anything or calling a server. Most tests fold actions through `run` from a fresh
 * state, or from a state that an earlier `run` produced, so one scenario can branch off another.
 * They follow the order of a real session: choices in turn, late replies, other details, location,
 * then submission. The last block checks the year and month lists offered by the pickers.
 */
import dayjs from 'dayjs';

import { MONTH_CHOICES, yearChoices } from './choices';
import {
  initialWizardState,
  nextProblem,
  SELECT_AN_ITEM,
  wizardReducer,
  type Step,
  type WizardAction,
  type WizardState,
} from './wizardState';

/**
 * Folds the actions from left to right. The default start is built anew at each call, so no test
 * inherits another's state; pass `from` to continue a scenario.
 */
const run = (actions: WizardAction[], from: WizardState = initialWizardState()) => actions.reduce(wizardReducer, from);
/**
 * Puts the wizard on a step without going through the steps before it, so the form is still empty
 * unless `changes` fills it.
 */
const at = (step: Step, changes: Partial<WizardState> = {}): WizardState => ({
  ...initialWizardState(),
  step,
  ...changes,
});

/**
 * One `min_price` is text and the other a number: the reducer stores the value as it came, so the
 * expectations below differ in type as well.
 */
const model = { id: 11, model_name: 'Harrowline 45', min_price: '500000' };
const otherModel = { id: 12, model_name: 'Harrowline 50', min_price: 560000 };

/** Steps 0 to 6 chosen in turn. */
const choices: WizardAction[] = [
  { type: 'brandChosen', id: 1 },
  { type: 'modelChosen', model },
  { type: 'choiceMade', field: 'hours', value: 2 },
  { type: 'choiceMade', field: 'year', value: '2019' },
  { type: 'choiceMade', field: 'month', value: 'March' },
  { type: 'choiceMade', field: 'engine', value: 1 },
  { type: 'tyreChosen', id: 2, ask: 1 },
];

describe('the steps', () => {
  // The action at index `i` belongs to step `i` and must land on `i + 1`: the brand at index 0
  // leads to step 1, the tyre at index 6 to step 7.
  it('each choice stores its field and moves exactly one step on, the tyre to "Other Details"', () => {
    let state = initialWizardState();
    choices.forEach((action, i) => {
      state = wizardReducer(state, action);
      expect(state.step).toBe(i + 1);
    });
    expect(state.formData).toMatchObject({
      brand_id: 1,
      model_id: 11,
      minPrice: '500000',
      hours: 2,
      year: '2019',
      month: 'March',
      engine: 1,
      tyre: 2,
    });
  });

  // Steps 0 to 6 each look at their own field in the empty form. The reducer's `next` runs the
  // same check as `nextProblem`, so the message and the refusal to move are tested together.
  it('"Next Step" without a choice stays with "Please Select An Item."', () => {
    for (const step of [0, 1, 2, 3, 4, 5, 6] as const) {
      const state = at(step);
      expect(nextProblem(state)).toBe(SELECT_AN_ITEM);
      expect(wizardReducer(state, { type: 'next' }).step).toBe(step);
    }
  });

  // Four choices reach step 4 and three steps back reach step 1. Choosing a model there sets step
  // 2 outright, and the hours chosen earlier still stand, so `next` goes straight on to 3.
  it('going back from step 4 and choosing another model changes the model only and lands on step 2', () => {
    const before = run(choices.slice(0, 4));
    expect(before.step).toBe(4);
    const back = run([{ type: 'back' }, { type: 'back' }, { type: 'back' }], before);
    expect(back.step).toBe(1);
    const after = wizardReducer(back, { type: 'modelChosen', model: otherModel });
    expect(after.step).toBe(2);
    expect(after.formData).toEqual({ ...before.formData, model_id: 12, minPrice: 560000 });
    expect(wizardReducer(after, { type: 'next' }).step).toBe(3);
  });

  it('"Prev Step" clears nothing and does not go below the first step', () => {
    const state = run(choices.slice(0, 3));
    expect(run([{ type: 'back' }, { type: 'back' }, { type: 'back' }], state)).toMatchObject({
      step: 0,
      formData: state.formData,
    });
  });

  // The problems come up one at a time: the price is reported first, and the location only once "₹
  // 4,50,000" has been stored as an acceptable price.
  it('step 7 goes on only when the price and location checks pass', () => {
    const details = run(choices);
    expect(nextProblem(details)).toBe('Price must be greater than 10000');
    const priced = run([{ type: 'inputChange', kind: 'price', value: '₹ 4,50,000' }], details);
    expect(nextProblem(priced)).toBe('Price select location properly');
    const placed = run(
      [
        { type: 'locationChosen', kind: 'state', option: { id: 1, name: 'Karnala' } },
        { type: 'locationChosen', kind: 'district', option: { id: 101, name: 'Indore' } },
        { type: 'next' },
      ],
      priced,
    );
    expect(placed.step).toBe(8);
    // State and district are enough to reach the pictures; the tahsil may stay null.
    expect(placed.formData.tahsil).toBeNull();
  });
});

describe('choosing a brand', () => {
  // Built once and shared by both tests. That works because the reducer returns new objects
  // instead of changing the state it is given. It stands on step 2, so two steps back lead to the
  // brand.
  const chosen = run([
    { type: 'brandChosen', id: 1 },
    { type: 'modelsLoaded', brandId: 1, models: [model] },
    { type: 'modelChosen', model },
  ]);

  // A model kept from brand 1 would be submitted under brand 2. Once it is cleared, step 1 counts
  // as not chosen and holds "Next Step" back.
  it('another brand clears the chosen model, its minPrice and the model list', () => {
    const state = run([{ type: 'back' }, { type: 'back' }, { type: 'brandChosen', id: 2 }], chosen);
    expect(state.step).toBe(1);
    expect(state.formData).toMatchObject({ brand_id: 2, model_id: '', minPrice: '' });
    expect(state.AllModels).toEqual([]);
    expect(nextProblem(state)).toBe(SELECT_AN_ITEM);
  });

  // The id comes as the text "1" while the form holds the number 1. Ids are compared as text, so
  // this counts as the same brand, and the form keeps its number.
  it('the same brand again keeps the model', () => {
    const state = run([{ type: 'back' }, { type: 'back' }, { type: 'brandChosen', id: '1' }], chosen);
    expect(state.formData).toMatchObject({ brand_id: 1, model_id: 11, minPrice: '500000' });
    expect(state.AllModels).toEqual([model]);
  });
});

describe('replies to an older question are dropped', () => {
  // Brand 2 is in the form when the list for brand 1 arrives last. The reducer compares the
  // reply's `brandId` with the form, so the late list cannot replace the right one.
  it('models of an earlier brand', () => {
    const state = run([
      { type: 'brandChosen', id: 1 },
      { type: 'back' },
      { type: 'brandChosen', id: 2 },
      { type: 'modelsLoaded', brandId: 2, models: [otherModel] },
      { type: 'modelsLoaded', brandId: 1, models: [model] },
    ]);
    expect(state.AllModels).toEqual([otherModel]);
  });

  // Choosing state 5 leaves the stored state 1 and district 101 behind, so lists asked for under
  // those ids must not fill the pickers.
  it('districts of an earlier state and tehsils of an earlier district', () => {
    const state = run([
      { type: 'storedLocation', user: { id: 7, state_id: 1, dist_id: 101, tehsil_id: 1011 } },
      { type: 'locationChosen', kind: 'state', option: { id: 5, name: 'Vendra' } },
      { type: 'districtsLoaded', stateId: 1, districts: [{ id: 101, name: 'Indore' }] },
      { type: 'tehsilsLoaded', districtId: 101, tehsils: [{ id: 1011, name: 'Mhow' }] },
    ]);
    expect(state.AllDistricts).toEqual([]);
    expect(state.AllTahsils).toEqual([]);

    // The same rule one level down: district 502 is chosen when the tehsils of 501 arrive. The
    // state id comes as the text "5" and still matches the number 5.
    const later = run(
      [
        { type: 'districtsLoaded', stateId: '5', districts: [{ id: 501, name: 'Ludhiana' }] },
        { type: 'locationChosen', kind: 'district', option: { id: 501, name: 'Ludhiana' } },
        { type: 'locationChosen', kind: 'district', option: { id: 502, name: 'Patiala' } },
        { type: 'tehsilsLoaded', districtId: 502, tehsils: [{ id: 5021, name: 'Rajpura' }] },
        { type: 'tehsilsLoaded', districtId: 501, tehsils: [{ id: 5011, name: 'Khanna' }] },
      ],
      state,
    );
    expect(later.AllDistricts).toEqual([{ id: 501, name: 'Ludhiana' }]);
    expect(later.AllTahsils).toEqual([{ id: 5021, name: 'Rajpura' }]);
  });

  // Each tyre choice carries a new `ask` number and a reply counts only if it has the latest. Here
  // the tyre is chosen with ask 1, then again with ask 2; after the answer to 2, anything marked 1
  // must leave both the result and the flag alone.
  it.each<[string, WizardAction]>([
    ['refusal', { type: 'valuationRefused', ask: 1, message: 'Price is not available' }],
    [
      'answer',
      { type: 'valuationAnswered', ask: 1, body: { success: true, productName: 'Harrowline 40', min: 3, max: 4 } },
    ],
  ])('a price calculation asked before the latest tyre choice: a late %s', (_name, late) => {
    const state = run([
      ...choices.slice(0, 6),
      { type: 'tyreChosen', id: 1, ask: 1 },
      { type: 'back' },
      { type: 'tyreChosen', id: 2, ask: 2 },
      { type: 'valuationAnswered', ask: 2, body: { success: true, productName: 'Harrowline 45', min: 1, max: 2 } },
      late,
    ]);
    expect(state.valuationView).toBe(false);
    expect(state.calculationData).toEqual({ success: true, productName: 'Harrowline 45', min: 1, max: 2 });
  });
});

describe('the price block', () => {
  // A refusal sets the flag and the message but leaves `calculationData` as it was. The next tyre
  // choice only lowers the flag, so the result for product A is there again until a new reply
  // comes.
  it('a refusal shows its message; a new tyre choice puts the block back to the last result', () => {
    const answered = run([
      ...choices,
      { type: 'valuationAnswered', ask: 1, body: { success: true, productName: 'A', min: 1, max: 2 } },
    ]);
    const refused = run(
      [
        { type: 'back' },
        { type: 'tyreChosen', id: 3, ask: 2 },
        { type: 'valuationRefused', ask: 2, message: 'No price' },
      ],
      answered,
    );
    expect(refused).toMatchObject({ valuationView: true, errorMessage: 'No price' });
    const again = run([{ type: 'back' }, { type: 'tyreChosen', id: 3, ask: 3 }], refused);
    expect(again.valuationView).toBe(false);
    expect(again.calculationData).toMatchObject({ productName: 'A' });
  });
});

describe('the other details', () => {
  // Everything but digits is dropped and at most seven digits are kept: " ₹ 12,34,5678 " holds the
  // digits 12345678, of which 1234567 remain. A rupee sign alone gives empty text, not zero.
  it.each([
    ['250000', '250000'],
    ['₹ 2,50,000', '250000'],
    [' ₹ 12,34,5678 ', '1234567'],
    ['123456789', '1234567'],
    ['₹ ', ''],
  ])('the price field text %p is held as %p', (typed, held) => {
    expect(run([{ type: 'inputChange', kind: 'price', value: typed }]).formData.price).toBe(held);
  });

  // Choice 0 stands for "yes" and 1 for "no", so the second tap on NOC takes back the first.
  it('RC and NOC are "no" until a mark is tapped', () => {
    expect(initialWizardState().formData).toMatchObject({ rc: 'no', noc: 'no' });
    const state = run([
      { type: 'optionChange', field: 'rc', choice: 0 },
      { type: 'optionChange', field: 'noc', choice: 0 },
      { type: 'optionChange', field: 'noc', choice: 1 },
    ]);
    expect(state.formData).toMatchObject({ rc: 'yes', noc: 'no' });
  });

  // The modal names must stay null here: a `selectedState` that is not null is how the reducer
  // knows the user has already picked a place.
  it('the stored location fills the form and the names, not the modal choices', () => {
    const state = run([
      {
        type: 'storedLocation',
        user: {
          id: 7,
          state_id: 1,
          dist_id: 101,
          tehsil_id: 1011,
          state_Name: 'MP',
          dist_Name: 'Indore',
          tehsil_Name: 'Mhow',
        },
      },
    ]);
    expect(state.formData).toMatchObject({ state: 1, district: 101, tahsil: 1011 });
    expect(state.shownPlace).toEqual({ state: 'MP', district: 'Indore', tahsil: 'Mhow' });
    expect(state).toMatchObject({ selectedState: null, selectedDistrict: null, selectedTehsil: null });
  });

  // The state picked has the same id, 1, as the stored one, and the lower levels are cleared all
  // the same: picking a state starts the place afresh.
  it('a new state clears district and tehsil with their lists; a new district clears the tehsil', () => {
    const start = run([
      { type: 'storedLocation', user: { id: 7, state_id: 1, dist_id: 101, tehsil_id: 1011, state_Name: 'MP' } },
      { type: 'districtsLoaded', stateId: 1, districts: [{ id: 101, name: 'Indore' }] },
      { type: 'tehsilsLoaded', districtId: 101, tehsils: [{ id: 1011, name: 'Mhow' }] },
    ]);
    const state = wizardReducer(start, { type: 'locationChosen', kind: 'state', option: { id: 1, name: 'MP' } });
    expect(state.formData).toMatchObject({ state: 1, district: null, tahsil: null });
    expect(state).toMatchObject({ selectedState: 'MP', selectedDistrict: null, AllDistricts: [], AllTahsils: [] });
    expect(state.shownPlace).toEqual({ state: 'MP', district: '', tahsil: '' });

    // Moving from district 101 to 102 drops the tehsil chosen under 101, in the form and in the
    // names shown, while the state is kept.
    const district = run(
      [
        { type: 'locationChosen', kind: 'district', option: { id: 101, name: 'Indore' } },
        { type: 'locationChosen', kind: 'tahsil', option: { id: 1011, name: 'Mhow' } },
        { type: 'locationChosen', kind: 'district', option: { id: 102, name: 'Dewas' } },
      ],
      state,
    );
    expect(district.formData).toMatchObject({ state: 1, district: 102, tahsil: null });
    expect(district.shownPlace).toEqual({ state: 'MP', district: 'Dewas', tahsil: '' });
    expect(district.selectedTehsil).toBeNull();
  });

  // The stored user may be read late, after the user has picked a state. From then on the whole
  // stored location is ignored, not just its state.
  it('a stored user read after a choice in "Change Location" does not undo it', () => {
    const state = run([
      { type: 'locationChosen', kind: 'state', option: { id: 5, name: 'Vendra' } },
      { type: 'storedLocation', user: { id: 7, state_id: 1, dist_id: 101, state_Name: 'MP' } },
    ]);
    expect(state.formData.state).toBe(5);
    expect(state.shownPlace.state).toBe('Vendra');
  });
});

describe('submission', () => {
  // A form complete up to the pictures. The stored location supplies the state and district that
  // step 7 asks for, so `next` reaches step 8 with no pictures taken yet.
  const ready = run([
    ...choices,
    { type: 'inputChange', kind: 'price', value: '400000' },
    { type: 'storedLocation', user: { id: 7, state_id: 1, dist_id: 101 } },
    { type: 'next' },
    { type: 'inputChange', kind: 'overview', value: 'Well kept' },
  ]);

  // The numbers are the slots that do get a picture; the name says which one is lacking. Five
  // pictures without slot 0 are still not enough, because the slots are checked and not the count.
  it.each([
    ['slot 0', [2, 3, 4, 5, 1]],
    ['slot 1', [0]],
    ['slot 1, with every later one', [0, 2, 3, 4, 5]],
  ])('needs the pictures of slots 0 and 1: not sent without %s', (_name, slots) => {
    expect(ready.step).toBe(8);
    const pictured = run(
      slots.map((slot) => ({ type: 'pictureTaken', slot, picture: `data:image/png;base64,${slot}` }) as const),
      ready,
    );
    expect(wizardReducer(pictured, { type: 'submitStarted' }).step).toBe(8);
  });

  // Neither `back` nor `next` moves the wizard off step 9. A failure changes nothing but the step,
  // so the state equals the one before "Submit".
  it('a refused or failed submission returns to the pictures with everything entered', () => {
    const pictured = run(
      [
        { type: 'pictureTaken', slot: 0, picture: 'data:image/png;base64,AA' },
        { type: 'pictureTaken', slot: 1, picture: 'data:image/png;base64,BB' },
      ],
      ready,
    );
    const waiting = wizardReducer(pictured, { type: 'submitStarted' });
    expect(waiting.step).toBe(9);
    expect(run([{ type: 'back' }, { type: 'next' }], waiting).step).toBe(9);
    const failed = wizardReducer(waiting, { type: 'submitFailed' });
    expect(failed).toEqual({ ...pictured, step: 8 });
  });

  // An answer that never came may still mean a saved listing. Step 9 is therefore kept, and with
  // `back` blocked there is no way to send the same tractor again.
  it('an unanswered submission stays on the waiting step; nothing leads back to "Submit"', () => {
    const pictured = run(
      [
        { type: 'pictureTaken', slot: 0, picture: 'data:image/png;base64,AA' },
        { type: 'pictureTaken', slot: 1, picture: 'data:image/png;base64,BB' },
      ],
      ready,
    );
    const unanswered = run([{ type: 'submitStarted' }, { type: 'submitUnanswered' }], pictured);
    expect(unanswered).toMatchObject({ step: 9, unanswered: true });
    expect(run([{ type: 'back' }, { type: 'next' }], unanswered).step).toBe(9);
    // Only a listing on its way can go unanswered.
    expect(wizardReducer(pictured, { type: 'submitUnanswered' })).toBe(pictured);
  });

  // The array grows up to the slot used: slot 3 gives four entries, the first three null, so a
  // picture's index is its slot number.
  it("a picture replaces the slot's earlier one; slots below stay empty", () => {
    const state = run(
      [
        { type: 'pictureTaken', slot: 3, picture: 'first' },
        { type: 'pictureTaken', slot: 3, picture: 'second' },
      ],
      ready,
    );
    expect(state.formData.images).toEqual([null, null, null, 'second']);
  });
});

describe('the built lists', () => {
  // The date is passed in, so the result does not depend on the day the test runs. From 2026 down
  // to 1996, both ends included, makes 31 entries.
  it('years: the current one and the 30 before it, newest first', () => {
    const years = yearChoices(dayjs('2026-01-31'));
    expect(years).toHaveLength(31);
    expect(years[0]).toEqual({ label: '2026', value: '2026' });
    expect(years[30].value).toBe('1996');
  });

  it('months: January to December in English', () => {
    expect(MONTH_CHOICES.map((m) => m.value)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });
});
