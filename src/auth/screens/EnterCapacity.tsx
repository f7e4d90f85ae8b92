/*
 * Asks for the number of seats, checks it against a minimum derived from the default seats, stores
 * it as the tour capacity and continues the session setup. The minimum feeds both the validation
 * and the message's seat number, so the two agree. The button reacts to the field's error only
 * after the driver has left the field or tried to submit.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useForm } from 'react-hook-form';
import { useAppDispatch } from 'src/core/hooks/store';
import { setTourCapacity } from 'src/core/slices/authSlice';
import { Hint } from 'src/ui/components';
import { ActionBarButton } from '../components/ActionBarButton';
import { FormTextField } from '../components/FormTextField';
import { screenStyles } from '../components/screenStyles';
import { useDefaultSeats } from '../hooks/useDefaultSeats';
import { useSessionSetupRoutes } from '../hooks/useSessionSetupRoutes';
import { minimumCapacity, readSeatCount } from '../capacity';
import type { CapacityForm } from '../schemas';
import { schemaResolver } from '../schemaResolver';

export const seatsInputTestId = 'seats-input';
export const enterCapacityButtonTestId = 'enter-capacity-start';

export function EnterCapacity() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { defaultSeats } = useDefaultSeats();
  const { goOnAfterCapacity } = useSessionSetupRoutes();
  const minimum = minimumCapacity(defaultSeats);
  // The schema depends on the minimum, so the resolver is rebuilt when that changes, for example
  // from 48 before the default is known to 50 afterwards. Otherwise the same resolver is kept
  // between renders.
  const resolver = useMemo(
    () =>
      schemaResolver<CapacityForm>(schemas => schemas.CapacitySchema(minimum)),
    [minimum],
  );
  // Mode 'all' validates on change as well as on blur, so the error disappears as soon as a valid
  // count is typed.
  const { control, handleSubmit, watch, getFieldState, formState } =
    useForm<CapacityForm>({
      resolver,
      defaultValues: { maxSeats: '' },
      mode: 'all',
    });
  const isEmpty = watch('maxSeats') === '';
  const { error, isTouched } = getFieldState('maxSeats', formState);
  // Before the field was left or submitted any count may be tried; afterwards only a valid one.
  const isBroken = Boolean(error) && (isTouched || formState.isSubmitted);

  const onSubmit = handleSubmit(({ maxSeats }) => {
    // The form holds text, so the count is read once more here: '0050' is stored as 50. Validation
    // has already kept it between the minimum and MAX_CAPACITY.
    dispatch(setTourCapacity(readSeatCount(maxSeats)));
    goOnAfterCapacity();
  });

  return (
    <View style={screenStyles.screen} testID="screen-EnterCapacity">
      <View style={screenStyles.form}>
        <FormTextField
          control={control}
          name="maxSeats"
          label={t('labels.enter-seats')}
          keyboardType="number-pad"
          messageParams={{ seats: minimum }}
          testID={seatsInputTestId}
        />
        <Hint text={t('labels.default-capacity-is', { seats: defaultSeats })} />
      </View>
      <ActionBarButton
        label={t('session.start-session')}
        disabled={isEmpty || isBroken}
        onPress={onSubmit}
        testID={enterCapacityButtonTestId}
      />
    </View>
  );
}
