/*
 * Compares rendered colours to make sure the close icon does not vanish into the sheet behind it.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { flatStyle, renderWithStore } from 'src/test/renderWithStore';
import { ManualBoardingModal, testID } from './ManualBoardingModal';

test('the close control is drawn in a colour that shows on its white sheet', () => {
  renderWithStore(<ManualBoardingModal isVisible onSubmit={() => undefined} />);
  const sheetColour = String(
    flatStyle(screen.getByTestId(testID)).backgroundColor,
  ).toUpperCase();
  // Both sides are upper-cased, so hex colours differing only in case count as equal.
  const strokes = screen
    .getByTestId('manual-boarding-close')
    .findAll(node => typeof node.props.stroke === 'string')
    .map(node => String(node.props.stroke).toUpperCase());
  // Without a stroke found, the loop below would pass having compared nothing.
  expect(strokes.length).toBeGreaterThan(0);
  for (const stroke of strokes) {
    expect(stroke).not.toBe(sheetColour);
  }
});
