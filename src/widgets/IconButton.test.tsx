/*
 * Renders the icon button in two setups and checks what a screen reader and a finger meet: its
 * role and name, the touch area against the drawn circle, the press, and a badge that leaves the
 * name alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by what it does: a circle of its size in a finger-sized touch box', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton
        testID="back"
        icon="arrow-left"
        label="ফিরে যান"
        onPress={onPress}
        color="#14231B"
        fill="#FFFFFF"
        size={36}
      />,
    );
    const button = screen.getByRole('button', { name: 'ফিরে যান' });
    expect(button.props.testID).toBe('back');
    // The box is 44 wide, but margins of -4 on both sides take 8 back, so it fills only the
    // circle's 36 in the layout around it.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 44,
      height: 44,
      marginHorizontal: -4,
      marginVertical: -4,
    });
    // No radius is passed, so it defaults to half the size: 36 / 2 = 18.
    expect(StyleSheet.flatten(screen.getByTestId('back-circle').props.style)).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: '#FFFFFF',
    });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its name when it draws a badge over the icon', async () => {
    await render(
      <IconButton testID="cart" icon="cart-outline" label="কার্ট ৩টি পণ্য" color="#FFFFFF">
        <Text testID="cart-count">3</Text>
      </IconButton>,
    );
    // The name comes from the label alone; the badge's "3" is drawn but does not join it.
    expect(screen.getByTestId('cart').props.accessibilityLabel).toBe('কার্ট ৩টি পণ্য');
    expect(screen.getByTestId('cart-count')).toHaveTextContent('3');
  });
});
