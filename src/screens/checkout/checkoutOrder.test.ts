/*
 * Checks both ends of the checkout form: how it is filled from a customer record and a given
 * address, and how it is turned into the details an order is sent with. The first half reads
 * missing values as empty strings, while the second turns an empty city or note into null.
 */
import { checkoutPrefill, orderDetails } from './checkoutOrder';
import type { JsonRecord } from '../../api/records';
import type { CheckoutForm } from '../checkoutForm';

/**
 * Shared by the cases of both groups, which spread it into new objects; changing it in place would
 * alter the other expectations.
 */
const EMPTY: CheckoutForm = { name: '', phone: '', address: '', city: '', notes: '' };
const RAHIM: JsonRecord = {
  name: 'রহিম উদ্দিন',
  phone: '01700000000',
  address: 'বাসা ১২, রোড ৪, ধানমন্ডি',
  city: 'ঢাকা',
};

describe('checkoutPrefill', () => {
  // Each case gives the customer (null for a guest), the given address and the expected form. A
  // given address counts after trimming: '  মিরপুর ১০  ' replaces the customer's own, but '   '
  // trims to nothing and leaves it standing. In the last case the numeric phone becomes text, and
  // the null address and the absent city become ''.
  it.each<[string, JsonRecord | null, string | undefined, CheckoutForm]>([
    ['a guest with an empty form', null, undefined, EMPTY],
    [
      'a customer with their details and no note',
      RAHIM,
      undefined,
      {
        name: 'রহিম উদ্দিন',
        phone: '01700000000',
        address: 'বাসা ১২, রোড ৪, ধানমন্ডি',
        city: 'ঢাকা',
        notes: '',
      },
    ],
    [
      'a customer with a given address over their own',
      RAHIM,
      '  মিরপুর ১০  ',
      {
        name: 'রহিম উদ্দিন',
        phone: '01700000000',
        address: 'মিরপুর ১০',
        city: 'ঢাকা',
        notes: '',
      },
    ],
    ['a guest with the given address', null, 'মিরপুর ১০', { ...EMPTY, address: 'মিরপুর ১০' }],
    [
      'a customer keeping their address when the given one is blank',
      RAHIM,
      '   ',
      {
        ...EMPTY,
        name: 'রহিম উদ্দিন',
        phone: '01700000000',
        address: 'বাসা ১২, রোড ৪, ধানমন্ডি',
        city: 'ঢাকা',
      },
    ],
    [
      'a customer record with numbers and gaps, read as text',
      { name: 'নুসরাত', phone: 1800000000, address: null },
      undefined,
      { ...EMPTY, name: 'নুসরাত', phone: '1800000000' },
    ],
  ])('fills %s', (_, customer, given, form) => {
    expect(checkoutPrefill(customer, given)).toEqual(form);
  });

  it('gives every opening a form of its own', () => {
    // Writes to the first form and then asks for a second: if the guest's blank form were one
    // shared object, the name typed here would show up in the next checkout.
    const first = checkoutPrefill(null, undefined);
    first.name = 'করিম';
    expect(checkoutPrefill(null, undefined).name).toBe('');
  });
});

describe('orderDetails', () => {
  // Trimming works on the ends, so the line break between the two lines of a note survives while
  // the outer ones go. Name, phone and address stay '' when empty; city and notes become null.
  it.each<[string, CheckoutForm, 'cod' | 'online', ReturnType<typeof orderDetails>]>([
    [
      'every field trimmed',
      {
        name: ' রহিম ',
        phone: ' 01700000000 ',
        address: ' ধানমন্ডি ',
        city: ' ঢাকা ',
        notes: ' দ্রুত ',
      },
      'cod',
      {
        name: 'রহিম',
        phone: '01700000000',
        address: 'ধানমন্ডি',
        city: 'ঢাকা',
        notes: 'দ্রুত',
        paymentMethod: 'cod',
      },
    ],
    [
      'an empty or blank city and note as none',
      { name: 'রহিম', phone: '01700000000', address: 'ধানমন্ডি', city: '  ', notes: '' },
      'online',
      {
        name: 'রহিম',
        phone: '01700000000',
        address: 'ধানমন্ডি',
        city: null,
        notes: null,
        paymentMethod: 'online',
      },
    ],
    [
      'a note of several lines kept whole inside',
      { ...EMPTY, name: 'রহিম', notes: '\nগেটে ফোন দিন\nদুপুরের পরে\n' },
      'cod',
      {
        name: 'রহিম',
        phone: '',
        address: '',
        city: null,
        notes: 'গেটে ফোন দিন\nদুপুরের পরে',
        paymentMethod: 'cod',
      },
    ],
  ])('sends %s', (_, form, method, details) => {
    // `toEqual` ignores the order of the keys but tells null from undefined, so a city left
    // undefined would fail where null is expected.
    expect(orderDetails(form, method)).toEqual(details);
  });
});
