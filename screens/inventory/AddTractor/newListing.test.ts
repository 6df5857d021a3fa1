/*
 * Checks the request body built from the wizard's form: its field order, its default values and
 * how picture slots are packed. The first group passes form records through buildNewListing and
 * looks at the keys as well as the values; the second calls picturesForBody directly with holes,
 * trailing nulls or no list at all. Bodies are also compared after a JSON round trip, because
 * undefined values and array holes change shape there.
 */
import { buildNewListing, emptyNewListing, picturesForBody } from './newListing';

const FIELD_ORDER = [
  'brand_id',
  'model_id',
  'hours',
  'year',
  'month',
  'engine',
  'tyre',
  'rc',
  'noc',
  'regiterNo',
  'price',
  'images',
  'overview',
  'state',
  'district',
  'tahsil',
  'minPrice',
];

describe('buildNewListing', () => {
  it('an untouched form gives the empty listing, fields in order', () => {
    const body = buildNewListing(emptyNewListing());
    expect(Object.keys(body)).toEqual(FIELD_ORDER);
    // JSON drops keys whose value is undefined, so state, district and tahsil must be null to
    // appear here at all.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      brand_id: '',
      model_id: '',
      hours: '',
      year: '',
      month: '',
      engine: '',
      tyre: '',
      rc: 'no',
      noc: 'no',
      regiterNo: '',
      price: '',
      images: [],
      overview: '',
      state: null,
      district: null,
      tahsil: null,
      minPrice: '',
    });
  });

  it('keeps the order whatever order the form record holds, and ids as they came', () => {
    // Reversing puts minPrice first and brand_id last, so a body made by spreading the form would
    // fail the order check.
    const shuffled = Object.fromEntries(
      Object.entries({ ...emptyNewListing(), brand_id: 3, model_id: '31', minPrice: 650000 }).reverse(),
    );
    const body = buildNewListing(shuffled as unknown as ReturnType<typeof emptyNewListing>);
    expect(JSON.stringify(Object.keys(body))).toBe(JSON.stringify(FIELD_ORDER));
    expect(body).toMatchObject({ brand_id: 3, model_id: '31', minPrice: 650000 });
  });
});

describe('picturesForBody', () => {
  const a = 'data:image/png;base64,QQ==';
  const b = 'data:image/png;base64,Qg==';
  // Assigning past the end leaves real holes: entries 0, 1 and 4 give length 5 with nothing stored
  // at 2 and 3, unlike a list holding null there.
  const sparse = (entries: Record<number, string>) => {
    const list: (string | null)[] = [];
    for (const [slot, picture] of Object.entries(entries)) list[Number(slot)] = picture;
    return list;
  };

  it.each([
    ['slots 0 and 1', sparse({ 0: a, 1: b }), [a, b]],
    ['slots 0, 1 and 4', sparse({ 0: a, 1: b, 4: a }), [a, b, null, null, a]],
    ['slots 0, 1 and 5', sparse({ 0: a, 1: b, 5: b }), [a, b, null, null, null, b]],
    ['slot 3 alone', [null, null, null, a], [null, null, null, a]],
    ['empty slots above the last picture', [a, b, null, null], [a, b]],
    ['no pictures', [], []],
  ])('%s', (_, images, sent) => {
    const body = picturesForBody(images);
    expect(body).toEqual(sent);
    // Holes travel as null, never as missing entries.
    expect(JSON.parse(JSON.stringify(body))).toEqual(sent);
  });

  it('a missing or null list counts as empty', () => {
    expect(picturesForBody(undefined)).toEqual([]);
    expect(picturesForBody(null)).toEqual([]);
  });
});
