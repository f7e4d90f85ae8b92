/*
 * Takes the vehicle's plate, validates it while it is typed and stores it in the auth slice. Field
 * errors from the schema and a separate empty check together decide whether Next can be pressed. A
 * valid submit writes the plate first and then leaves the choice of the next screen to
 * useSessionSetupRoutes.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useForm } from 'react-hook-form';
import { useAppDispatch } from 'src/core/hooks/store';
import { setVehicleLicensePlate } from 'src/core/slices/authSlice';
import { Theme } from 'src/ui/theme';
import { ActionBarButton } from '../components/ActionBarButton';
import { FormTextField } from '../components/FormTextField';
import { screenStyles } from '../components/screenStyles';
import { useSessionSetupRoutes } from '../hooks/useSessionSetupRoutes';
import type { LicensePlateForm } from '../schemas';
import { schemaResolver } from '../schemaResolver';

export const licensePlateInputTestId = 'license-plate-input';
export const licensePlateNextButtonTestId = 'license-plate-next';

export function LicensePlate() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { goOnAfterLicensePlate } = useSessionSetupRoutes();
  // Memoised so that the form keeps the same resolver across the redraws each keystroke causes.
  const resolver = useMemo(
    () =>
      schemaResolver<LicensePlateForm>(schemas =>
        schemas.LicensePlateSchema(),
      ),
    [],
  );
  const { control, handleSubmit, watch, formState } = useForm<LicensePlateForm>(
    {
      resolver,
      defaultValues: { licensePlate: '' },
      mode: 'all',
    },
  );
  // An untouched form has no errors yet, so without this check Next would start out enabled.
  const isEmpty = watch('licensePlate') === '';

  const onSubmit = handleSubmit(({ licensePlate }) => {
    // Reached once the schema has accepted the value. The field's autoCapitalize is a keyboard
    // hint that pasted text ignores, so ab12c3 can arrive here and is stored as AB12C3.
    dispatch(setVehicleLicensePlate(licensePlate.toUpperCase()));
    goOnAfterLicensePlate();
  });

  return (
    <View style={screenStyles.screen} testID="screen-LicensePlate">
      <View style={screenStyles.form}>
        <FormTextField
          control={control}
          name="licensePlate"
          label={t('headers.license-plate')}
          autoCapitalize="characters"
          showErrorAtOnce
          testID={licensePlateInputTestId}
        />
        <Text style={styles.hint}>{t('labels.license-plate-hint')}</Text>
      </View>
      <ActionBarButton
        label={t('buttons.next')}
        disabled={isEmpty || Boolean(formState.errors.licensePlate)}
        onPress={onSubmit}
        testID={licensePlateNextButtonTestId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { ...Theme.fonts.caption, color: Theme.colors.darkenGrey },
});
