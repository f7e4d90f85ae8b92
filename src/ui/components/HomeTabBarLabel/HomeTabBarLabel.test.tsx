/*
 * Checks the home tab label's wording, language and colour, and the scroll setting of
 * KeyboardAwareView. The expected French title is read from the translation table, so rewording
 * that table doesn't break the test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { changeLanguage } from 'src/localization';
import fr from 'src/localization/tables/fr';
import { Theme } from 'src/ui/theme';
import { flatStyle } from 'src/test/renderWithStore';
import { HomeTabBarLabel } from './HomeTabBarLabel';
import {
  KeyboardAwareView,
  keyboardAwareScrollTestId,
} from './KeyboardAwareView';

// The language is shared by the tests and outlives a render; without this reset the French one
// would leak into the cases that expect English.
afterEach(() => act(() => changeLanguage('en')));

describe('HomeTabBarLabel', () => {
  test.each([
    ['Tours', 'TOURS'],
    ['Tickets', 'TICKETS'],
    ['AdyenDebug', 'ADYEN DEBUG'],
  ])('%s reads %s in English', (routeName, title) => {
    render(<HomeTabBarLabel focused routeName={routeName} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('follows the language, except for the debug tab', () => {
    act(() => changeLanguage('fr'));
    render(
      <>
        <HomeTabBarLabel focused routeName="Tours" />
        <HomeTabBarLabel focused={false} routeName="AdyenDebug" />
      </>,
    );
    expect(screen.getByText(fr.tours.title.toUpperCase())).toBeTruthy();
    expect(screen.getByText('ADYEN DEBUG')).toBeTruthy();
  });

  test.each([
    [true, Theme.colors.white],
    [false, Theme.colors.whiteOpacity],
  ])('focused %s is drawn in %s', (focused, colour) => {
    render(<HomeTabBarLabel focused={focused} routeName="Tickets" />);
    expect(flatStyle(screen.getByText('TICKETS')).color).toBe(colour);
  });

  // The label element is still drawn for an unknown tab, only with empty text.
  test('another route has no title', () => {
    render(<HomeTabBarLabel focused routeName="Passengers" />);
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('KeyboardAwareView', () => {
  // Passing undefined equals leaving the prop out, so the first row checks the default of true.
  test.each([
    [undefined, true],
    [false, false],
  ])('isScrollable %s scrolls: %s', (isScrollable, scrolls) => {
    render(<KeyboardAwareView isScrollable={isScrollable} />);
    expect(
      screen.getByTestId(keyboardAwareScrollTestId).props.scrollEnabled,
    ).toBe(scrolls);
  });
});
