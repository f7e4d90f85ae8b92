/*
 * Checks the icon table's names and order, that its icons draw without props, and that sample
 * icons take the caller's colour and size. Colours are checked by turning the rendered tree into
 * JSON and searching it for the colour in its encoded form.
 */
import React from 'react';
import { processColor } from 'react-native';
import { render } from '@testing-library/react-native';
import { Images, SearchIconComponent } from './index';

const drawnColours = (element: React.ReactElement) =>
  JSON.stringify(render(element).toJSON());

/**
 * Native colours appear in the tree as numbers, not as the text given: "#123456" becomes
 * 0xFF123456, which is 4279383126 as an unsigned decimal. The colour text itself is the fallback
 * when processColor gives null or undefined.
 */
const encoded = (colour: string) =>
  String((processColor(colour) as number) ?? colour);

describe('icon table', () => {
  test('holds the named icons in their order', () => {
    // The comparison is sensitive to order, so adding, removing or moving an icon means changing
    // this list too.
    expect(Object.keys(Images)).toEqual([
      'MarkComplete',
      'MarkCompleteBlue',
      'MarkCompleteWhite',
      'ArrowRight',
      'ArrowLeft',
      'SellIcon',
      'ScanIcon',
      'Printer',
      'PrinterSelected',
      'Exit',
      'BusIcon',
      'InfoIcon',
      'MainLogo',
      'WarningIcon',
      'WarningIcon2',
      'InfoIconOutline',
      'UkIcon',
      'ItalyIcon',
      'FranceIcon',
      'UkRoudIcon',
      'ItalyRoundIcon',
      'FranceRoundIcon',
      'PolandRoundIcon',
      'RomaniaRoundIcon',
      'TurkeyRoundIcon',
      'ArrowBottom',
      'ArrowRightGrey',
      'SearchIcon',
      'Road',
      'Infant',
      'Child',
      'EnableGps',
      'Close',
      'Luggage',
      'Bus',
      'Flight',
      'ZAREL',
      'Passengers',
      'Info',
      'ActiveSession',
      'SearchIconComponent',
      'Plus',
      'QrCode',
      'Success',
      'Warning',
      'Ticket',
      'Person',
      'BoardedChild',
      'BoardedLuggage',
      'Clock',
      'NoWifi',
      'Schedule',
      'WifiOff',
      'TorchOn',
      'TorchOff',
      'ActiveMan',
      'WarningInCircle',
      'QrCodeScanner',
      'CameraScanner',
      'InfraRedScanner',
      'CreditCard',
      'Money',
    ]);
  });

  // Built from the table itself, so a new icon is covered without a new row.
  test.each(Object.entries(Images))(
    '%s draws without properties',
    (_name, Icon) => {
      expect(render(<Icon />).toJSON()).not.toBeNull();
    },
  );

  // Either prop must be enough to colour the icon.
  test.each([
    ['color', { color: '#123456' }],
    ['fill', { fill: '#123456' }],
  ])('a line icon follows the caller’s %s', (_prop, props) => {
    expect(drawnColours(<Images.ArrowRight {...props} />)).toContain(
      encoded('#123456'),
    );
  });

  test('an icon takes the size it is given', () => {
    const tree = render(<Images.Exit width={30} height={31} />).toJSON() as {
      props: object;
    };
    expect(tree.props).toMatchObject({ width: 30, height: 31 });
  });
});

describe('SearchIconComponent', () => {
  test.each([
    ['black without a fill', undefined, '#000000'],
    ['the given fill', '#0694D3', '#0694D3'],
  ])('draws in %s', (_case, fill, expected) => {
    const tree = drawnColours(<SearchIconComponent fill={fill} />);
    expect(tree).toContain(encoded(expected));
    // Checks the width of the drawing's view box, which holds with and without a fill.
    expect(tree).toContain('"vbWidth":18');
  });
});
