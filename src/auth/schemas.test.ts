/*
 * Checks the login form schemas by feeding typed values through them and comparing either the
 * first error's text key or the parsed output. Tables hold the boundary cases, with null standing
 * for a valid value. Separate parse tests cover what the schemas hand on, since trimming and
 * capitals change the value as well as judging it.
 */
import {
  AdminSchema,
  CapacitySchema,
  DriverSchema,
  LicensePlateSchema,
  minimumCapacity,
} from './schemas';

/** The message the form shows for a value: the first issue, or null when valid. */
function firstMessage(result: {
  success: boolean;
  error?: { issues: { message: string }[] };
}) {
  // A failed parse carries at least one issue, so the assertion and index hold. Where two rules
  // fail together, only the earlier one is compared.
  return result.success ? null : result.error!.issues[0].message;
}

describe('login schemas', () => {
  it.each([
    ['', 'errors.admin-required'],
    ['   ', 'errors.admin-required'],
    ['key-1', null],
  ])('AdminSchema: %p gives %p', (adminId, message) => {
    expect(firstMessage(AdminSchema.safeParse({ adminId }))).toBe(message);
  });

  // An absent field fails the string check rather than the length check, and both must give the
  // same text key.
  it('AdminSchema: a missing value is required', () => {
    expect(firstMessage(AdminSchema.safeParse({}))).toBe(
      'errors.admin-required',
    );
  });

  it.each([
    ['', 'errors.driver-required'],
    ['  ', 'errors.driver-required'],
    ['1001', null],
  ])('DriverSchema: %p gives %p', (driverId, message) => {
    expect(firstMessage(DriverSchema.safeParse({ driverId }))).toBe(message);
  });

  it('hands the ids on without outer blanks', () => {
    expect(DriverSchema.parse({ driverId: ' 1001 ' })).toEqual({
      driverId: '1001',
    });
    expect(AdminSchema.parse({ adminId: '\tkey 1 ' })).toEqual({
      adminId: 'key 1',
    });
  });
});

describe('capacity', () => {
  it.each([
    [50, 50],
    [undefined, 48],
    [null, 48],
    [0, 48],
  ])('the minimum for default seats %p is %p', (seats, minimum) => {
    expect(minimumCapacity(seats)).toBe(minimum);
  });

  // With a minimum of 350 no count can pass: 300 misses the lower bound, while 350 meets it and
  // then exceeds the upper one. Leading zeros don't matter, so '0050' counts as 50.
  it.each([
    [50, '49', 'errors.capacity-min'],
    [50, '50', null],
    [50, '0050', null],
    [50, '300', null],
    [50, '301', 'errors.capacity-max'],
    [48, '47', 'errors.capacity-min'],
    [48, '48', null],
    [350, '300', 'errors.capacity-min'],
    [350, '350', 'errors.capacity-max'],
    [48, '', 'errors.capacity-min'],
    [48, '50.5', 'errors.capacity-min'],
    [48, 'abc', 'errors.capacity-min'],
  ])('with the minimum %p, %p gives %p', (minimum, maxSeats, message) => {
    expect(firstMessage(CapacitySchema(minimum).safeParse({ maxSeats }))).toBe(
      message,
    );
  });
});

describe('licence plate', () => {
  const schema = LicensePlateSchema();

  // 'A-B' breaks both rules, being 3 characters long with a hyphen, and the length message comes
  // first. '1AB-543' has 7 characters, so only the character rule can refuse it.
  it.each([
    ['', null],
    ['ab12c3', null],
    ['  AB12C  ', null],
    ['ABCD', 'errors.not-allowed-length'],
    ['ABCDEFGHIJK', 'errors.not-allowed-length'],
    ['1ABC543', null],
    ['1AB-543', 'errors.invalid-plate-number'],
    ['1AB 543', 'errors.invalid-plate-number'],
    ['1ABÜ543', 'errors.invalid-plate-number'],
    // Tested in capitals: "ß" is "SS" there, which also counts for the length.
    ['straße1', null],
    ['abcß', null],
    ['A-B', 'errors.not-allowed-length'],
  ])('%p gives %p', (licensePlate, message) => {
    expect(firstMessage(schema.safeParse({ licensePlate }))).toBe(message);
  });

  it.each([
    [' ab12c3 ', 'AB12C3'],
    ['straße1', 'STRASSE1'],
  ])('hands on %p trimmed and in capitals as %p', (typed, plate) => {
    expect(schema.parse({ licensePlate: typed })).toEqual({
      licensePlate: plate,
    });
  });
});
