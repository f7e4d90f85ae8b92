/*
 * Building blocks for the rows of a sale screen: a plain title and value, the destination field,
 * and the passenger counter. None of them keeps state; counts and values come in as props and
 * presses go out through callbacks, so a number on screen changes when the owner passes a new one.
 * PassengersSellCounter turns its two flags into the finer switches of Stepper, which does the
 * drawing and reports "-" and "+" through a single callback.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BusLine } from 'src/core/api/types';
import { Images } from 'src/ui/images';
import { Theme, schemeColors } from 'src/ui/theme';

/**
 * The ids' values are what a test looks up, so changing a string here breaks lookups that spell it
 * out.
 */
export const SellTicketTestIds = {
  DecreaseAdultsTestId: 'decreaseAdults',
  IncreaseAdultsTestId: 'increaseAdults',
  AdultsCountTestId: 'adultsCount',
  DecreaseInfantsTestId: 'decreaseInfants',
  IncreaseInfantsTestId: 'increaseInfants',
  InfantsCountTestId: 'infantsCount',
} as const;

export const horizontalTitleValueLabelTestIds = {
  row: 'horizontal-title-value-label',
  title: 'horizontal-title-value-label-title',
  value: 'horizontal-title-value-label-value',
} as const;

export interface HorizontalTitleValueLabelProps {
  title: string;
  /**
   * Null and undefined both show as empty text, while 0 is a real value and shows as "0".
   */
  value?: string | number | null;
}

/** A sale screen's row: what on the left, how much on the right. */
export function HorizontalTitleValueLabel({
  title,
  value,
}: HorizontalTitleValueLabelProps) {
  // `??` rather than `||` matters here: with `||` a value of 0 would vanish from the row.
  return (
    <View style={styles.row} testID={horizontalTitleValueLabelTestIds.row}>
      <Text
        style={styles.title}
        testID={horizontalTitleValueLabelTestIds.title}
      >
        {title}
      </Text>
      <Text
        style={styles.value}
        testID={horizontalTitleValueLabelTestIds.value}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}

export interface ArrivalRowProps {
  /** The destination's short name, empty until one is chosen. */
  value: string;
  /**
   * Fires for a press anywhere on the row, the label and arrow included, since the whole row is
   * the Pressable.
   */
  onPress: () => void;
  testID: string;
}

/** The sale's destination: a required field that opens the stop picker. */
export function ArrivalRow({ value, onPress, testID }: ArrivalRowProps) {
  // The asterisk just marks the field as required; whether a destination has been chosen is not
  // checked in this row.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.label}>
        {t('labels.arrival')}
        <Text style={styles.required}> *</Text>
      </Text>
      <View style={styles.arrivalValue}>
        <Text style={styles.value}>{value}</Text>
        <Images.ArrowRightGrey />
      </View>
    </Pressable>
  );
}

export interface PassengersSellCounterProps {
  passengerTitle: string;
  /**
   * Shown as given. Neither limit is checked here, so at 0 an enabled "-" still calls
   * `changeCount(true)` and the owner has to keep the count in range.
   */
  passengerCount: number;
  /** `true` lowers the count, `false` raises it. */
  changeCount: (isMinus: boolean) => void;
  /**
   * Affects the colour of the signs alone: null, undefined and a line that is not voucher based
   * all give the same accent.
   */
  selectedBusline?: BusLine | null;
  /**
   * Turns off both signs and greys them together with the count, without fading.
   */
  disabledInfantSection?: boolean;
  /**
   * Turns off both signs and fades them to 0.35 opacity, while the count keeps its normal colour.
   */
  isStaffPass?: boolean;
}

