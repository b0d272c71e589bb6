import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { NodeRecord } from '@/backend/format';
import { useMyProfileWithNodes, type ProfileWithZones } from '@/backend/hooks';
import { useScreenLock, useScreenLockDispatch } from '@/core/AppContext';
import { useHeld } from '@/core/useHeld';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { platformName } from '@/platform/appInfo';
import { Colors } from '@/widgets';

import { rowShown, type AreasFilter } from './areasReducer';
import { NodeListItem } from './NodeListItem';

/** How long a row's scroll request waits, so an unfolding row has its new height first. */
export const SCROLL_DELAY_MS = 300;

export type NodeSectionListProps = {
  nodeType: string;
  filter: AreasFilter;
  searchText: string;
  highTopBar: boolean;
};

type Section = { key: string; id: string; name: string; data: NodeRecord[] };

function sectionsOf(profile: ProfileWithZones, nodeType: string): Section[] {
  return profile.tenant.zones.map((zone) => ({
    key: zone.id,
    id: zone.id,
    name: zone.name,
    data: nodeType === 'workstation' ? zone.workstations : zone.rooms,
  }));
}

/** The tenant's rooms or workstations, one section per zone, filtered row by row. */
export function NodeSectionList({ nodeType, filter, searchText, highTopBar }: NodeSectionListProps) {
  const screen = useScreenLock();
  const screenDispatch = useScreenLockDispatch();
  const locale = useLocale();
  const { height } = useWindowDimensions();
  const { loading, myProfile: loaded, refetch } = useMyProfileWithNodes(nodeType);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<SectionList<NodeRecord, Section>>(null);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Rebuilt only when an answer has arrived; a refetch that is running or failed keeps the last sections.
  const sections = useHeld<Section[] | undefined>([loaded, loading, nodeType], undefined, (held) =>
    loaded && !loading ? sectionsOf(loaded, nodeType) : held,
  );

  // No list is laid out for a failed load or a tenant without zones, so the opening lock ends here.
  const settledEmpty = !loading && (!loaded || (sections !== undefined && sections.length === 0));
  useEffect(() => {
    if (settledEmpty && screen.lockScreen && screen.operation === 'LOAD') screenDispatch({ type: 'UNLOCK' });
  }, [settledEmpty, screen.lockScreen, screen.operation, screenDispatch]);

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const scrollTo = useCallback((sectionIndex: number, itemIndex: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      listRef.current?.scrollToLocation({ sectionIndex, itemIndex, animated: true, viewPosition: 0 });
    }, SCROLL_DELAY_MS);
    pending.current.add(timer);
  }, []);

  // Ends only the opening LOAD lock: a row's own lock (a sheet's action, say) is not the list's to end.
  const onLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > 0 && screen.lockScreen && screen.operation === 'LOAD') screenDispatch({ type: 'UNLOCK' });
  };

  const refresh = () => {
    setRefreshing(true);
    refetch()
      .catch((error: unknown) => console.log('Refetch profile with nodes error: ', String(error)))
      .finally(() => setRefreshing(false));
  };

  if (!sections) return null;
  if (sections.length === 0) return <View style={styles.empty} />;

  const shown = sections.map((section) => ({ ...section, data: section.data.filter((node) => rowShown(node, filter, searchText)) }));
  const bottom = (platformName() === 'ios' ? 80 : 90) + (highTopBar ? 50 : 0);

  return (
    <SectionList
      ref={listRef}
      accessibilityRole="list"
      accessibilityLabel={translate(nodeType === 'workstation' ? 'workstation' : 'common_area', locale)}
      style={{ height }}
      contentContainerStyle={{ paddingBottom: bottom }}
      sections={shown}
      stickySectionHeadersEnabled
      initialNumToRender={30}
      // Keyed by node, so a row's unfolded state stays with its node when a search filters the list.
      keyExtractor={(node, index) => node.id || `row-${index}`}
      onLayout={onLayout}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.headerText}>
            {section.name}
          </Text>
        </View>
      )}
      renderItem={({ item, index, section }) => (
        <NodeListItem item={item} scrollToHere={() => scrollTo(shown.indexOf(section), index)} />
      )}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  header: { height: 32, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: Colors.Bg.section },
  headerText: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 14, color: Colors.Font.third },
  footer: { height: 30 },
});
