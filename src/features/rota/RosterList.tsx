// The rota's one list: section keys and rows of either mode, paged at its end.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { logger } from '../../shared/logger';
import { GREY } from '../../shared/theme/colors';
import type { SectionList } from './rotaSections';

/**
 * A list shows its footer spinner on 'fetching' and moves to offset 0 on 'scroll-list-top';
 * 'success' does neither. Scrolling a second time needs another status in between, since the
 * effect runs on a change of value.
 */
export type FetchStatus = 'success' | 'fetching' | 'scroll-list-top';

export type RosterListProps<Row> = {
  /**
   * One flat array in drawing order: a string is a section header and whatever follows it, up to
   * the next string, is that section's rows. Row must therefore not be a string type itself.
   */
  sections: SectionList<Row>;
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  renderSectionHeader: (info: { section: { title: string } }) => ReactElement | null;
  loading: boolean;
  fetch: () => Promise<unknown>;
  onEndReached: () => Promise<unknown> | void;
  fetchStatus: FetchStatus;
  extraData?: unknown;
  testID?: string;
};

/**
 * Counted in visible list lengths: the end is reported once half a screenful or less remains
 * below.
 */
export const END_REACHED_THRESHOLD = 0.5;

export function itemTypeOf(item: unknown): 'sectionHeader' | 'row' {
  return typeof item === 'string' ? 'sectionHeader' : 'row';
}

/**
 * The index counts headers too: ['A', x, y] gives section-A, row-1 and row-2. Appending a page
 * leaves the earlier keys as they were, while a header text must occur once per list to keep its
 * key unique.
 */
function keyOf(item: unknown, index: number): string {
  return typeof item === 'string' ? `section-${item}` : `row-${index}`;
}

export function RosterList<Row>({
  sections,
  renderItem,
  renderSectionHeader,
  loading,
  fetch,
  onEndReached,
  fetchStatus,
  extraData,
  testID = 'roster-list',
}: RosterListProps<Row>) {
  const listRef = useRef<FlashListRef<string | Row>>(null);

  useEffect(() => {
    if (fetchStatus === 'scroll-list-top') listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [fetchStatus]);

  // A stable drawer: a new one would draw every shown row again whenever the screen draws.
  const drawItem = useCallback(
    ({ item, index }: { item: string | Row; index: number }) =>
      typeof item === 'string' ? renderSectionHeader({ section: { title: item } }) : renderItem({ item, index }),
    [renderItem, renderSectionHeader],
  );

  // A rejected reload ends here in the log, because RefreshControl does not wait for the promise
  // or handle its failure.
  const onRefresh = async () => {
    try {
      await fetch();
    } catch (error) {
      logger.error('There was an error calling fetch()', error);
    }
  };

  return (
    <View style={styles.container} testID={testID}>
      <FlashList
        ref={listRef}
        // Its rows may take no focus: the list itself does, so that the keyboard can scroll it.
        tabIndex={0}
        data={sections}
        keyExtractor={keyOf}
        getItemType={itemTypeOf}
        renderItem={drawItem}
        extraData={extraData}
        onEndReached={() => {
          // The result is dropped, so a handler that returns a promise has to deal with its own
          // rejection, as fetchNextPage in RosterScreen does.
          void onEndReached();
        }}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        ListFooterComponent={
          fetchStatus === 'fetching' ? <ActivityIndicator size="small" color={GREY.six} testID="roster-list-footer" /> : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    backgroundColor: GREY.one,
    borderTopWidth: 1,
    borderTopColor: GREY.three,
  },
  content: { paddingBottom: Platform.OS === 'android' ? 15 : 0 },
});
