/*
 * Shows the form that exchanges an application key for a device token and then moves on to the
 * driver login. A submit is validated by the lazily loaded schema, runs as one registration, and
 * ends either in navigation or in a single toast. Gaining focus also clears the chosen bus line,
 * so a later login doesn't start with an old choice.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { accessTokenOf, useAdminLoginMutation } from 'src/core/api';
import { useAppDispatch } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { ToastService } from 'src/core/services/ToastService';
import { selectBusline } from 'src/core/slices/authSlice';
import { Theme } from 'src/ui/theme';
import { FormTextField } from '../components/FormTextField';
import { LoginLayout } from '../components/LoginLayout';
import type { AdminForm } from '../schemas';
import { schemaResolver } from '../schemaResolver';

export const adminKeyInputTestId = 'application-key-input';
export const adminNextButtonTestId = 'admin-login-next';

/**
 * Built once at module level, so the form gets the same resolver on every render. The schema
 * itself is picked only when a check runs.
 */
const ADMIN_RESOLVER = schemaResolver<AdminForm>(
  schemas => schemas.AdminSchema,
);

/** Registers the device with the application key the operator issued for it. */
export function AdminLogin() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [adminLogin, { isLoading }] = useAdminLoginMutation();
  const { control, handleSubmit, watch } = useForm<AdminForm>({
    resolver: ADMIN_RESOLVER,
    defaultValues: { adminId: '' },
    mode: 'onTouched',
  });
  // Watching the field redraws the screen as the text changes, which keeps the Next button in step
  // with it.
  const isEmpty = watch('adminId') === '';
  // A second press before the button has drawn disabled must not register twice.
  const registration = useOwnedRun();

  // Runs on each focus, not just on mount, so coming back to this screen clears the bus line
  // again. Without useCallback the effect would run again after every render while focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(selectBusline(null));
    }, [dispatch]),
  );

  // The handler runs only when validation passes, and its adminId is the schema's output, already
  // trimmed.
  const onSubmit = handleSubmit(({ adminId }) =>
    registration.run(async () => {
      try {
        // unwrap throws on a failed request, and a reply without a token is turned into an error
        // as well. Both therefore reach the same catch, and navigation happens only once a token
        // has arrived.
        if (!accessTokenOf(await adminLogin(adminId).unwrap())) {
          throw new Error('Registration answered without a token');
        }
        RouteService.navigate(Routes.DRIVER_LOGIN);
      } catch {
        // Whatever went wrong, the driver can only correct the key and try again.
        ToastService.onDanger(t('errors.invalid-credentials'), true);
      }
    }),
  );

  return (
    <LoginLayout
      testID="screen-AdminLogin"
      title={t('general.admin-login')}
      onNext={onSubmit}
      isNextDisabled={isLoading || isEmpty}
      nextTestID={adminNextButtonTestId}
    >
      <Text style={styles.info}>{t('general.admin-info')}</Text>
      <FormTextField
        control={control}
        name="adminId"
        label={t('labels.application-key')}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        testID={adminKeyInputTestId}
      />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  info: { ...Theme.fonts.subtitle, color: Theme.colors.blackOpacity },
});
