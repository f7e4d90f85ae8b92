/*
 * Checks the licences feature in two halves. The first calls the name and record filters directly
 * with small made-up lists, and the second renders a LibraryCard in a store and follows it through
 * its dialog. Both build their input with the record helper.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from 'src/test/renderWithStore';
import type { LibraryRecord } from 'src/platform/licenses';
import { LibraryCard } from './LibraryCard';
import { licenseModalTestIds } from './LicenseModal';
import { librariesToShow, shownLibraryNames } from './shownLibraryNames';

/**
 * Builds a valid record with no description and one MIT licence; extra is spread last, so a test
 * can replace any of these fields.
 */
const record = (
  id: string,
  name: string,
  extra: Partial<LibraryRecord> = {},
): LibraryRecord => ({
  id,
  name,
  description: '',
  licenses: [{ name: 'MIT', licenseContent: `MIT text of ${name}` }],
  ...extra,
});

describe('which libraries the licences screen lists', () => {
  // The scope is matched anywhere in the name, which is why the bridge package with the scope in
  // its middle goes as well as the one that starts with it.
  it("keeps the manifest's order and drops every name of the maker's own scope", () => {
    expect(
      shownLibraryNames({
        dayjs: '1',
        '@ostrel-mobile/sunmi-printer': '1',
        'react-native-@ostrel-mobile-bridge': '1',
        zod: '1',
      }),
    ).toEqual(['dayjs', 'zod']);
  });

  it.each([
    [
      'keeps the first of two records with one name',
      [record('a1', 'dayjs'), record('a2', 'dayjs')],
      ['a1'],
    ],
    [
      'drops libraries the app does not depend on itself',
      [record('b', 'left-pad'), record('c', 'zod')],
      ['c'],
    ],
    [
      'keeps the list order, not the manifest order',
      [record('z', 'zod'), record('d', 'dayjs')],
      ['z', 'd'],
    ],
    [
      "never lists the maker's own packages",
      [record('o', '@ostrel-mobile/scanner')],
      [],
    ],
  ])('%s', (_case, records, ids) => {
    // Passing the names explicitly keeps these cases independent of the real manifest and of the
    // set cached from it.
    const names = new Set(['dayjs', 'zod']);
    expect(librariesToShow(records, names).map(library => library.id)).toEqual(
      ids,
    );
  });
});

describe('LibraryCard', () => {
  // Both the names and the texts of the licences are joined with a comma and a space, in the
  // record's order.
  it('joins two licences on the card and in the dialog, which closes again', () => {
    const library = record('x', 'dual', {
      licenses: [
        { name: 'MIT', licenseContent: 'first text' },
        { name: 'Apache-2.0', licenseContent: 'second text' },
      ],
    });
    renderWithStore(<LibraryCard library={library} />);
    expect(screen.getByText('MIT, Apache-2.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('library-card-x'));
    expect(screen.getByText('first text, second text')).toBeTruthy();
    fireEvent.press(screen.getByTestId(licenseModalTestIds.close));
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId(licenseModalTestIds.modal)).toBeNull();
  });

  it('shows a description only when there is one', () => {
    // Rerendering with the same id changes only the description, from empty to filled.
    const { rerender } = renderWithStore(
      <LibraryCard library={record('y', 'plain')} />,
    );
    expect(screen.queryByText('A date library')).toBeNull();
    rerender(
      <LibraryCard
        library={record('y', 'plain', { description: 'A date library' })}
      />,
    );
    expect(screen.getByText('A date library')).toBeTruthy();
  });
});
