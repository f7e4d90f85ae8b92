import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useGetPassengersQuery } from 'src/core/api/toursAPI';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';
import type { ScreenHold } from 'src/core/navigation/screenHolds';
import type { FinishSessionControl } from './controls';
import { HeaderButton } from './HeaderButton';
import {
  isSearchAvailable,
  shouldShowCloseButton,
  shouldShowExitButton,
  shouldShowManualBoardingButton,
  shouldShowSearchButton,
} from './headerRules';
import { getHeaderTitle } from './headerTitle';
import { useCrashReportingUser } from './useCrashReportingUser';

export interface BaseHeaderProps {
  route: string;
  /** Leaves the back control out, keeping a narrow space in its place. */
  withoutBack?: boolean;
  /** The exit button's flow, handed in by the screen that draws the header. */
  finishSession: FinishSessionControl;
  /** What the "+" button opens. */
  onManualBoarding: () => void;
  /** The back control: leaves this header's own screen. */
  onBack: () => void;
  /**
   * What the screen's own running action holds of the header: "held", back
   * and "+" wait for it; "hidden", the back control is also gone (a sale
   * printing) until it ends.
   */
  hold: ScreenHold;
}

export const baseHeaderTestIds = {
  bar: 'base-header',
  title: 'base-header-title',
  back: 'base-header-back',
  search: 'base-header-search',
  exit: 'base-header-exit',
  manualBoarding: 'base-header-manual-boarding',
} as const;

const TRANSPARENT = 'transparent';

// While the session runs, every stack header keeps the tour's passengers cached.
function useTourPassengers() {
  const sessionStarted = useAppSelector(state => state.auth.sessionStarted);
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? 0,
  );
  const { data } = useGetPassengersQuery(tourId, { skip: !sessionStarted });
  return sessionStarted ? data : undefined;
}

/** The coloured bar over a stacked screen: back control, title and the route's buttons. */
export function BaseHeader({
  route,
  withoutBack = false,
  finishSession,
  onManualBoarding,
  onBack,
  hold,
}: BaseHeaderProps) {
  const { t } = useTranslation();
  const scheme = useSchemeColors();
  const auth = useAppSelector(state => state.auth);
  const isOnline = useAppSelector(
    state => state.offlineData.isConnected === true,
  );
  const checkoutDisabled = useAppSelector(
    state => state.offlineData.checkoutDisabled,
  );
  const passengers = useTourPassengers();
  useCrashReportingUser(auth.driverId);

  const showsExit = shouldShowExitButton(route);
  const showsSearch =
    shouldShowSearchButton(route) && isSearchAvailable(route, passengers);
  const held = hold !== 'free';
  const BackIcon = shouldShowCloseButton(route)
    ? Images.Close
    : Images.ArrowLeft;

  return (
    <>
      <View
        style={[styles.bar, { backgroundColor: scheme.surface }]}
        testID={baseHeaderTestIds.bar}
      >
        <View style={styles.start}>
          {withoutBack ? (
            <View style={styles.backSpace} />
          ) : (
            <HeaderButton
              testID={baseHeaderTestIds.back}
              disabled={held}
              onPress={onBack}
            >
              {/* Gone for the length of a print, so nobody leaves a sale half printed. */}
              <BackIcon
                color={hold === 'hidden' ? TRANSPARENT : Theme.colors.white}
              />
            </HeaderButton>
          )}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, showsExit ? styles.smallTitle : null]}
            testID={baseHeaderTestIds.title}
          >
            {getHeaderTitle(route, auth, t)}
          </Text>
        </View>
        <View style={styles.end}>
          {showsSearch ? (
            <HeaderButton
              testID={baseHeaderTestIds.search}
              onPress={() => RouteService.navigate(Routes.SEARCH_PASSENGERS)}
            >
              <Images.SearchIcon />
            </HeaderButton>
          ) : null}
          {showsExit ? (
            <HeaderButton
              testID={baseHeaderTestIds.exit}
              disabled={checkoutDisabled}
              isDimmed={checkoutDisabled}
              onPress={finishSession.onFinishSession}
            >
              <Images.Exit />
            </HeaderButton>
          ) : null}
          {shouldShowManualBoardingButton(route) ? (
            // Offline it keeps its full look: the driver sees the way in, it just waits for a connection.
            <HeaderButton
              testID={baseHeaderTestIds.manualBoarding}
              disabled={held || !isOnline}
              isDimmed={held}
              onPress={onManualBoarding}
            >
              <Images.Plus color={Theme.colors.whiteOpacity} />
            </HeaderButton>
          ) : null}
        </View>
      </View>
      {finishSession.dialog}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Theme.sizes['5xl'],
    paddingHorizontal: Theme.sizes['2xs'],
  },
  start: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backSpace: {
    width: Theme.sizes.sm,
  },
  title: {
    ...Theme.fonts.h6,
    color: Theme.colors.white,
    flexShrink: 1,
    marginLeft: Theme.sizes['2xs'],
  },
  smallTitle: {
    ...Theme.fonts.h7,
    color: Theme.colors.white,
  },
});
