/*
 * Checks the text made for amounts, and how brand color, store name and skin are read from the
 * configuration. The plain format and the Bangla one differ in digits, decimals and rounding, and
 * fmt picks between them by the skin. Each case puts a configuration straight into a state, with
 * no start or request.
 */
import { StoreState } from './storeState';
import type { JsonRecord } from '../api/records';
import { _Money } from '../rules/moneyText';
import { makeState } from '../testing/fakeStore';

/**
 * Nothing checks the configuration on this path, so the tables below can hand the getters values
 * of the wrong type, such as a number for a color.
 */
function withConfig(config: JsonRecord): StoreState {
  const { state } = makeState();
  state.config = config;
  return state;
}

describe('money text', () => {
  // Whole amounts show no decimals and others show two. The choice is made before rounding: 99.999
  // is not whole, so it becomes 100.00 and not 100.
  it.each<[number, string]>([
    [1250, '1,250'],
    [1250.0, '1,250'],
    [1234567.891, '1,234,567.89'],
    [99.999, '100.00'],
    [-1500, '-1,500'],
    [1000000, '1,000,000'],
    [999, '999'],
    [0.5, '0.50'],
    [12.5, '12.50'],
    [0, '0'],
  ])('_group(%p) = %p', (amount, text) => {
    expect(StoreState._group(amount)).toBe(text);
    expect(_Money.n(amount)).toBe(text);
  });

  // Rounds to whole units, halves away from zero: -2.5 gives -3, where Math.round would give -2.
  // Digits are grouped in threes throughout.
  it.each<[number, string]>([
    [1250.4, '৳১,২৫০'],
    [2.5, '৳৩'],
    [-2.5, '৳-৩'],
    [0, '৳০'],
    [1234567, '৳১,২৩৪,৫৬৭'],
  ])('_bnMoney(৳, %p) = %p', (amount, text) => {
    expect(StoreState._bnMoney('৳', amount)).toBe(text);
  });

  // The currency is put directly before the number, so the space in "Tk 1,250" comes from the
  // configured text itself. Without one, ৳ is used.
  it.each<[JsonRecord, number, string]>([
    [{}, 0, '৳0'],
    [{ skin: 'quillmoor' }, 0, '৳০'],
    [{}, 1250.5, '৳1,250.50'],
    [{ skin: 'quillmoor' }, 1250.4, '৳১,২৫০'],
    [{ currency: 'Tk ' }, 1250, 'Tk 1,250'],
    [{ currency: 'BDT ', skin: 'quillmoor' }, 99, 'BDT ৯৯'],
  ])('fmt with %j of %p', (config, amount, text) => {
    expect(withConfig(config).fmt(amount)).toBe(text);
  });

  it('_Money ignores the skin', () => {
    expect(_Money('৳', 1250.5)).toBe('৳1,250.50');
  });
});

describe('brand and name', () => {
  // A color counts only as # and six hex digits, and comes back in upper case. The quillmoor skin
  // overrides it, but the name must match exactly, with no capital or leading space.
  it.each<[JsonRecord, string]>([
    [{}, '#16A34A'],
    [{ primary_color: '#2563eb' }, '#2563EB'],
    [{ primary_color: '2563eb' }, '#16A34A'],
    [{ primary_color: '#2563e' }, '#16A34A'],
    [{ primary_color: '#2563eb00' }, '#16A34A'],
    [{ primary_color: '#GGGGGG' }, '#16A34A'],
    [{ primary_color: 6 }, '#16A34A'],
    [{ primary_color: '#2563eb', skin: 'quillmoor' }, '#14532D'],
    [{ primary_color: '#2563eb', skin: 'Quillmoor' }, '#2563EB'],
    [{ primary_color: '#2563eb', skin: ' quillmoor' }, '#2563EB'],
  ])('brandColor with %j is %s', (config, color) => {
    expect(withConfig(config).brandColor()).toBe(color);
  });

  // An empty app name is passed over for the next source, while an empty top-level name is
  // returned as it is. The default appears when neither is set.
  it.each<[JsonRecord, string]>([
    [{}, 'Online Store'],
    [{ app: { name: 'Bazar' }, name: 'Other' }, 'Bazar'],
    [{ app: { name: '' } }, 'Online Store'],
    [{ app: { name: '' }, name: 'Other' }, 'Other'],
    [{ app: 'Bazar', name: 'Other' }, 'Other'],
    [{ name: '' }, ''],
    [{ name: 42 }, '42'],
  ])('storeName with %j is %p', (config, name) => {
    expect(withConfig(config).storeName()).toBe(name);
  });

  it('reads the skin as it is sent', () => {
    expect(withConfig({ skin: 'quillmoor' }).isQm()).toBe(true);
    expect(withConfig({ skin: 'QUILLMOOR' }).isQm()).toBe(false);
    expect(withConfig({}).skin()).toBeNull();
  });
});
