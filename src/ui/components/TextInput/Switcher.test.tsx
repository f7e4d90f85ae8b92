/*
 * Checks that a tap on the row and a move of the switch both report the wanted value, and that a
 * disabled switcher reports nothing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switcher, switcherSwitchTestId } from './Switcher';

describe('Switcher', () => {
  // The row reports the opposite of the value it was given, so true asks for false.
  test.each([
    [true, false],
    [false, true],
  ])('a tap on the row with value %s asks for %s', (value, expected) => {
    const onValueChange = jest.fn();
    render(
      <Switcher
        rightText="Extra tour"
        value={value}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(screen.getByText('Extra tour'));
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  test('moving the switch passes its new position', () => {
    const onValueChange = jest.fn();
    render(
      <Switcher rightText="On" value={false} onValueChange={onValueChange} />,
    );
    // The switch hands over its own new position, which must reach the caller as it is and not be
    // inverted again.
    fireEvent(screen.getByTestId(switcherSwitchTestId), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  test('a disabled switcher calls nothing', () => {
    const onValueChange = jest.fn();
    render(
      <Switcher rightText="On" value onValueChange={onValueChange} disabled />,
    );
    fireEvent.press(screen.getByText('On'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId(switcherSwitchTestId).props.disabled).toBe(true);
  });

  test('without a left text only the right text is drawn', () => {
    render(<Switcher rightText="Right" value onValueChange={jest.fn()} />);
    // The pattern matches non-empty text only, so an empty left label would not be counted here.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });
});
