import { useTranslation } from 'react-i18next';
import { useGetTourStopsQuery } from 'src/core/api/toursAPI';
import { useAppSelector } from 'src/core/hooks/store';
import {
  selectStopsAsMade,
  selectTourId,
} from 'src/tours/hooks/useTourStops';
import { getCountdownText } from 'src/tours/rules/countdown';

// An id that is not there yet is never asked for; the header then shows no text.
function useHeaderStops() {
  const tourId = useAppSelector(selectTourId);
  useGetTourStopsQuery(tourId, { skip: tourId === '' });
  return useAppSelector(selectStopsAsMade);
}

/**
 * What the home header says about the current stop. It sets no timer: the
 * number is worked out again only when the header draws again.
 */
export function useCountdownText(): string {
  const { t } = useTranslation();
  // Any change of the session redraws the countdown.
  useAppSelector(state => state.auth);
  const countdown = getCountdownText(useHeaderStops(), Date.now());
  return countdown
    ? t(countdown.key, 'min' in countdown ? { min: countdown.min } : undefined)
    : '';
}
