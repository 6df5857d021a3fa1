/*
 * Checks the pure rules behind the detail screen without rendering: which title is shown, how
 * specification values and dates are worded, and which replies are accepted. Replies are built by
 * a small helper with status 200, so acceptance is decided by the body alone.
 */
import { detailHeader, orNA, postedOn, readDetailReply, SPECIFICATION_ROWS } from './detailRules';

const reply = (body: unknown) => ({ status: 200, data: body });

describe('the title', () => {
  const detail = { brandName: 'Swaraj', model_name: '744 FE' };
  // An empty string counts as a given header, while null and undefined fall through to the loaded
  // detail.
  it.each([
    ['the opener gave one', 'Mahindra 575', detail, 'Mahindra 575'],
    ['the opener gave an empty one', '', detail, ''],
    ['only an id, still loading', undefined, undefined, ''],
    ['only an id, loaded', undefined, detail, 'Swaraj 744 FE'],
    ['a null header, loaded', null, detail, 'Swaraj 744 FE'],
  ])('%s', (_label, header, loaded, expected) => {
    expect(detailHeader(header, loaded)).toBe(expected);
  });
});

describe('specification values', () => {
  const values = (detail: Record<string, unknown>) => SPECIFICATION_ROWS.map((row) => row.value(detail));

  it('says "N/A" for a null or absent RTO, NOC and RC, and leaves the conditions empty', () => {
    // The order is that of `SPECIFICATION_ROWS`: RTO, tyre, engine, NOC, RC.
    expect(values({ rto: null, noc: undefined })).toEqual(['N/A', '', '', 'N/A', 'N/A']);
  });

  it('shows every value as received', () => {
    expect(values({ rto: 'MP09 AB 1', tyrescon: 'Good', engine: 'Average', noc: 'No', rc_avail: '' })).toEqual([
      'MP09 AB 1',
      'Good',
      'Average',
      'No',
      '',
    ]);
    // Zero is a value, not a missing one, so a plain falsy test in `orNA` would break this.
    expect(orNA(0)).toBe('0');
  });
});

describe('posting date', () => {
  // A date with a zone is shown in local time; 10:00 UTC is still 5 January from UTC-10 up to just
  // below UTC+14.
  it.each([
    ['2024-06-12 07:26:24', '12 Jun, 2024'],
    ['2024-01-05T10:00:00.000Z', '05 Jan, 2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%p shows %p', (value, shown) => {
    expect(postedOn(value)).toBe(shown);
  });
});

describe('taking the reply', () => {
  it('takes a body with singleTractor whatever success says, keeping only http(s) pictures', () => {
    const taken = readDetailReply(
      reply({
        success: false,
        singleTractor: { multiImages: ['https://img.test/a.png', 'file:///etc/passwd', 'http://img.test/b.png', 7] },
        similarTractor: [{ id: 2 }, { name: 'no id' }],
      }),
    );
    // The `file:` address and the number 7 are dropped; the other two keep their order.
    expect(taken?.pictures).toEqual(['https://img.test/a.png', 'http://img.test/b.png']);
    expect(taken?.similarTractor).toEqual([{ id: 2 }]);
  });

  it('draws an empty carousel and no similar rows for a detail without them', () => {
    // The key is present though its value is null, so the reply is taken and the detail becomes an
    // empty record.
    expect(readDetailReply(reply({ singleTractor: null, similarTractor: null }))).toEqual({
      singleTractor: {},
      similarTractor: [],
      pictures: [],
    });
  });

  it.each([
    ['no reply', undefined],
    ['a refusal without singleTractor', reply({ success: false, message: 'Tractor not found' })],
    ['a body that is not JSON', reply('<html></html>')],
  ])('takes nothing from %s', (_label, answer) => {
    expect(readDetailReply(answer)).toBeUndefined();
  });
});
