/*
 * Feeds lists of events through `cascadeReducer` and checks the place that results, without a
 * store or requests. `run` folds the events in order from an empty cascade or a given one. Order
 * carries meaning: a loaded list counts only if its parent is the chosen one at that moment.
 */
import { cascadeReducer, emptyCascade, type CascadeEvent, type LocationCascade } from './locationCascade';

/**
 * A start state lets a test continue from a finished choice.
 */
const run = (events: CascadeEvent[], from: LocationCascade = emptyCascade()) => events.reduce(cascadeReducer, from);

const mp = { id: 1, name: 'Madhya Pradesh' };
const punjab = { id: 5, name: 'Punjab' };
const indore = { id: 101, name: 'Indore' };
const mhow = { id: 1011, name: 'Mhow' };

/**
 * Each list follows the pick it belongs to; moved before that pick, it would be dropped.
 */
const fullPlace: CascadeEvent[] = [
  { type: 'picked', level: 'state', option: mp },
  { type: 'districtsLoaded', stateId: 1, districts: [indore] },
  { type: 'picked', level: 'district', option: indore },
  { type: 'tehsilsLoaded', districtId: 101, tehsils: [mhow] },
  { type: 'picked', level: 'tehsil', option: mhow },
];

describe('location cascade', () => {
  it('a full choice holds ids as the lists gave them, and names', () => {
    const place = run(fullPlace);
    expect([place.state, place.district, place.tehsil]).toEqual([
      { id: 1, name: 'Madhya Pradesh' },
      { id: 101, name: 'Indore' },
      { id: 1011, name: 'Mhow' },
    ]);
    expect(place.tehsils).toEqual([mhow]);
  });

  it('a new state clears district and tehsil with their lists; a new district clears the tehsil', () => {
    const afterState = run([{ type: 'picked', level: 'state', option: punjab }], run(fullPlace));
    expect(afterState).toMatchObject({
      state: { id: 5, name: 'Punjab' },
      district: { id: null, name: null },
      tehsil: { id: null, name: null },
      districts: [],
      tehsils: [],
    });

    // Dewas is not in the loaded list, yet the pick is accepted: the reducer does not check an
    // option against the list. The districts stay, since their state has not changed.
    const afterDistrict = run([{ type: 'picked', level: 'district', option: { id: 102, name: 'Dewas' } }], run(fullPlace));
    expect(afterDistrict).toMatchObject({ district: { id: 102 }, tehsil: { id: null }, tehsils: [] });
    expect(afterDistrict.districts).toEqual([indore]);
  });

  it('drops lists that answer a state or district no longer chosen', () => {
    const place = run([
      { type: 'picked', level: 'state', option: mp },
      { type: 'picked', level: 'state', option: punjab },
      { type: 'districtsLoaded', stateId: 1, districts: [indore] },
      { type: 'districtsLoaded', stateId: '5', districts: [{ id: 501, name: 'Ludhiana' }] },
      { type: 'picked', level: 'district', option: { id: 501, name: 'Ludhiana' } },
      { type: 'tehsilsLoaded', districtId: 101, tehsils: [mhow] },
    ]);
    expect(place.districts).toEqual([{ id: 501, name: 'Ludhiana' }]);
    expect(place.tehsils).toEqual([]);
  });

  it('lists arriving before any choice are dropped; the states always count', () => {
    // With no state chosen its id is null, which matches no id. States have no parent to compare.
    const place = run([
      { type: 'districtsLoaded', stateId: 1, districts: [indore] },
      { type: 'statesLoaded', states: [mp, punjab] },
    ]);
    expect(place.districts).toEqual([]);
    expect(place.states).toEqual([mp, punjab]);
  });

  it('a seeded place takes the lists of its own ids', () => {
    // The seed has text ids and the replies numbers, so this also covers the match across types.
    // `tehsil` is left out and keeps its empty choice; the seeded name 'MP' stays, as loading a
    // list never changes a choice.
    const place = run([
      { type: 'seeded', place: { state: { id: '1', name: 'MP' }, district: { id: '101', name: 'Indore' } } },
      { type: 'districtsLoaded', stateId: 1, districts: [indore] },
      { type: 'tehsilsLoaded', districtId: 101, tehsils: [mhow] },
    ]);
    expect(place).toMatchObject({ districts: [indore], tehsils: [mhow], state: { name: 'MP' } });
  });
});
