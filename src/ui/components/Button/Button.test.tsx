/*
 * Checks the colours and presses of the main button and the list row under different bus lines.
 * The line is put into the store's auth state, from which the components take their colour scheme,
 * so no colour is passed in except the caller's own style.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import {
  flatStyle,
  renderWithStore,
  ticketLine,
  voucherLine,
} from 'src/test/renderWithStore';
import { ActionItem, Button } from './index';
import { actionItemBadgeTestId } from './ActionItem';

/**
 * With no line chosen the button takes the same green as on a ticket line.
 */
const lines = { none: null, ticket: ticketLine, voucher: voucherLine };
type LineName = keyof typeof lines;

/**
 * The extra props are spread last, so a case can override the defaults; the returned mock stays
 * the button's handler as long as a case passes no onPress.
 */
function renderButton(
  line: LineName,
  props: Partial<React.ComponentProps<typeof Button>> = {},
) {
  const onPress = jest.fn();
  renderWithStore(
    <Button onPress={onPress} testID="button" {...props}>
      <Text>GO</Text>
    </Button>,
    { auth: { selectedBusline: lines[line] } },
  );
  return { onPress, button: screen.getByTestId('button') };
}

describe('Button', () => {
  // The order of precedence is scheme colour, then caller style, then disabled colour. On a ticket
  // line '#111111' replaces the green, but once the button is disabled primaryGreenOpacity wins
  // over both.
  test.each<[LineName, boolean, object | undefined, string]>([
    ['none', false, undefined, Theme.colors.primaryGreen],
    ['ticket', false, undefined, Theme.colors.primaryGreen],
    ['voucher', false, undefined, Theme.colors.blue],
    ['ticket', false, { backgroundColor: '#111111' }, '#111111'],
    ['voucher', false, { backgroundColor: '#111111' }, '#111111'],
    ['ticket', true, undefined, Theme.colors.primaryGreenOpacity],
    ['voucher', true, undefined, Theme.colors.lightBlue],
    [
      'ticket',
      true,
      { backgroundColor: '#111111' },
      Theme.colors.primaryGreenOpacity,
    ],
    ['voucher', true, { backgroundColor: '#111111' }, Theme.colors.lightBlue],
  ])(
    'line %s, disabled %s, caller style %j: %s',
    (line, disabled, buttonStyle, colour) => {
      const { button } = renderButton(line, { disabled, buttonStyle });
      expect(flatStyle(button).backgroundColor).toBe(colour);
    },
  );

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: presses run the action %i times', (disabled, calls) => {
    const { onPress, button } = renderButton('ticket', { disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('ActionItem', () => {
  test.each<[LineName, boolean]>([
    ['ticket', true],
    ['voucher', true],
    ['none', false],
  ])('line %s with badge %s', (line, hasCheckedInDriver) => {
    const onPress = jest.fn();
    renderWithStore(
      <ActionItem
        text="Line 4"
        onPress={onPress}
        hasCheckedInDriver={hasCheckedInDriver}
      />,
      { auth: { selectedBusline: lines[line] } },
    );
    // The press is fired on the text and reaches the handler of the touchable row around it.
    fireEvent.press(screen.getByText('Line 4'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const badge = screen.queryByTestId(actionItemBadgeTestId);
    // Without a badge the checks below have nothing to read, so the case ends here.
    if (!hasCheckedInDriver) {
      expect(badge).toBeNull();
      return;
    }
    expect(screen.getByText('Active')).toBeTruthy();
    // On a voucher line the badge uses primaryBlue, the accent, and not the blue that fills the
    // main button.
    expect(flatStyle(badge!).backgroundColor).toBe(
      line === 'voucher' ? Theme.colors.primaryBlue : Theme.colors.primaryGreen,
    );
  });
});
