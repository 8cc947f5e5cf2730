// Who decides on a report: the supervisors of its category at a tier, from the worker's own
// links and from the organisation's categories.
import { useReactiveVar } from '@apollo/client/react';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Supervisor } from '../../api/recordShapes';
import { mailtoLink } from '../../shared/links/contactLinks';
import { joinServerAddress } from '../../shared/links/serverAddress';
import { logger } from '../../shared/logger';
import { currentWorkerVar, type CurrentWorkerSummary } from '../../shared/observableValues';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE } from '../../shared/theme/colors';

/**
 * The values are also the names of the flags on a supervisor category, which supervisorsFor reads
 * as supervisorCategory[tier]. Renaming one means renaming the field it reads.
 */
export type SupervisorTier = 'tier1' | 'tier2';

/** The category of a report: its name as the worker saw it and, where the answer gives one, its id. */
export type SupervisedCategory = { name: string | null | undefined; id?: string | null };

/**
 * Once an id is wanted, the name no longer counts: "Hours" with id 31 does not match "Hours" with
 * id 36. Without an id the wanted name must be present, so two missing names are not taken for a
 * match.
 */
const sameCategory = (wanted: SupervisedCategory, candidate: { id?: string | null; name?: string | null } | null | undefined) =>
  !!candidate && (wanted.id ? candidate.id === wanted.id : !!wanted.name && candidate.name === wanted.name);

/**
 * The supervisors of `category` at `tier`: the worker's own links first, then the organisation's
 * category. A category is matched by id when its id is known (two categories may share a name),
 * else by name; each supervisor is listed once.
 */
export function supervisorsFor(
  worker: Pick<CurrentWorkerSummary, 'workersSupervisors' | 'rosteringOrganisations'>,
  category: SupervisedCategory,
  tier?: SupervisorTier,
): Supervisor[] {
  // With a tier, the flag and the category must hold on the same entry: tier 1 for one category
  // and tier 2 for another does not make a supervisor tier 2 for the first. Without a tier, a link
  // counts as soon as one of its categories has a name, whichever category was asked for.
  const own = (worker.workersSupervisors ?? [])
    .filter((link) =>
      (link.supervisorsCategories ?? []).some((supervisorCategory) =>
        tier
          ? supervisorCategory[tier] === true && sameCategory(category, supervisorCategory.exceptionReportCategory)
          : !!supervisorCategory.exceptionReportCategory?.name,
      ),
    )
    .map((link) => link.supervisor);
  // Takes the first match only. When just the name is known and two categories share it, the order
  // of the organisation's list decides.
  const organisationCategory = (worker.rosteringOrganisations?.rosteringExceptionReportReasonCategories ?? []).find((candidate) =>
    sameCategory(category, candidate),
  );
  const fromOrganisation = (organisationCategory?.exceptionReportSupervisorCategories ?? [])
    .filter((supervisorCategory) => (tier ? supervisorCategory[tier] === true : true))
    .map((supervisorCategory) => supervisorCategory.supervisor)
    .filter((supervisor): supervisor is Supervisor => !!supervisor);
  // Keeps the first entry for each id, so a supervisor found in both sources stays in the place of
  // the worker's own link: own 1 followed by the organisation's 1 and 3 gives 1, 3.
  const seen = new Set<string>();
  return [...own, ...fromOrganisation].filter((supervisor) => {
    if (seen.has(supervisor.id)) return false;
    seen.add(supervisor.id);
    return true;
  });
}

/**
 * Subscribes to the shared worker, so the component renders again when the worker is set. Until
 * then the missing lists give an empty result. The array is new on each render and should not
 * serve as an effect dependency.
 */
export function useSupervisors(category: SupervisedCategory, tier?: SupervisorTier) {
  const worker = useReactiveVar(currentWorkerVar);
  return { supervisorsWithCategory: supervisorsFor(worker, category, tier) };
}

/** Opens a new message to `address`; nothing is shown when the device cannot. */
export async function openEmail(address: string): Promise<void> {
  // The try block covers building the link, the check and the opening, so a failure in them is
  // logged instead of rejecting. SupervisorCard relies on this when it drops the promise with
  // void.
  try {
    const link = mailtoLink(address);
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else logger.error(`Supervisor, openEmail is not supported: ${address}`, 'openEmail');
  } catch (failure) {
    logger.error('Supervisor, openEmail fail:', failure);
  }
}

export function SupervisorCard({ supervisor, style }: { supervisor: Supervisor; style?: StyleProp<ViewStyle> }) {
  // Without a picture address no Image is mounted, and the avatar's grey circle holds the space so
  // the texts stay aligned.
  const picture = joinServerAddress(supervisor.profilePictureUrl);
  return (
    <View style={[styles.row, style]} testID={`supervisor-${supervisor.id}`}>
      <View style={styles.avatar}>{picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="contain" /> : null}</View>
      <View style={styles.texts}>
        <PoppinsText variant="medium" style={styles.name}>
          {supervisor.fullName}
        </PoppinsText>
        <PoppinsText style={styles.email} onPress={() => void openEmail(supervisor.email)}>
          {supervisor.email}
        </PoppinsText>
      </View>
    </View>
  );
}

/**
 * Shows the first supervisor at once and the others after a press on the toggle. With three
 * supervisors the title is plural and the toggle reads "View 2 more"; with one there is no toggle.
 */
export function ExceptionSupervisorCard({ supervisors, testID }: { supervisors: Supervisor[] | null | undefined; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
  // This return must stay below useState, because React needs the same hooks to run on each
  // render, even when the list goes from empty to filled.
  if (!supervisors || supervisors.length === 0) return null;
  const [first, ...others] = supervisors;
  return (
    <View style={styles.block} testID={testID}>
      <PoppinsText variant="semiBold" style={styles.title}>
        {others.length > 0 ? 'YOUR SUPERVISORS' : 'YOUR SUPERVISOR'}
      </PoppinsText>
      {first ? <SupervisorCard supervisor={first} /> : null}
      {expanded ? others.map((supervisor) => <SupervisorCard key={supervisor.id} supervisor={supervisor} />) : null}
      {others.length > 0 ? (
        <Pressable testID="supervisors-toggle" accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={styles.toggle}>
          <PoppinsText style={styles.toggleText}>{expanded ? 'View less' : `View ${others.length} more`}</PoppinsText>
          <View style={expanded ? styles.turned : undefined}>
            <Svg width={14} height={14} viewBox="0 0 16 16" fill="none">
              <Path d="M4 6l4 4 4-4" stroke={QX_BLUE.five} strokeWidth={1.5} strokeLinecap="round" />
            </Svg>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar's overflow setting is what crops the square picture to the circle, and turned flips
 * the downward arrow while the list is expanded.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: GLOBAL.white, borderRadius: 8, padding: 14, marginBottom: 12 },
  title: { fontSize: 12, lineHeight: 18, color: GREY.six, marginBottom: 8, letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: GREY.two, overflow: 'hidden', marginRight: 12 },
  picture: { width: 40, height: 40 },
  texts: { flex: 1 },
  name: { fontSize: 14, lineHeight: 20, color: GREY.ten },
  email: { fontSize: 12, lineHeight: 18, color: QX_BLUE.five, textDecorationLine: 'underline' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  toggleText: { fontSize: 12, color: QX_BLUE.five, textDecorationLine: 'underline' },
  turned: { transform: [{ rotate: '180deg' }] },
});
