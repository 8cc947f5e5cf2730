/*
 * Lists the current worker's organisation registrations, one card each. The query result feeds the
 * list directly, and a failure is logged and shown as a toast while the list stays in place.
 */
import { useQuery } from '@apollo/client/react';
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CurrentWorkerMyOrganisationsQueryDocument } from '../../api/queryDocuments';
import { logger } from '../../shared/logger';
import { Layout } from '../../shared/navigation/Layout';
import { GREY } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { OrganisationCard } from './OrganisationCard';

/**
 * The tests compare this wording literally, so a change here must be made there too.
 */
export const ORGANISATIONS_LOAD_FAILED = 'There was a problem loading your organisations.';

export function MyOrganisations() {
  const { addToast } = useToasts();
  // No fetch policy is given, so a second visit is answered from the cache without a request.
  const { data, error } = useQuery(CurrentWorkerMyOrganisationsQueryDocument);

  useEffect(() => {
    if (error === undefined) return;
    logger.error('Error fetching my organisations', error);
    addToast({ status: 'error', message: ORGANISATIONS_LOAD_FAILED });
  }, [error, addToast]);

  // The empty array stands in while loading, after a failure and for a null worker, so these look
  // alike apart from the toast.
  return (
    <Layout style={styles.layout}>
      <FlashList
        testID="organisations-list"
        data={data?.currentWorker?.rosteringOrganisationRegistrations ?? []}
        keyExtractor={(registration) => registration.id}
        renderItem={({ item }) => <OrganisationCard organisation={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  layout: { backgroundColor: GREY.one },
  content: { paddingTop: 16, paddingBottom: 16 },
});
