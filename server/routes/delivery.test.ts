/*
 * Checks how an area is recognised in a free-text address, first by calling `findArea` directly
 * and then through the delivery endpoint. The endpoint tests get a new store and a reset clock
 * each time, so checks made in one test do not use up the allowance of the next. The clock moves
 * only when a test moves it, which lets the one-minute limit be tested to the millisecond.
 */
import { findArea } from '../areas';
import { startStore, type TestStore } from '../testStore';

describe('which area an address names', () => {
  // "Mirpur Road, Savar" must give Savar: a road named after a served area does not decide the
  // place. Bengali case endings are accepted, as in the fourth row.
  it.each([
    ['বাসা ১২, রোড ৫, ধানমন্ডি, ঢাকা', 'ধানমন্ডি', true],
    ['House 7, Road 11, BANANI, Dhaka', 'বনানী', true],
    ['Flat 4B, Section 10, mirpur-10', 'মিরপুর', true],
    ['মিরপুরে আমাদের বাসা', 'মিরপুর', true],
    ['Holding 3, Savar Bazar', 'সাভার', false],
    ['Mirpur Road, Savar', 'সাভার', false],
    ['কেরানীগঞ্জ, ঢাকা', 'কেরানীগঞ্জ', false],
  ])('%s → %s', (address, area, served) => {
    expect(findArea(address)).toMatchObject({ bn: area, served });
  });

  // The city alone is no area, and "Uttarakhand" must not count as Uttara.
  it.each([['Road 5, Dhaka'], ['Uttarakhand Lane 4'], ['গ্রাম: চরপাড়া']])(
    'knows no area in %s',
    (address) => {
      expect(findArea(address)).toBeNull();
    },
  );
});

describe('POST /delivery/check', () => {
  let store: TestStore;
  let clock: number;
  beforeEach(async () => {
    clock = Date.parse('2026-12-20T10:00:00Z');
    // Passed as a function, so the running store sees later changes to `clock`.
    store = await startStore({ now: () => clock });
  });
  afterEach(() => store.close());

  const check = (address: unknown, product_id: unknown = 2) =>
    store.post('/delivery/check', { address, product_id });

  it.each([
    ['বাড়ি ৩, রোড ২, গুলশান-১', 'available'],
    ['Holding 9, Ashulia, Savar', 'unavailable'],
    ['House 1, Road 1, Dhaka', 'unknown'],
  ])('answers %s with %s and Bengali texts', async (address, status) => {
    const res = await check(address);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(status);
    expect(res.body.title).toMatch(/[\u0980-\u09FF]/);
    expect(res.body.message).toMatch(/[\u0980-\u09FF]/);
  });

  it.each([
    ['a short address', 'Dhaka', 2, 'address'],
    ['no address', undefined, 2, 'address'],
    ['an unknown product', 'House 1, Gulshan', 99999, 'product_id'],
    ['a product id as text', 'House 1, Gulshan', '2', 'product_id'],
  ])('refuses %s with 422', async (_, address, id, field) => {
    const res = await check(address, id);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  // Every other check here is too short to be valid, yet it uses up the allowance too.
  it('allows five checks a minute, then answers 429 until the minute has passed', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await check(i % 2 ? 'Road 1, Uttara' : 'x')).status).not.toBe(429);
      clock += 5_000;
    }
    const refused = await check('Road 1, Uttara');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/[\u0980-\u09FF]/);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    clock += 34_999; // the first check is a minute old less a millisecond
    expect((await check('Road 1, Uttara')).status).toBe(429);
    clock += 1; // and now a minute old: it no longer counts
    expect((await check('Road 1, Uttara')).status).toBe(200);
    // Only the check at 0 s has expired; those at 5, 10, 15 and 20 s plus the one just accepted
    // make five again. The refused ones were not counted.
    expect((await check('Road 1, Uttara')).status).toBe(429);
  });
});
