/*
 * Checks the catalogue routes over HTTP: shop settings, home page, categories, product lists and
 * single products, and the pictures whose addresses those answers carry. Expected values lean on
 * the seeded catalogue, with its size imported so that page counts follow it. Most tests read one
 * shared store; those needing another skin, settings or public address start their own and close
 * it in a finally block, so a failed expectation leaves no server running. One test near the end
 * renames a product in the shared store, so tests placed after it see the new name.
 */
import { escapeXml } from '../pictures';
import { CATALOGUE_SIZE } from '../seed';
import { startStore, type TestStore } from '../testStore';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('GET /config', () => {
  it('gives the standard skin with a flash deal ending a few hours ahead', async () => {
    const { status, body } = await store.get('/config');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      skin: 'standard',
      app: { name: expect.any(String) },
      primary_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      currency: '৳',
      free_delivery_over: 1000,
      delivery_charge: 60,
      online_payment_enabled: true,
      delivery_location: expect.any(String),
      search_placeholder: expect.any(String),
    });
    // Measured against the real clock, since this store is given none. The wide range lets the
    // test pass at whatever time of day it runs.
    const hoursAhead = (Date.parse(body.flash_deal_ends_at) - Date.now()) / 3_600_000;
    expect(hoursAhead).toBeGreaterThan(2);
    expect(hoursAhead).toBeLessThan(12);
    expect(body).not.toHaveProperty('skin_hero');
  });

  it('gives the quillmoor skin its hero, hotline, logo and delivery check', async () => {
    const qm = await startStore({ skin: 'quillmoor' });
    try {
      const { body } = await qm.get('/config');
      expect(body).toMatchObject({ skin: 'quillmoor', delivery_check: true });
      expect(body.phone).toMatch(/\d/);
      expect(body.logo).toBe(`${qm.api}/media/logo.svg`);
      expect(body.skin_hero.title).toHaveLength(2);
      expect(body.skin_hero.pill).toEqual(expect.any(String));
      expect(body.skin_hero.chips.length).toBeGreaterThan(0);
      expect(body.skin_hero.tolerance).toEqual(expect.any(String));
      // Both lists are sorted, so the order of keys is free, but a missing or additional picture
      // fails.
      expect(Object.keys(body.skin_hero.images).sort()).toEqual(
        ['beef', 'chicken', 'duck', 'mutton', 'oil'].sort(),
      );
      for (const url of [body.logo, ...Object.values<string>(body.skin_hero.images)]) {
        const res = await fetch(url);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      }
    } finally {
      await qm.close();
    }
  });

  // Three kinds of override are covered: a text that must also reach app.name, a zero that must
  // not be mistaken for "not set", and a null that removes the key from the answer.
  it('lays configured values over the skin, renaming the app too', async () => {
    const custom = await startStore({
      config: { name: 'Test Bazar', delivery_charge: 0, online_payment_enabled: null },
    });
    try {
      const { body } = await custom.get('/config');
      expect(body).toMatchObject({ name: 'Test Bazar', app: { name: 'Test Bazar' } });
      expect(body.delivery_charge).toBe(0);
      expect(body).not.toHaveProperty('online_payment_enabled');
    } finally {
      await custom.close();
    }
  });
});

