/*
 * Connects the detail card to its data. It derives the card's texts from the shift, runs two
 * coworker queries side by side, turns each answer into a list, and passes on the list that
 * servicePlanActivityExists selects. Failures are logged and shown as toasts, each query with its
 * own message.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useState } from 'react';

import { OverlappingEventsQueryDocument, RosteringEventsByIdQueryDocument } from '../../../api/queryDocuments';
import type { RosteringEventTypeEnum } from '../../../api/schemaEnums';
import { logger } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { CardDetailed } from './CardDetailed';
import { cardDetailsOf, coWorkersOf, type CoWorker } from './cardRules';
import { shiftOf, type ShiftDetailsEvent } from './shiftDetailsTypes';

export type CardScreenProps = {
  eventType: RosteringEventTypeEnum | null | undefined;
  shiftDetails: ShiftDetailsEvent;
  activityName: string | undefined;
  currentEventId: boolean;
  eventIdsForAlsoWorkingOnShift: readonly number[];
  servicePlanActivityExists: boolean;
  isShiftSwapInfo?: boolean;
  hideBottomSheet: () => void;
  handlePossibleSwaps: () => void;
  onContentChange?: (height: number) => void;
};

export function CardScreen({
  eventType,
  shiftDetails,
  activityName,
  currentEventId,
  eventIdsForAlsoWorkingOnShift,
  servicePlanActivityExists,
  isShiftSwapInfo,
  hideBottomSheet,
  handlePossibleSwaps,
  onContentChange,
}: CardScreenProps) {
  const { addToast } = useToasts();
  // Null when the shift carries no event; it goes into both coWorkersOf calls.
  const ownEventId = shiftOf(shiftDetails)?.eventWithPublicUserInfo?.id ?? null;
  const rosterIdentifier = shiftDetails.roster?.uniqueIdentifier ?? '';
  const cardDetails = useMemo(() => cardDetailsOf(shiftDetails, activityName), [shiftDetails, activityName]);

  // Runs on every mount, whichever list is shown in the end; -1 is sent when there is no own event
  // id.
  const overlapping = useQuery(OverlappingEventsQueryDocument, {
    variables: { event_id: ownEventId ?? -1 },
    fetchPolicy: 'cache-and-network',
  });
  // Skipped unless there are ids to ask for and a roster to ask in. The fresh array on each render
  // causes no new request, since Apollo compares variables by value.
  const byId = useQuery(RosteringEventsByIdQueryDocument, {
    variables: { eventIds: [...eventIdsForAlsoWorkingOnShift], rosterUniqueIdentifier: rosterIdentifier },
    fetchPolicy: 'cache-and-network',
    skip: eventIdsForAlsoWorkingOnShift.length === 0 || rosterIdentifier === '',
  });

  // Null means no answer yet, while an empty list is an answer. The difference matters because an
  // empty list ends the loading state.
  const overlappingList = useMemo<CoWorker[] | null>(
    () =>
      overlapping.data?.rosteringOverlappingEvents
        ? coWorkersOf(overlapping.data.rosteringOverlappingEvents, ownEventId, Boolean(overlapping.data.currentWorker))
        : null,
    [overlapping.data, ownEventId],
  );
  const byIdList = useMemo<CoWorker[] | null>(
    () =>
      byId.data?.rosteringEventsById
        ? coWorkersOf(byId.data.rosteringEventsById, ownEventId, Boolean(byId.data.currentWorker))
        : null,
    [byId.data, ownEventId],
  );

  // Loading ends with the first answer of either query or a failure of the overlapping one, for good.
  const [loadingEnded, setLoadingEnded] = useState(false);
  // A failure of the by-id query alone does not count, so the spinner then waits for the
  // overlapping query.
  const endsLoading = overlappingList !== null || byIdList !== null || overlapping.error !== undefined;
  // Setting state during render makes React render again at once; the loadingEnded check is what
  // stops that from looping.
  if (endsLoading && !loadingEnded) setLoadingEnded(true);

  // Running in an effect keyed on the error gives one toast per failure instead of one per render.
  useEffect(() => {
    if (overlapping.error === undefined) return;
    logger.error('Error fetching overlapping events', overlapping.error);
    addToast({ status: 'error', message: 'There was a problem loading coworker information.' });
  }, [overlapping.error, addToast]);

  useEffect(() => {
    if (byId.error === undefined) return;
    logger.error('Error fetching rostering events by ID', byId.error);
    addToast({ status: 'error', message: 'There was a problem loading shift details.' });
  }, [byId.error, addToast]);

  // The lists are never merged, and neither stands in for the other: a selected list that is still
  // null becomes empty.
  const coworkers = (servicePlanActivityExists ? byIdList : overlappingList) ?? [];

  return (
    <CardDetailed
      testID="card-detailed"
      cardDetails={cardDetails}
      eventType={eventType}
      coworkers={coworkers}
      loadingCoworkers={!loadingEnded}
      isShiftSwapInfo={isShiftSwapInfo}
      currentEventId={currentEventId}
      hideBottomSheet={hideBottomSheet}
      handlePossibleSwaps={handlePossibleSwaps}
      onContentChange={onContentChange}
    />
  );
}
