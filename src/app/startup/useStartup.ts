import { useEffect } from 'react';
import { useAppSelector } from 'src/core/hooks/store';
import { SentryService } from 'src/core/services/SentryService';
import { changeLanguage, languageShown } from 'src/localization';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { withTimeout } from 'src/core/utils/withTimeout';
import { launchScreen } from 'src/platform/launchScreen';
import { useBluetoothBootstrap } from 'src/printing/hooks/useBluetoothBootstrap';
import { useSunmiConnection } from 'src/printing/hooks/useSunmiConnection';
import { useAdyenConnection } from 'src/terminal/hooks/useAdyenConnection';
import { useConnectionReplays } from 'src/tours/hooks/useConnectionReplays';
import { useLocationHandler } from 'src/tours/hooks/useLocationHandler';
import { GeolocationConfig } from 'src/tours/services/GeolocationConfig';

/**
 * How long the launch screen waits for the location service. A device whose
 * location service never answers (a terminal without Google services) must
 * still show the app.
 */
export const LOCATION_READY_LIMIT_MS = 8000;
/** How long it waits, after that, for the chosen language's table. */
const LANGUAGE_TABLE_LIMIT_MS = 2000;

export function useLocationServiceReady() {
  useEffect(() => {
    withTimeout(
      backgroundLocation.ready(GeolocationConfig),
      LOCATION_READY_LIMIT_MS,
      'Location service ready',
    )
      .catch(cause => {
        SentryService.captureRuntimeException({
          error: Object.assign(
            new Error('bgGeolocation can not execute ready() method'),
            { cause },
          ),
          path: 'RootNavigator/ready',
        });
      })
      // The first screen shows in the driver's language, whose table may
      // still be on its way; one that does not come leaves English showing.
      .then(() =>
        withTimeout(
          languageShown(),
          LANGUAGE_TABLE_LIMIT_MS,
          'Language table',
        ).catch(() => undefined),
      )
      .finally(() =>
        launchScreen.hide({ fade: true }).catch(error => {
          SentryService.captureRuntimeException({
            error,
            path: 'RootNavigator/hide',
          });
        }),
      );
  }, []);
}

function useSelectedLanguage() {
  const selectedLanguage = useAppSelector(state => state.auth.selectedLanguage);
  useEffect(() => {
    if (selectedLanguage) {
      changeLanguage(selectedLanguage);
    }
  }, [selectedLanguage]);
}

/** What runs once the store is back: the device links, the language, the location service, the launch screen. */
export function useStartup() {
  useLocationHandler();
  useSunmiConnection();
  useAdyenConnection();
  useBluetoothBootstrap();
  useConnectionReplays();
  useSelectedLanguage();
  useLocationServiceReady();
}
