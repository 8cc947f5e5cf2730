/*
 * Draws one organisation card for the list, turning the stored logo path into a full address and
 * leaving the image out when there is none.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { CurrentWorkerMyOrganisationsQueryResult } from '../../api/queryDocuments';
import { joinServerAddress } from '../../shared/links/serverAddress';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../shared/theme/colors';

/**
 * Derived from the query result, so a changed query shows up as a type error here instead of
 * drifting from a handwritten type.
 */
export type OrganisationRegistrationRecord = NonNullable<
  CurrentWorkerMyOrganisationsQueryResult['currentWorker']
>['rosteringOrganisationRegistrations'][number];

/** One registration's organisation: its logo above its name. */
export function OrganisationCard({ organisation }: { organisation: OrganisationRegistrationRecord }) {
  // The separator goes between host and path: "uploads/organisations/7/logo.svg" becomes the host,
  // "/" and that path. The menu's profile picture is joined without this option, so the two calls
  // are not interchangeable.
  const logo = joinServerAddress(organisation.organisation.logoUrl, { separator: '/' });
  return (
    <View style={organisationCardStyles.card}>
      <View style={organisationCardStyles.logoBox}>
        {logo !== null ? (
          <Image source={{ uri: logo }} accessibilityLabel={`${organisation.organisation.name} logo`} contentFit="contain" style={organisationCardStyles.logo} testID="image-logo" />
        ) : null}
      </View>
      <PoppinsText style={organisationCardStyles.name}>{organisation.organisation.name}</PoppinsText>
    </View>
  );
}

/**
 * The logo box has a fixed size of its own, so a card without a logo keeps the 40 points of height
 * and its name stays in the same position.
 */
export const organisationCardStyles = StyleSheet.create({
  card: {
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.two,
    borderRadius: 8,
    marginBottom: 16,
    padding: 16,
    alignItems: 'center',
  },
  logoBox: { width: 190, height: 40, marginBottom: 8 },
  logo: { width: 190, height: 40 },
  name: { fontSize: 11, color: GLOBAL.fontDark, textAlign: 'center' },
});
