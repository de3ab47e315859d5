/*
 * Two tables pin the form's rules: the first compares the whole object that is sent, the second
 * expects the one shared refusal text.
 */
import { REGISTER_INVALID, registration, type Registration } from './registration';

describe('registration', () => {
  it.each<[string, [string, string, string, string], Registration]>([
    [
      'every field trimmed but the password',
      ['  করিম  ', ' 01711111111 ', ' karim@example.com ', ' secret '],
      { name: 'করিম', phone: '01711111111', email: 'karim@example.com', password: ' secret ' },
    ],
    [
      'an empty e-mail address as none',
      ['করিম', '01711111111', '   ', '123456'],
      { name: 'করিম', phone: '01711111111', email: null, password: '123456' },
    ],
    [
      'the shortest phone and password there may be',
      ['করিম', '123456', '', 'abcdef'],
      { name: 'করিম', phone: '123456', email: null, password: 'abcdef' },
    ],
  ])('sends %s', (_, [name, phone, email, password], expected) => {
    // Comparing every field also proves that " secret " keeps its spaces and that a blank e-mail
    // address becomes null.
    expect(registration(name, phone, email, password)).toEqual(expected);
  });

  // Each row breaks one rule only. "  12345  " is 9 characters as typed but 5 once trimmed, below
  // the minimum of 6.
  it.each<[string, [string, string, string, string]]>([
    ['no name', ['   ', '01711111111', '', '123456']],
    ['a phone of five characters', ['করিম', '12345', '', '123456']],
    ['a phone made long by spaces only', ['করিম', '  12345  ', '', '123456']],
    ['a password of five characters', ['করিম', '01711111111', '', '12345']],
  ])('refuses %s', (_, [name, phone, email, password]) => {
    expect(() => registration(name, phone, email, password)).toThrow(REGISTER_INVALID);
  });
});
