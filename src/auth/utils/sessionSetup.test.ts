/*
 * Checks the routes leading to the session start and the records built from the login state, as
 * plain functions with no store or backend.
 */
import type { Shuttle } from 'src/core/api/types';
import {
  checkInRequest,
  routeAfterCapacity,
  routeToSessionStart,
  terminationRecord,
} from './sessionSetup';

const shuttle = (busTourId: Shuttle['busTourId']): Shuttle => ({
  busTourId,
  shuttleNumber: 'C101',
  departureDate: '2024-06-10',
  departureTime: '10:00',
  hasCheckedInDriver: false,
});

/**
 * The baseline stores a plate while fleet tracking is off, so each test overrides only the fields
 * it is about.
 */
const auth = {
  selectedShuttle: shuttle(5001),
  tourCapacity: 50,
  vehicleLicensePlate: 'AB123',
  webFleetEnabled: false,
  driverId: '1002',
};

describe('the road to the session start', () => {
  // Fleet tracking decides first: row two has a printer at hand twice over and still goes to the
  // plate. Without it, either printer flag alone is enough for StartSession.
  it.each([
    [true, false, false, 'LicensePlate'],
    [true, true, true, 'LicensePlate'],
    [false, true, false, 'StartSession'],
    [false, false, true, 'StartSession'],
    [false, false, false, 'SelectPrinter'],
  ])(
    'fleet tracking %p, Sunmi %p, printer saved %p: %s',
    (webFleetEnabled, isSunmiDevice, hasSavedPrinter, route) => {
      expect(
        routeAfterCapacity(webFleetEnabled, { isSunmiDevice, hasSavedPrinter }),
      ).toBe(route);
    },
  );

  it('after the plate asks only for the printer', () => {
    expect(
      routeToSessionStart({ isSunmiDevice: false, hasSavedPrinter: false }),
    ).toBe('SelectPrinter');
  });
});

describe('check-in', () => {
  it('sends the seats alone without fleet tracking, even with a plate stored', () => {
    expect(checkInRequest(auth)).toEqual({ tourId: 5001, maxSeats: 50 });
  });

  it('sends the stored plate with fleet tracking', () => {
    expect(checkInRequest({ ...auth, webFleetEnabled: true })).toEqual({
      tourId: 5001,
      maxSeats: 50,
      vehicleLicensePlate: 'AB123',
    });
  });

  // A missing shuttle, an empty id and a numeric 0 all become the string '0', while a real id such
  // as 5001 stays a number.
  it.each([null, shuttle(''), shuttle(0)])(
    'sends tour "0" for %p',
    selectedShuttle => {
      expect(checkInRequest({ ...auth, selectedShuttle }).tourId).toBe('0');
    },
  );

  it('sends 0 seats when no capacity is known', () => {
    expect(checkInRequest({ ...auth, tourCapacity: 0 }).maxSeats).toBe(0);
  });

  it('records the chosen departure and the driver for the termination report', () => {
    expect(terminationRecord(auth)).toEqual({
      busTourId: 5001,
      driverId: '1002',
    });
    // Missing values are recorded as empty strings, not null.
    expect(
      terminationRecord({ ...auth, selectedShuttle: null, driverId: null }),
    ).toEqual({
      busTourId: '',
      driverId: '',
    });
  });
});
