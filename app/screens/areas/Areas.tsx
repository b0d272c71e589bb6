/*
 * Shows the tenant's rooms or workstations by zone under a bar that switches between a menu and a
 * search. One reducer holds the bar, the search text and the filter; the bars and chips only
 * dispatch to it, and NodeSectionList receives the resulting filter and text. The on/off choice
 * and the zone choice share the single field filterOption, so picking one replaces the other.
 */
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useZones } from '@/backend/hooks';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { Colors, LockScreenHost, TopMenu } from '@/widgets';

import { areasReducer, filterForToggles, initialAreasState } from './areasReducer';
import { NodeSectionList } from './NodeSectionList';
import { SearchFilterBar } from './SearchFilterBar';

type Chip = { id: string; name: string };

/** The zones of a profile; entries without a text id are left out. */
export function zoneChipsOf(profile: unknown): Chip[] {
  // The cast checks nothing at run time; the optional chaining and the array test below are what
  // protect against a null profile, a null tenant or zones of another shape.
  const zones = (profile as { tenant?: { zones?: unknown } | null } | null | undefined)?.tenant?.zones;
  if (!Array.isArray(zones)) return [];
  // flatMap lets an entry vanish by returning an empty array. For [{ id: 'zone-12', name: '12/F'
  // }, null, { id: '', name: 'x' }, { id: 'z', name: 5 }] the result holds zone-12 with its name
  // and z with an empty name.
  return zones.flatMap((zone: unknown) => {
    const { id, name } = (zone ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === 'string' && id ? [{ id, name: typeof name === 'string' ? name : '' }] : [];
  });
}

type Props = MainScreenProps<'Areas'>;

/** Browses the tenant's rooms or workstations by zone, with a name search and an on/off filter. */
export default function AreasScreen({ route }: Props) {
  const locale = useLocale();
  const [state, dispatch] = useReducer(areasReducer, initialAreasState);
  // Any other value, or a missing parameter, falls back to rooms.
  const nodeType = route.params?.nodeType === 'workstation' ? 'workstation' : 'room';
  // The chips need the zones alone, which the type selection's profile already holds.
  const zones = useZones();
  const searching = state.topBar === 'search';

  const onToggles = (showOn: boolean, showOff: boolean) => {
    const filterOption = filterForToggles(showOn, showOff);
    // filterForToggles may answer with nothing usable, as when both toggles are off; the filter
    // then stays as it was, so the list is not emptied.
    if (filterOption) dispatch({ type: 'SWITCH_FILTER', filterOption });
  };

  return (
    <View style={styles.root}>
      <TopMenu
        hide={searching}
        withBack
        withSetting={false}
        withSearch
        searchFunc={() => dispatch({ type: 'TOGGLE_TOPBAR' })}
        title={translate(nodeType === 'room' ? 'common_area' : 'workstation', locale)}
      />
      <SearchFilterBar
        hide={!searching}
        onPressCancelFunc={() => dispatch({ type: 'TOGGLE_TOPBAR' })}
        onChangeText={(searchText) => dispatch({ type: 'SEARCH_TEXT', searchText })}
        onPressFunc={onToggles}
      />
      <View style={styles.chips}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          {zoneChipsOf({ tenant: { zones } }).map((zone) => {
            // A selected chip dispatches 'ALL' on the next press, which removes the filter: with
            // 'zone-15' active, pressing 15/F shows every zone again, while pressing 12/F moves
            // the filter there directly. A zone without a name is announced by its id.
            const selected = state.filterOption === zone.id;
            return (
              <Pressable
                key={zone.id}
                accessibilityRole="button"
                accessibilityLabel={zone.name || zone.id}
                accessibilityState={{ selected }}
                onPress={() => dispatch({ type: 'FILTER_FLOOR', floorId: selected ? 'ALL' : zone.id })}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextOn : styles.chipTextOff]}>{zone.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <NodeSectionList
        nodeType={nodeType}
        filter={state.filterOption}
        searchText={state.searchText}
        highTopBar={searching}
      />
      <LockScreenHost />
    </View>
  );
}

/**
 * The chip radius of 14 is half its height of 28, which gives fully round ends; change the two
 * together. The strip's fixed height of 35 must stay above the chip height or the chips are cut
 * off.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  chips: { height: 35 },
  chipRow: { alignItems: 'center', paddingHorizontal: 8 },
  chip: { height: 28, paddingHorizontal: 14, marginHorizontal: 4, borderRadius: 14, justifyContent: 'center' },
  chipOn: { backgroundColor: Colors.Button.enable },
  chipOff: { backgroundColor: Colors.Button.diable },
  chipText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14 },
  chipTextOn: { color: Colors.Font.invertItem },
  chipTextOff: { color: Colors.Font.active },
});