describe('GET /home', () => {
  it('lays out banners, categories, a flash deal and banner sections', async () => {
    const { status, body } = await store.get('/home');
    expect(status).toBe(200);
    expect(body.hero.banners.length).toBeGreaterThan(1);
    for (const banner of body.hero.banners) {
      expect((await fetch(banner.image)).status).toBe(200);
    }
    const types = body.sections.map((s: { type: string }) => s.type);
    // Asks that these three types occur, leaving their order and any further types open.
    expect(types).toEqual(expect.arrayContaining(['categories', 'products', 'banner']));

    const flash = body.sections.find((s: { flash?: boolean }) => s.flash === true);
    expect(flash.type).toBe('products');
    expect(flash.products.length).toBeGreaterThan(0);
    // Each product in the flash section must carry a real discount. The length check above keeps
    // this loop from passing on an empty list.
    for (const p of flash.products) expect(p.discount_percent).toBeGreaterThan(0);

    for (const banner of body.sections.filter((s: { type: string }) => s.type === 'banner')) {
      expect(banner.bg).toMatch(/^#[0-9A-Fa-f]{6}$/);
      expect(banner.title).not.toBe('');
    }
  });
});

describe('GET /categories', () => {
  it('lists the eight categories with pictures that load', async () => {
    const { body } = await store.get('/categories');
    // The order is pinned too. Later tests count on it: category 3 is the fish category, the third
    // name here.
    expect(body.data.map((c: { name: string }) => c.name)).toEqual([
      'মাংস',
      'মুরগি ও হাঁস',
      'মাছ',
      'চাল ও ডাল',
      'তেল ও ঘি',
      'মশলা',
      'সবজি',
      'ফল',
    ]);
    expect((await fetch(body.data[0].image)).status).toBe(200);
  });
});

describe('GET /products', () => {
  // Pages hold 20 products, and a partly filled last page counts as one: 45 products would give 3
  // pages.
  const lastPage = Math.ceil(CATALOGUE_SIZE / 20);

  // The count for the last page is what remains after the full ones: 45 products leave 45 - 40 =
  // 5. A catalogue of 40 gives 40 - 20 = 20, where a plain remainder would wrongly say 0. A page
  // past the end is no error; it answers 200 with an empty list and the page number asked for.
  it.each([
    ['no page', '', 1, 20],
    ['page 1', '?page=1', 1, 20],
    ['the last page', `?page=${lastPage}`, lastPage, CATALOGUE_SIZE - (lastPage - 1) * 20],
    ['a page past the end', `?page=${lastPage + 1}`, lastPage + 1, 0],
  ])('pages by 20: %s', async (_, query, page, count) => {
    const { status, body } = await store.get(`/products${query}`);
    expect(status).toBe(200);
    expect(body.data).toHaveLength(count);
    expect(body.meta).toMatchObject({
      current_page: page,
      last_page: lastPage,
      total: CATALOGUE_SIZE,
    });
  });

  it('walks every product exactly once across the pages', async () => {
    const ids: number[] = [];
    for (let page = 1; page <= lastPage; page++) {
      const { body } = await store.get(`/products?page=${page}`);
      ids.push(...body.data.map((p: { id: number }) => p.id));
    }
    // A product repeated on a second page or skipped between pages would leave fewer distinct ids
    // than the catalogue has.
    expect(new Set(ids).size).toBe(CATALOGUE_SIZE);
  });

  // Searches must find Bengali and English names alike, whatever the case. The last row sends its
  // word through NFD, which writes a dotted letter as a base letter plus a separate sign; the
  // search must treat both encodings as equal.
  it.each([
    ['Bengali', 'হাঁস', ['Deshi Duck (Whole)', 'Pati Duck (Whole)', 'Duck Eggs']],
    ['English in capitals', 'DUCK', ['Deshi Duck (Whole)', 'Pati Duck (Whole)', 'Duck Eggs']],
    ['English in mixed case', 'bEeF bOnElEsS', ['Beef Boneless']],
    ['Bengali with a decomposed letter', 'ডায়মন্ড'.normalize('NFD'), ['Potato (Diamond)']],
  ])('searches %s names', async (_, q, names) => {
    const { body } = await store.get(`/products?q=${encodeURIComponent(q)}`);
    // Both sides are sorted, so this checks which products match and not the order they come in.
    expect(body.data.map((p: { name_en: string }) => p.name_en).sort()).toEqual(names.sort());
    expect(body.meta.total).toBe(names.length);
  });

  it('treats search text literally, wildcards included', async () => {
    // In an SQL LIKE pattern a bare % matches everything, so unescaped search text would return
    // the whole catalogue here. An empty result still reports one page, although dividing 0 by 20
    // and rounding up gives 0.
    const { body } = await store.get(`/products?q=${encodeURIComponent('%')}`);
    expect(body.data).toEqual([]);
    expect(body.meta).toMatchObject({ total: 0, last_page: 1 });
  });

  it('filters by category, alone and with a search', async () => {
    const fish = await store.get('/products?category=3');
    expect(fish.body.data.length).toBeGreaterThan(0);
    for (const p of fish.body.data) expect(p).toMatchObject({ category_id: 3, category: 'মাছ' });

    const prawns = await store.get(`/products?category=3&q=${encodeURIComponent('চিংড়ি')}`);
    expect(prawns.body.data.map((p: { name_en: string }) => p.name_en)).toEqual([
      'Golda Prawn',
      'Bagda Shrimp',
    ]);
    // An unknown category is a valid question with no matches, unlike the malformed values in the
    // next test.
    expect((await store.get('/products?category=99')).body.meta.total).toBe(0);
  });

  // Page 0 and negative or fractional numbers are refused, not rounded or clamped. The last row
  // repeats q, which Fastify's default query parser turns into an array where one text is
  // expected.
  it.each([['page=0'], ['page=abc'], ['page=1.5'], ['category=-2'], ['q=a&q=b']])(
    'refuses the query %s with 422',
    async (query) => {
      const { status, body } = await store.get(`/products?${query}`);
      expect(status).toBe(422);
      expect(Object.keys(body.errors)).toHaveLength(1);
    },
  );
});

describe('GET /products/{id}', () => {
  it('gives a weighed product with its options, presets and related products', async () => {
    const { status, body } = await store.get('/products/2');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: 2,
      name_en: 'Beef Boneless',
      category: 'মাংস',
      sold_by_weight: true,
      min: 0.5,
      step: 0.5,
      discount_percent: 5,
      compare_price: 1000,
      options: [{ qty: 1, price: 930 }],
    });
    // The prices fit together: 1000 less 5 percent is 950 a kilogram, and half of that is 475. The
    // one-kilogram option above has its own lower price, 930, which the half-kilogram preset does
    // not follow.
    expect(body.data.presets[0]).toEqual({ qty: 0.5, label: '৫০০ গ্রাম', price: 475 });
    expect(body.related.length).toBeGreaterThan(0);
    for (const r of body.related) {
      expect(r.category_id).toBe(body.data.category_id);
      // The product being viewed must not be offered as related to itself.
      expect(r.id).not.toBe(2);
    }
  });

  // The first id is well formed but has no product; the others are not plain digits. 1e2 matters
  // because Number would read it as 100, so a loose conversion could answer with some other
  // product.
  it.each([['9999'], ['abc'], ['1e2'], ['-1']])('answers 404 JSON for %s', async (id) => {
    const { status, body } = await store.get(`/products/${id}`);
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });
});

