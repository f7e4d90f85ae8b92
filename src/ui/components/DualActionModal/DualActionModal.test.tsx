/*
 * Renders the dialog with a preset chosen by actionType and checks its texts, look, buttons and
 * fading. Fake timers drive the fades, so a test decides whether it looks at the dialog before or
 * after one has ended. Texts are read in the order they are drawn, which lets one list cover
 * title, message and buttons together. Colours follow the bus line in the store, a ticket line
 * unless a test gives another.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import {
  flatStyle,
  renderWithStore,
  ticketLine,
  voucherLine,
} from 'src/test/renderWithStore';
import {
  DualActionModal,
  dualActionModalTestIds,
  type DualActionModalProps,
} from './DualActionModal';
import { EIconType } from './MessageIcon';

const DIALOG = 'dialog';

// The dialog fades; its frames run on timers the tests step through.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back after each test, so that no later code waits on timers nobody
// advances.
afterEach(() => jest.useRealTimers());
/**
 * Steps 300 ms, enough for a fade in or out to end; act applies the state changes those timers
 * cause. A longer fade in the dialog would need a larger step here.
 */
const finishFades = () => act(() => jest.advanceTimersByTime(300));

/**
 * The caller's props are spread after the defaults and the mock handlers, so a case can replace
 * either. The fade-in is finished before returning, and the mocks come back beside the render
 * result for counting calls.
 */
function renderDialog(
  props: Partial<DualActionModalProps>,
  selectedBusline = ticketLine,
) {
  const handlers = { onSuccess: jest.fn(), onFailure: jest.fn() };
  const view = renderWithStore(
    <DualActionModal
      actionType="finishSession"
      isVisible
      testID={DIALOG}
      {...handlers}
      {...props}
    />,
    { auth: { selectedBusline } },
  );
  finishFades();
  return { ...view, ...handlers };
}

/** Every text of the dialog, top to bottom. */
const shownTexts = () =>
  screen
    .getAllByText(/./, { exact: false })
    .map(node => node.props.children as string);

describe('DualActionModal texts', () => {
  // Texts given by the caller replace the preset's, but an empty message falls back to the
  // preset's "Something went wrong". A key such as 'buttons.dismiss' is translated to "DISMISS",
  // while a plain sentence comes out unchanged even with full stops in it, the character i18next
  // by default splits keys on. Presets differ in their buttons: syncing has none, sellLuggageError
  // has one and finishSession two.
  test.each<[string, Partial<DualActionModalProps>, string[]]>([
    [
      'finishSession preset',
      { actionType: 'finishSession' },
      ['Finish session', 'CANCEL', 'FINISH'],
    ],
    [
      'syncing preset',
      { actionType: 'syncing' },
      [
        'Syncing...',
        'DO NOT CLOSE THE APP',
        'Please wait while we sync your data',
      ],
    ],
    [
      'syncIssue preset',
      { actionType: 'syncIssue' },
      [
        'Warning',
        'Unable to finish session due to data synchronization issues',
        'SKIP SYNC',
        'RETRY',
      ],
    ],
    [
      'departure confirmation with its own texts',
      {
        actionType: 'releaseSeats',
        title: 'Confirm departure?',
        message: 'Release all 3 seats?',
      },
      ['Confirm departure?', 'Release all 3 seats?', 'CANCEL', 'CONFIRM'],
    ],
    [
      'luggage error with an empty message',
      { actionType: 'sellLuggageError', message: '' },
      ['Error', 'Something went wrong', 'CLOSE'],
    ],
    [
      'luggage error with a backend message',
      {
        actionType: 'sellLuggageError',
        message: 'Luggage limit reached. Sorry!',
      },
      ['Error', 'Luggage limit reached. Sorry!', 'CLOSE'],
    ],
    [
      'a translation key given by the caller',
      {
        actionType: 'bookingPriceMismatch',
        successBtn: 'buttons.dismiss',
        message: 'The price has changed to 12.00 €.',
      },
      ['Booking Price Changed', 'The price has changed to 12.00 €.', 'DISMISS'],
    ],
  ])('%s', (_case, props, texts) => {
    renderDialog(props);
    expect(shownTexts()).toEqual(texts);
  });

  test('the button row holds failure then success, each running its own action', () => {
    const { onSuccess, onFailure } = renderDialog({
      actionType: 'rescanLastTicket',
    });
    // Failure is pressed first and the success mock checked straight after, which would reveal
    // swapped handlers.
    fireEvent.press(screen.getByTestId(dualActionModalTestIds.failureButton));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The caller owns the visibility: pressing leaves the dialog up.
    expect(screen.getByTestId(DIALOG)).toBeTruthy();
  });

  // The icon comes from the caller's messageIconType. This preset has no failure button, hence the
  // null check.
  test('the booking-price dialog shows its icon beside the message', () => {
    renderDialog({
      actionType: 'bookingPriceMismatch',
      messageIconType: EIconType.WARNING2,
    });
    expect(screen.getByTestId('message-icon-warning2')).toBeTruthy();
    expect(
      screen.queryByTestId(dualActionModalTestIds.failureButton),
    ).toBeNull();
  });

  // The same preset without messageIconType: the icon must not come from the preset itself.
  test('no preset carries an icon', () => {
    renderDialog({ actionType: 'bookingPriceMismatch' });
    expect(screen.queryByTestId('message-icon-warning2')).toBeNull();
  });
});

