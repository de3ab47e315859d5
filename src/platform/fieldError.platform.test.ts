/*
 * Checks what a field is handed for its mistake on the platform under test: on the web an invalid
 * state plus the message element's id, elsewhere the message itself.
 */
import { Platform } from 'react-native';

import { fieldErrorProps } from './fieldError';

describe(`a field's mistake on ${Platform.OS}`, () => {
  it('is told with the field, and nothing is told without one', () => {
    const told = fieldErrorProps('phone-error', 'মোবাইল নম্বরটি পুরো লিখুন।');
    if (Platform.OS === 'web') {
      expect(told).toEqual({ 'aria-invalid': true, 'aria-describedby': 'phone-error' });
    } else {
      expect(told).toEqual({ accessibilityHint: 'মোবাইল নম্বরটি পুরো লিখুন।' });
    }
    expect(fieldErrorProps('phone-error', null)).toEqual({});
  });
});