/** Every picture address anywhere in the answers, as the app would find them. */
function mediaAddresses(value: unknown): string[] {
  // Walks the value recursively. A string containing /media/ is returned whole, arrays and objects
  // give the addresses of their parts, and numbers, booleans and null give none: { image:
  // 'a/media/b.svg', price: 5 } yields one address.
  if (typeof value === 'string') return value.includes('/media/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(mediaAddresses);
  // The null test is needed because typeof null is 'object' and Object.values(null) throws.
  if (value !== null && typeof value === 'object')
    return Object.values(value).flatMap(mediaAddresses);
  return [];
}

describe('pictures', () => {
  it.each([['standard'], ['quillmoor']] as const)(
    'answers every picture address it hands out (%s) with a picture, products named in Bengali',
    async (skin) => {
      // The standard skin borrows the shared store, which the finally block must leave open for
      // the tests that follow.
      const shop = skin === 'standard' ? store : await startStore({ skin });
      try {
        const products = [];
        for (let page = 1; page <= Math.ceil(CATALOGUE_SIZE / 20); page++) {
          products.push(...(await shop.get(`/products?page=${page}`)).body.data);
        }
        // Some seeded products have no image key at all, so the app must cope without one. The
        // filter further down skips them when names are compared.
        expect(products.filter((p) => !('image' in p)).length).toBeGreaterThanOrEqual(2);
        const answers = [
          ...products,
          ...(await shop.get('/categories')).body.data,
          (await shop.get('/home')).body,
          (await shop.get('/config')).body,
        ];
        const addresses = [...new Set(mediaAddresses(answers))];
        // Guards against a walk that finds too little: products alone have at most one image each
        // and some have none, so categories, banners and the like must have contributed.
        expect(addresses.length).toBeGreaterThan(products.length);

        const drawn = await Promise.all(
          addresses.map(async (address) => {
            const res = await fetch(address);
            return {
              address,
              status: res.status,
              type: res.headers.get('content-type'),
              svg: await res.text(),
            };
          }),
        );
        for (const picture of drawn) {
          // The address stands on both sides so that a failed comparison shows which picture was
          // wrong.
          expect({ address: picture.address, status: picture.status, type: picture.type }).toEqual({
            address: picture.address,
            status: 200,
            type: 'image/svg+xml; charset=utf-8',
          });
          // The s flag lets the dot match line breaks, so a drawing spread over several lines
          // passes as well.
          expect(picture.svg).toMatch(/^<svg [^>]*>.*<\/svg>$/s);
        }
        for (const product of products.filter((p) => 'image' in p)) {
          // When no drawing matches the address, the empty string makes the next expectation fail
          // with a readable message instead of throwing here.
          const svg = drawn.find((d) => d.address === product.image)?.svg ?? '';
          // Product names are escaped with the imported escapeXml before comparing, because a name
          // containing & stands in the drawing as &amp;.
          expect(svg).toContain(`>${escapeXml(product.name)}</text>`);
          expect(svg).not.toContain(escapeXml(product.name_en));
        }
      } finally {
        if (shop !== store) await shop.close();
      }
    },
  );

  // The Host header is chosen by the caller. If addresses were built from it, a request could make
  // the store hand out picture links to another host.
  it.each([['shop.test:9000'], ['evil.example'], ['x"><y']])(
    'builds picture addresses from its own address, whatever the Host (%s)',
    async (host) => {
      const res = await store.getAs(host, '/categories');
      expect(JSON.parse(res.text).data[0].image).toBe(`${store.api}/media/categories/1.svg`);
      const config = JSON.parse((await store.getAs(host, '/config')).text);
      expect(JSON.stringify(config)).not.toContain(host);
    },
  );

  it('builds every address from the public address it is given', async () => {
    // The public address has a path of its own, /demo, which must be kept in front of the API
    // path, while the request's Host is ignored.
    const behind = await startStore({ publicUrl: 'https://shop.example/demo', skin: 'quillmoor' });
    try {
      const api = 'https://shop.example/demo/api/v1/store';
      const res = await behind.getAs('evil.example', '/categories');
      expect(JSON.parse(res.text).data[0].image).toBe(`${api}/media/categories/1.svg`);
      const config = JSON.parse((await behind.getAs('evil.example', '/config')).text);
      expect(config.logo).toBe(`${api}/media/logo.svg`);
      const product = JSON.parse((await behind.getAs('evil.example', '/products/2')).text);
      expect(product.data.image).toBe(`${api}/media/products/2.svg`);
      expect(JSON.stringify([config, product])).not.toContain('evil.example');
    } finally {
      await behind.close();
    }
  });

  it('escapes product names inside the drawn picture', async () => {
    // Writes straight to the shared database and does not restore the name. The tests after this
    // one ask for pictures that do not exist, so the change does not touch them.
    store.db.prepare("UPDATE products SET name = '<script>&' WHERE id = 1").run();
    const svg = await (await fetch(`${store.api}/media/products/1.svg`)).text();
    expect(svg).toContain('&lt;script&gt;&amp;');
    expect(svg).not.toContain('<script>');
  });

  // Each path fails differently: an id that is not a number, a name that plain JavaScript objects
  // inherit and a careless key lookup would find, a zero id, and a category one past the eight
  // that exist.
  it.each([
    ['products/abc.svg'],
    ['hero/constructor.svg'],
    ['banners/0.svg'],
    ['categories/9.svg'],
  ])('answers 404 for media/%s', async (path) => {
    expect((await fetch(`${store.api}/media/${path}`)).status).toBe(404);
  });
});