export interface StepperProps {
  count: number;
  /** `true` lowers the count, `false` raises it. */
  changeCount: (isMinus: boolean) => void;
  /**
   * Blocks the press and is announced to screen readers, but changes no colour; the look is set
   * apart through `color`, `fadeMinus` and `fadePlus`.
   */
  minusDisabled: boolean;
  plusDisabled: boolean;
  /** The signs' colour. */
  color: string;
  /**
   * Purely visual: a faded sign can still be pressed unless `minusDisabled` is set too.
   */
  fadeMinus: boolean;
  fadePlus: boolean;
  greyCount?: boolean;
  testIDs: { minus: string; count: string; plus: string };
}

/** "-", the count and "+". */
export function Stepper({
  count,
  changeCount,
  minusDisabled,
  plusDisabled,
  color,
  fadeMinus,
  fadePlus,
  greyCount = false,
  testIDs,
}: StepperProps) {
  // Both signs share `changeCount`, told apart by its flag: "-" sends true and "+" sends false.
  // With `hitSlop` 8 around a 40 by 40 button, the touch area is 56 by 56.
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        hitSlop={8}
        onPress={() => changeCount(true)}
        style={styles.button}
        testID={testIDs.minus}
      >
        <Text style={[styles.sign, { color }, fadeMinus && styles.faded]}>
          -
        </Text>
      </Pressable>
      <Text
        style={[styles.count, greyCount && styles.greyed]}
        testID={testIDs.count}
      >
        {count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        hitSlop={8}
        onPress={() => changeCount(false)}
        style={styles.button}
        testID={testIDs.plus}
      >
        <Text style={[styles.sign, { color }, fadePlus && styles.faded]}>
          +
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * These ids go to each PassengersSellCounter whatever its title, so a test that draws two of them
 * has to narrow its search to one row.
 */
const PASSENGER_STEPPER_IDS = {
  minus: SellTicketTestIds.DecreaseAdultsTestId,
  count: SellTicketTestIds.AdultsCountTestId,
  plus: SellTicketTestIds.IncreaseAdultsTestId,
};

/** One stepper of the sale screen: the title, then "-", the count and "+". */
export function PassengersSellCounter({
  passengerTitle,
  passengerCount,
  changeCount,
  selectedBusline,
  disabledInfantSection = false,
  isStaffPass = false,
}: PassengersSellCounterProps) {
  // One flag for both signs, because either reason stops the count from moving in both directions.
  const disabled = isStaffPass || disabledInfantSection;
  // The grey is chosen first, so a disabled infant section ignores the bus line's colour. The `===
  // true` turns a missing line or a missing flag into a plain false for `schemeColors`.
  const sign = disabledInfantSection
    ? Theme.colors.darkenGrey
    : schemeColors(selectedBusline?.voucherBased === true).accent;
  // With `isStaffPass` alone the signs keep the accent colour but fade; with
  // `disabledInfantSection` alone they are grey at full opacity and the count is grey as well.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{passengerTitle}</Text>
      <Stepper
        count={passengerCount}
        changeCount={changeCount}
        minusDisabled={disabled}
        plusDisabled={disabled}
        color={sign}
        fadeMinus={isStaffPass}
        fadePlus={isStaffPass}
        greyCount={disabledInfantSection}
        testIDs={PASSENGER_STEPPER_IDS}
      />
    </View>
  );
}

/**
 * The fixed button size and the count's minimum width of 32 keep the signs from shifting when the
 * count goes from one digit to two.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.separator,
  },
  title: {
    flexShrink: 1,
    color: Theme.colors.primaryText,
    fontSize: 16,
  },
  value: {
    color: Theme.colors.primaryText,
    fontSize: 16,
    fontWeight: '600',
  },
  label: { color: Theme.colors.primaryText, fontSize: 16 },
  required: { color: Theme.colors.red },
  arrivalValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 28, fontWeight: '600' },
  faded: { opacity: 0.35 },
  count: {
    minWidth: 32,
    textAlign: 'center',
    color: Theme.colors.primaryText,
    fontSize: 18,
    fontWeight: '600',
  },
  greyed: { color: Theme.colors.darkenGrey },
});
