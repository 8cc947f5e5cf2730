/*
 * Keeps one shift-details sheet above the app's screens and lends them its actions through a
 * context. An opening loads the organisation and then the activities when the event's roster leads
 * to an organisation, lets openingResult combine them, and hands the outcome to the sheet host,
 * where CardScreen draws it. The opening counter and the last shown result live in refs shared by
 * opening, "View swaps" and the sign-out reset. "View swaps" therefore depends on an earlier
 * opening, and a sign-out undoes both.
 */
import { getApolloContext } from '@apollo/client/react';
import { CommonActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { OrganisationQueryDocument, type OrganisationQueryResult } from '../../api/queryDocuments';
import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { getActivities } from '../../session/activities';
import { registerSignOutReset } from '../../session/signOutRegistry';
import { getAccessToken } from '../../session/tokenStore';
import { SheetHost } from '../../shared/bottomSheet/SheetHost';
import { useSheetHost } from '../../shared/bottomSheet/useSheetHost';
import { logger } from '../../shared/logger';
import { settings } from '../../shared/settings';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { CardScreen } from './shiftDetails/CardScreen';
import { cardTitle, openingResult } from './shiftDetails/cardRules';
import {
  ShiftDetailsBottomSheetContext,
  shiftOf,
  type ShiftDetailsBottomSheetContextValue,
  type ShiftDetailsEvent,
} from './shiftDetails/shiftDetailsTypes';

export {
  ShiftDetailsBottomSheetContext,
  shiftIdOf,
  type ShiftDetailsBottomSheetContextValue,
  type ShiftDetailsEvent,
  type ShiftDetailsShift,
} from './shiftDetails/shiftDetailsTypes';
export { LEAVE_TEXTS } from './shiftDetails/cardRules';
export { CloseIcon, SwapComplianceWarning, SwapIcon } from './shiftDetails/cardIcons';

/**
 * The name the reset is registered under; exported so that a test can find it in the registry.
 */
export const SHIFT_DETAILS_SIGN_OUT_RESET = 'shift-details-sheet';

/** What one opening found, shown until the next opening. */
type Shown = {
  /** Which opening found it: a new opening draws a fresh card. */
  opening: number;
  openMarker: number;
  eventType: RosteringEventTypeEnum | null | undefined;
  /**
   * The event as openingResult returns it, which is what both the card and "View swaps" work from.
   */
  event: ShiftDetailsEvent;
  isShiftSwapInfo: boolean | undefined;
  activityName: string | undefined;
  servicePlanActivityExists: boolean;
  eventIdsForAlsoWorkingOnShift: number[];
};

/**
 * Taken from the query's result type, so it follows the query document; the organisation itself
 * may be null there.
 */
type OrganisationSites = NonNullable<OrganisationQueryResult['organisation']>['sites'];

/**
 * Any missing link on the way gives undefined, and so does an id that is not a number: 7 is
 * returned, "7" is not. The opening then makes no request.
 */
function organisationIdOf(event: ShiftDetailsEvent): number | undefined {
  const id = event.roster?.rota?.department?.organisation?.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Has to be rendered inside the toast provider and around the navigator. That is why navigation
 * arrives as a container ref instead of coming from a screen.
 */
export function ShiftDetailsBottomSheet({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  // Read from the context rather than required: the host stands above the screens in every test.
  const client = useContext(getApolloContext()).client;
  const { addToast } = useToasts();
  const sheet = useSheetHost<Shown>({ height: { kind: 'content' } });
  const { open, hide, shown } = sheet;
  // The last event shown outlives a closing: "View swaps" reads it after closing.
  const lastShown = useRef<Shown | null>(null);
  // Each opening takes a number; only the latest may show what it found.
  const openings = useRef(0);

  const hideBottomSheet = useCallback(() => {
    hide();
  }, [hide]);

  const openBottomSheet = useCallback<ShiftDetailsBottomSheetContextValue['openBottomSheet']>(
    async (openMarker, eventType, event, isShiftSwapInfo) => {
      // Taken before the first await, so the order of the calls decides and not the order of the
      // answers. If opening 1 is still loading when opening 2 starts, the counter is 2 and opening
      // 1 gives up at its next check.
      const opening = ++openings.current;
      // Stays null when nothing was asked or the query failed; the card still opens without the
      // sites.
      let sites: OrganisationSites | null = null;
      let activities: Awaited<ReturnType<typeof getActivities>> = [];
      const organisationId = organisationIdOf(event);
      if (organisationId !== undefined) {
        try {
          // Thrown inside the try, so a missing client is logged and told like a failed query.
          if (client === undefined) throw new Error('No GraphQL client');
          const result = await client.query({ query: OrganisationQueryDocument, variables: { id: organisationId } });
          // A query can also resolve with an error in its result; rethrowing it sends both kinds
          // of failure through one handler.
          if (result.error !== undefined) throw result.error;
          sites = result.data?.organisation?.sites ?? null;
        } catch (error) {
          // An outdated opening fails silently: its toast would otherwise appear over a newer
          // sheet or after a sign-out.
          if (opening === openings.current) {
            logger.error('Error fetching organisation data', error);
            addToast({ status: 'error', message: 'There was a problem loading organisation information.' });
          }
        }
        // Outside the try above, so the activities are still loaded when the organisation could
        // not be.
        const token = await getAccessToken();
        activities = await getActivities(event.id, token);
      }
      // Placed after the last await: nothing below yields, so an opening that passes here cannot
      // be overtaken before it shows.
      if (opening !== openings.current) return;
      // Without a roster nothing is asked; the shift's own activity, when it names one, still shows.
      const found = openingResult(event, sites, activities);
      const next: Shown = {
        opening,
        openMarker,
        eventType,
        event: found.shown,
        isShiftSwapInfo,
        activityName: found.activityName,
        servicePlanActivityExists: found.servicePlanActivityExists,
        eventIdsForAlsoWorkingOnShift: found.eventIdsForAlsoWorkingOnShift,
      };
      lastShown.current = next;
      open(next);
    },
    [client, addToast, open],
  );

  const handlePossibleSwaps = useCallback(() => {
    // Closes first, so the sheet is gone whichever way the rest goes.
    hide();
    const eventId = lastShown.current?.event.id;
    // A container that is not ready has no navigator to take the action, so it ends in the same
    // log and toast as a missing id.
    if (navigation.isReady() && typeof eventId === 'string' && eventId !== '') {
      // Dispatched through the container: the nearest navigator with a "Roster" route takes it.
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Roster', params: { screen: 'PossibleSwaps', params: { eventToSwapId: eventId } } }],
        }),
      );
      return;
    }
    logger.error('HandlePossibleSwaps, eventId undefined', lastShown.current?.event);
    addToast({
      status: 'info',
      message: `Something went wrong, please contact our support team at ${settings.EMAIL_CONTACT}`,
    });
  }, [hide, navigation, addToast]);

  // Nothing of one worker's sheet stays for the next: an opening under way is dropped too.
  useEffect(
    () =>
      registerSignOutReset(SHIFT_DETAILS_SIGN_OUT_RESET, () => {
        // Makes the number of any running opening outdated, which stops both its card and its
        // error toast.
        openings.current += 1;
        lastShown.current = null;
        hide();
      }),
    [hide],
  );

  // Stable while its callbacks are, so showing or closing a sheet does not by itself re-render the
  // screens that use the context.
  const value = useMemo<ShiftDetailsBottomSheetContextValue>(
    () => ({ openBottomSheet, hideBottomSheet, handlePossibleSwaps }),
    [openBottomSheet, hideBottomSheet, handlePossibleSwaps],
  );

  // Null while the sheet is closed. Despite its name, currentEventId is a yes or no: true when the
  // shift carries an eventWithPublicUserInfo with a numeric id.
  const content =
    shown === null ? null : (
      <CardScreen
        key={shown.opening}
        eventType={shown.eventType}
        shiftDetails={shown.event}
        activityName={shown.activityName}
        currentEventId={typeof shiftOf(shown.event)?.eventWithPublicUserInfo?.id === 'number'}
        eventIdsForAlsoWorkingOnShift={shown.eventIdsForAlsoWorkingOnShift}
        servicePlanActivityExists={shown.servicePlanActivityExists}
        isShiftSwapInfo={shown.isShiftSwapInfo}
        hideBottomSheet={hideBottomSheet}
        handlePossibleSwaps={handlePossibleSwaps}
      />
    );

  return (
    <ShiftDetailsBottomSheetContext.Provider value={value}>
      <SheetHost
        frame={sheet.frame}
        testID="hideButton"
        title={shown === null ? undefined : cardTitle(shiftOf(shown.event)?.shiftType?.name ?? undefined)}
        content={content}
      >
        {children}
      </SheetHost>
    </ShiftDetailsBottomSheetContext.Provider>
  );
}
