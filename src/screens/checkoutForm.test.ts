/*
 * Checks which required fields are reported and with which message, and that the form counts as
 * complete exactly when nothing is reported.
 */
import {
  checkoutFieldErrors,
  checkoutFormComplete,
  FIELD_MESSAGES,
  type CheckoutForm,
} from './checkoutForm';

/**
 * A form that passes, with the optional city and notes left empty; each case overrides just the
 * fields it is about.
 */
const VALID: CheckoutForm = {
  name: 'রহিম',
  phone: '01711000000',
  address: 'বাড়ি ১, রোড ২',
  city: '',
  notes: '',
};

describe('the checkout form’s required fields', () => {
  // The phone's limit is tested from both sides: '123456' has 6 characters and passes, while '
  // 12345 ' is 7 long but trims to 5 and is reported.
  it.each<[string, Partial<CheckoutForm>, Partial<typeof FIELD_MESSAGES>]>([
    ['a complete form', {}, {}],
    ['a phone of 6 characters', { phone: '123456' }, {}],
    [
      'a phone of 5 characters after trimming',
      { phone: ' 12345 ' },
      { phone: FIELD_MESSAGES.phone },
    ],
    ['an empty phone', { phone: '' }, { phone: FIELD_MESSAGES.phone }],
    ['a name of spaces', { name: '   ' }, { name: FIELD_MESSAGES.name }],
    [
      'an address of spaces and a line break',
      { address: '  \n ' },
      { address: FIELD_MESSAGES.address },
    ],
    [
      'an empty form',
      { name: '', phone: '', address: '' },
      { name: FIELD_MESSAGES.name, phone: FIELD_MESSAGES.phone, address: FIELD_MESSAGES.address },
    ],
    ['no city and no notes: both are optional', { city: ' ', notes: '' }, {}],
  ])('%s', (_, change, errors) => {
    const form = { ...VALID, ...change };
    expect(checkoutFieldErrors(form)).toEqual(errors);
    // Derived from the same expected errors, so the two functions cannot drift apart unnoticed.
    expect(checkoutFormComplete(form)).toBe(Object.keys(errors).length === 0);
  });

  it('names the fewest characters of a phone in Bengali digits', () => {
    expect(FIELD_MESSAGES.phone).toContain('৬');
  });
});
