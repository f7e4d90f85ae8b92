/*
 * Presses a counter five times so that React draws repeatedly, then checks that the clock it reads
 * is no recording mock.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{count}</Text>
    </Pressable>
  );
}

it('leaves no record of the clock React reads while it draws', () => {
  const before = Date.now();
  render(<Counter />);
  for (let press = 0; press < 5; press += 1) {
    fireEvent.press(screen.getByTestId('counter'));
  }
  expect(screen.getByText('5')).toBeTruthy();
  // A `jest.fn` carries its call records in `mock`; a plain function has no such property.
  expect((performance.now as Partial<jest.Mock>).mock).toBeUndefined();
  // `before` is in epoch milliseconds, so a clock counting from process start would fail here.
  expect(performance.now()).toBeGreaterThanOrEqual(before);
});
