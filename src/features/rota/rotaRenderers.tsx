// The row and header renderers of the two rota lists.
import type { ReactElement } from 'react';

import type { RotaEvent, TeamRotaEvent } from '../../api/queryDocuments';
import type { EventActivities } from '../../session/activities';
import { logger } from '../../shared/logger';
import { PeopleRotaCard, RotaCard, TeamSection, YourRotaHeader } from './RotaRows';
import { activityEntryOf, getActivityName, weekHeaderText, type TeamRotaRow } from './rotaSections';

type RowRenderer<Row> = (info: { item: Row; index: number }) => ReactElement | null;

/**
 * Wraps a row renderer so that a throw costs one row, not the list: the error is logged and the
 * row draws nothing. Only work done while building the element is covered, such as the activity
 * lookups; React renders the card itself later, outside this try.
 */
function guarded<Row>(draw: RowRenderer<Row>): RowRenderer<Row> {
  return (info) => {
    try {
      return draw(info);
    } catch (error) {
      logger.error('RosterScreen:renderItem() error:', error);
      return null;
    }
  };
}

/**
 * The renderer keeps the activities and flag it was made with, so changed values need a new
 * renderer.
 */
export function renderYourRotaItem(
  activityNames: readonly EventActivities[],
  navigateBank: () => void,
  showBigShiftCard: boolean,
): RowRenderer<RotaEvent> {
  return guarded(({ item }) => (
    <RotaCard
      item={item}
      onPress={navigateBank}
      showBottomSheet={showBigShiftCard}
      activityName={getActivityName(item.id, activityNames)}
      activity={activityEntryOf(item.id, activityNames)}
    />
  ));
}

export function renderYourRotaHeader({ section }: { section: { title: string } }): ReactElement {
  return <YourRotaHeader text={weekHeaderText(section.title)} />;
}

/**
 * The row's own activity wins; the lookup by event id runs only when it is null or undefined, so
 * an empty text would stay.
 */
export function renderTeamRotaItem(activityNames: readonly EventActivities[]): RowRenderer<TeamRotaRow> {
  return guarded(({ item }) => (
    <PeopleRotaCard
      name={item.name}
      grade={item.grade}
      time={item.time}
      avatarURL={item.avatarURL}
      colour={item.colour}
      activity={item.activity ?? getActivityName(item.id, activityNames)}
    />
  ));
}

/**
 * The header closes over the whole shift list and passes it on with the section's title.
 */
export function renderTeamRotaHeader(allShifts: readonly TeamRotaEvent[]) {
  return function TeamRotaHeader({ section }: { section: { title: string } }): ReactElement {
    return <TeamSection title={section.title} allShifts={allShifts} />;
  };
}