describe('DualActionModal look', () => {
  // Syncing has no buttons, yet its row is still in the tree, so the margin must be 0 or an empty
  // strip would show under the text.
  test('syncing is compact: no gap above the empty button row', () => {
    renderDialog({ actionType: 'syncing' });
    expect(flatStyle(screen.getByText('Syncing...'))).toMatchObject({
      fontSize: Theme.fonts.subtitle.fontSize,
    });
    expect(flatStyle(screen.getByText('DO NOT CLOSE THE APP'))).toMatchObject({
      fontSize: Theme.fonts.secondaryText.fontSize,
      fontFamily: Theme.fonts.secondaryText.fontFamily,
    });
    expect(
      flatStyle(screen.getByTestId(dualActionModalTestIds.buttonRow)).marginTop,
    ).toBe(0);
  });

  test('other presets leave a gap above the buttons', () => {
    renderDialog({ actionType: 'finishSession' });
    expect(
      flatStyle(screen.getByTestId(dualActionModalTestIds.buttonRow)).marginTop,
    ).toBe(Theme.sizes.md);
  });

  test.each([
    ['finishSession', Theme.fonts.h6.fontSize],
    ['syncing', Theme.fonts.subtitle.fontSize],
  ] as const)('%s title size', (actionType, fontSize) => {
    renderDialog({ actionType });
    // The title is the first text drawn, so index 0 finds it whatever the preset's wording.
    expect(flatStyle(screen.getAllByText(/./)[0]).fontSize).toBe(fontSize);
  });

  // The success label takes the line's accent colour; the failure label keeps the same grey on
  // both lines.
  test.each([
    ['ticket line', ticketLine, Theme.colors.primaryGreen],
    ['voucher line', voucherLine, Theme.colors.primaryBlue],
  ])(
    'on a %s the success label is %s, the failure label grey',
    (_case, line, colour) => {
      renderDialog({ actionType: 'finishSession' }, line);
      expect(flatStyle(screen.getByText('FINISH')).color).toBe(colour);
      expect(flatStyle(screen.getByText('CANCEL')).color).toBe(
        Theme.colors.subtitle,
      );
    },
  );
});

describe('DualActionModal visibility', () => {
  // Goes through hidden, shown and hidden again on one mounted dialog, since a fade-out can be
  // seen only on a dialog that was up before.
  test('draws nothing while hidden and leaves after its fade-out', () => {
    const { rerender, toJSON } = renderDialog({ isVisible: false });
    expect(toJSON()).toBeNull();
    rerender(
      <DualActionModal actionType="finishSession" isVisible testID={DIALOG} />,
    );
    finishFades();
    expect(screen.getByTestId(DIALOG)).toBeTruthy();
    rerender(
      <DualActionModal
        actionType="finishSession"
        isVisible={false}
        testID={DIALOG}
      />,
    );
    // The dialog stays mounted while it fades, so the query below gives null only once the timers
    // have run.
    finishFades();
    expect(screen.queryByTestId(DIALOG)).toBeNull();
  });
});

// Covers a second tap that lands during the fade-out, which would otherwise run the action twice.
test('a dialog that is fading out no longer answers its buttons', () => {
  const { rerender, onSuccess } = renderDialog({});
  fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));
  // The fade is deliberately not stepped on here: the button must still be in the tree for the
  // next press to find it. The same mock is passed again, so a count that stays at 1 shows that
  // the second press was ignored and not merely left without a handler.
  rerender(
    <DualActionModal
      actionType="finishSession"
      isVisible={false}
      onSuccess={onSuccess}
      testID={DIALOG}
    />,
  );
  fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));
  expect(onSuccess).toHaveBeenCalledTimes(1);
});
