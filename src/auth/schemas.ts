/*
 * Defines the validation rules for the login forms, together with the input type of each form.
 * Each schema trims before it checks, so a successful parse yields the cleaned text rather than
 * what was typed. The capacity and plate schemas come from functions, and the capacity one takes
 * its lower bound from the caller.
 */
import { z } from 'zod';
import { MAX_CAPACITY, readSeatCount } from './capacity';

export {
  FALLBACK_MIN_CAPACITY,
  MAX_CAPACITY,
  minimumCapacity,
  readSeatCount,
} from './capacity';

// Messages are text keys, translated when the error is drawn.

const requiredText = (message: string) =>
  z.string({ error: message }).trim().min(1, message);

export const AdminSchema = z.object({
  adminId: requiredText('errors.admin-required'),
});
export type AdminForm = z.input<typeof AdminSchema>;

export const DriverSchema = z.object({
  driverId: requiredText('errors.driver-required'),
});
export type DriverForm = z.input<typeof DriverSchema>;

/**
 * The upper check is negated so that text without a readable count, such as 'abc', fails the lower
 * bound alone and doesn't also raise the maximum message.
 */
export function CapacitySchema(minimum: number) {
  return z.object({
    maxSeats: z
      .string()
      .trim()
      // Not a whole number fails the lower bound: no count is "enough seats".
      .refine(text => readSeatCount(text) >= minimum, 'errors.capacity-min')
      .refine(
        text => !(readSeatCount(text) > MAX_CAPACITY),
        'errors.capacity-max',
      ),
  });
}
export type CapacityForm = z.input<ReturnType<typeof CapacitySchema>>;

const PLATE_MIN_LENGTH = 5;
const PLATE_MAX_LENGTH = 10;
/**
 * The star accepts an empty plate, matching the length rule's exemption, so the field stays
 * optional.
 */
const PLATE_CHARACTERS = /^[A-Za-z0-9]*$/;

export function LicensePlateSchema() {
  return z.object({
    licensePlate: z
      .string()
      .trim()
      .toUpperCase()
      .refine(
        plate =>
          plate === '' ||
          (plate.length >= PLATE_MIN_LENGTH &&
            plate.length <= PLATE_MAX_LENGTH),
        'errors.not-allowed-length',
      )
      .refine(
        plate => PLATE_CHARACTERS.test(plate),
        'errors.invalid-plate-number',
      ),
  });
}
export type LicensePlateForm = z.input<ReturnType<typeof LicensePlateSchema>>;
