/*
 * Draws the screens for browsing a building: a choice of area type, a list of rooms or
 * workstations grouped by floor, and a list of floors. Both list screens load on mount between a
 * LOAD and an UNLOCK dispatch, put the answer into the shared node state, and draw from that state
 * rather than from the answer. Which row is open is also shared, as nodes.selectedNode, while the
 * filter, the search text and the menu or search mode belong to AreasScreen. Collapsed floors are
 * kept in floorFlags, outside React, so the section list has to ask for its own redraw after a
 * change.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useReducer, useState } from 'react';
import { Dimensions, FlatList, Image, ImageBackground, Platform, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { logEvent, logScreenView } from '@/platform/analytics';
import { getFloors, getRooms, getWorkstations } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { floorList, type FloorRecord, type NodeItem } from '@legacy/core/state/nodes';
import { readDateTime } from '@legacy/core/state/profile';
import { t, tTime } from '@legacy/i18n';
import { CoolerButton, ToggleNodeButton, WarmerButton } from '@legacy/screens/nodes/buttons';
import { REGULAR, SEMIBOLD } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

import { buildSections, floorFlags, rowShows, type AreaType, type Filter } from './sections';

/**
 * ParamListBase leaves route names and params unchecked by the compiler, so a misspelt route or
 * param in a navigate call shows up only at run time.
 */
type Nav = { navigation: NavigationProp<ParamListBase> };
/**
 * Read once when the module loads; the card sizes and the list height derived from it stay as they
 * were at that moment.
 */
const WINDOW = Dimensions.get('window');

/**
 * The keys double as the allowed values of AreaTypeButton's type prop, so adding a type means
 * adding its picture here. Each path is a literal because the React Native bundler resolves
 * require calls at build time.
 */
const ICONS = {
  'Common area': require('@/assets/images/icons/area.png'),
  Workstation: require('@/assets/images/icons/workstation.png'),
  Floor: require('@/assets/images/icons/floor.png'),
};

/**
 * The type picks only the picture. The label arrives already translated and serves both as the
 * visible text and as the accessibility label.
 */
function AreaTypeButton({ type, label, onPressFunc }: { type: keyof typeof ICONS; label: string; onPressFunc: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressFunc} style={styles.typeCard}>
      <Image source={ICONS[type]} style={styles.typeIcon} />
      <Text style={styles.typeLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Rooms and workstations go to the same 'Areas' route and differ only in the type param, whose two
 * values are the ones AreasScreen tells apart. Floors have a route of their own and need no param.
 */
export function TypeSelectionScreen({ navigation }: Nav) {
  const { profile } = useAppContext();
  const locale = profile.locale;
  return (
    <ImageBackground source={require('@/assets/images/all_bg.png')} imageStyle={styles.faded} blurRadius={Platform.OS === 'ios' ? 6 : 3} style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('select_area_type', locale)} navigation={navigation} />
      <View style={styles.types}>
        <AreaTypeButton type="Common area" label={t('common_areas', locale)} onPressFunc={() => navigation.navigate('Areas', { type: 'room' })} />
        <AreaTypeButton type="Workstation" label={t('workstations', locale)} onPressFunc={() => navigation.navigate('Areas', { type: 'workstation' })} />
        <AreaTypeButton type="Floor" label={t('floors', locale)} onPressFunc={() => navigation.navigate('Floors')} />
      </View>
    </ImageBackground>
  );
}

/**
 * Holds no state: the parent decides which tab is selected, and a press only reports back through
 * onPressFunc.
 */
function FilterTab({ title, selected, onPressFunc }: { title: string; selected: boolean; onPressFunc: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      onPress={() => {
        // Logged on every press, even on the tab already selected, and not awaited, so analytics
        // cannot delay the filter. A title of "On" gives change_filter_to_on.
        void logEvent('action_taken', { action: `change_filter_to_${title.toLowerCase()}` });
        onPressFunc();
      }}
      style={styles.tab}
    >
      <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabIdle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Returning null unmounts the input instead of hiding it. The field has no value prop, so each
 * opening starts with an empty field and takes the focus again; the parent must reset its own
 * search text to match.
 */
function SearchBar({ hide, onPressCancelFunc, onChangeText }: { hide: boolean; onPressCancelFunc: () => void; onChangeText: (text: string) => void }) {
  if (hide) return null;
  return (
    <View style={styles.search}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel search" onPress={onPressCancelFunc} hitSlop={8}>
        <Image source={require('@/assets/images/icons/cancel.png')} style={styles.icon24} />
      </Pressable>
      <TextInput accessibilityLabel="Search" autoFocus autoCapitalize="none" autoCorrect={false} onChangeText={onChangeText} style={styles.searchField} />
    </View>
  );
}

/**
 * One room or workstation. A node that is off can't be opened from here: its name is disabled and
 * its arrow is not drawn. A row that is already open stays open when its node goes off, and loses
 * only the "on until" text, the arrow and the cooling or warming line.
 */
function NodeListItem({ item, nodeType }: { item: NodeItem; nodeType: AreaType }) {
  const { profile, nodes, nodesDispatch } = useAppContext();
  const locale = profile.locale;
  // selectedNode holds a single id, so opening one row closes the row that was open before. The
  // comparison relies on item.key being a string, which buildSections ensures with
  // String(entry.id).
  const expanded = nodes.selectedNode === item.key;
  // May come back empty, so the time is formatted only when the node is on and an off time was
  // read.
  const off = readDateTime(item.nextOff);
  const toggle = () => nodesDispatch({ type: 'SELECT_NODE', nodeId: expanded ? '' : item.key });
  // If cooling and warming are both set, only the cooling line shows, because the warming line
  // also requires cooling to be unset. Either flag disables both buttons. Those two buttons get no
  // node id from this row, unlike ToggleNodeButton, which is given its target.
  return (
    <View style={[styles.item, expanded && styles.itemExpanded]}>
      <View style={styles.itemLine}>
        <ToggleNodeButton buttonType="IMAGE" nodeType={nodeType} targetNodeId={item.key} targetNodeStatus={item.status} style={styles.round} />
        <Pressable accessibilityRole="button" accessibilityLabel={item.name} disabled={!item.status} onPress={toggle} style={styles.itemName}>
          <Text style={styles.name}>{item.name}</Text>
          {item.status && off && <Text style={styles.until}>{tTime('on_until', locale, dayjs(off).format('LT'))}</Text>}
        </Pressable>
        {item.status && (
          <Pressable accessibilityRole="button" accessibilityLabel={`${item.name} options`} onPress={toggle}>
            <Image source={require('@/assets/images/icons/arrow.png')} style={styles.arrowDown} />
          </Pressable>
        )}
      </View>
      {expanded && (
        <View>
          {item.status && item.cooling && (
            <View style={styles.condition}>
              <Image source={require('@/assets/images/icons/cold.png')} style={styles.icon24} />
              <Text style={styles.until}>{t('cooling_the_workplace', locale)}</Text>
            </View>
          )}
          {item.status && !item.cooling && item.warming && (
            <View style={styles.condition}>
              <Image source={require('@/assets/images/icons/hot.png')} style={styles.icon24} />
              <Text style={styles.until}>{t('warming_the_workplace', locale)}</Text>
            </View>
          )}
          <View style={styles.pair}>
            <CoolerButton nodeType={nodeType} buttonSize="small" disabled={item.cooling || item.warming} />
            <WarmerButton nodeType={nodeType} buttonSize="small" disabled={item.cooling || item.warming} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Takes the sections for nodeType from the shared state and narrows them on each render, so a new
 * filter, search text or node status takes effect without another load.
 */
function NodeSectionList({ nodeType, filter, searchText }: { nodeType: AreaType; filter: Filter; searchText: string }) {
  const { nodes } = useAppContext();
  // The counter's value is never read. Raising it is the way to render again after floorFlags
  // changes, since React does not watch that map.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sections = nodeType === 'room' ? nodes.rooms : nodes.workstations;
  // Must come before the flags are read below: rowShows hides the rows of a floor that has no flag
  // yet. New floors start at false, meaning expanded, and floors already known keep the flag the
  // user left them with.
  floorFlags.ensure(sections.map((section) => section.floor));
  // Only rows are filtered, never sections. With three rooms of which one is on, the ON filter
  // leaves one row; collapsing the floor leaves none, yet its header stays, so the floor can be
  // expanded again.
  const shown = sections.map((section) => ({
    floor: section.floor,
    data: section.data.filter((item) => rowShows(item, floorFlags.get(section.floor), filter, searchText)),
  }));
  // Sticky headers are requested explicitly because SectionList enables them by default only on
  // iOS. The bottom padding lets the last rows scroll clear of the lower edge of a list that is as
  // tall as the window.
  return (
    <SectionList
      sections={shown}
      stickySectionHeadersEnabled
      keyExtractor={(item) => item.key}
      style={{ height: WINDOW.height }}
      contentContainerStyle={{ paddingBottom: Platform.OS === 'ios' ? 170 : 120 }}
      renderSectionHeader={({ section }) => {
        // The same test as in rowShows, where a missing flag counts as collapsed, so the arrow and
        // the rows agree.
        const collapsed = floorFlags.get(section.floor) !== false;
        return (
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={section.floor}
              aria-expanded={!collapsed}
              onPress={() => {
                // Changes the map only; without the redraw that follows, the rows and the arrow
                // would keep their old look until something else rendered the list.
                floorFlags.flip(section.floor);
                redraw();
              }}
            >
              <Image source={require('@legacy/assets/images/dropDownBlack.png')} style={[styles.icon24, !collapsed && styles.turned]} />
            </Pressable>
            <Text style={styles.floorName}>{section.floor}</Text>
          </View>
        );
      }}
      renderItem={({ item }) => <NodeListItem item={item} nodeType={nodeType} />}
    />
  );
}

/**
 * Serves both rooms and workstations. The type fixes the request, the profile's access list, the
 * action dispatched and the title, and these must stay in step with the slice that NodeSectionList
 * reads.
 */
export function AreasScreen({ navigation, route }: Nav & { route: RouteProp<ParamListBase> }) {
  // Missing params and unknown values fall back to rooms, so only the exact string 'workstation'
  // selects the other list.
  const type: AreaType = (route.params as { type?: AreaType } | undefined)?.type === 'workstation' ? 'workstation' : 'room';
  const { profile, nodesDispatch, screenDispatch } = useAppContext();
  const locale = profile.locale;
  const [mode, setMode] = useState<'menu' | 'search'>('menu');
  const [filter, setFilter] = useState<Filter>('ALL');
  const [searchText, setSearchText] = useState('');

  // UNLOCK sits in finally, so the lock set by LOAD is released even if the request rejects. Until
  // the new sections arrive, the list shows what the shared state still holds from an earlier
  // load.
  useEffect(() => {
    void logScreenView(`Areas - ${type}`);
    screenDispatch({ type: 'LOAD' });
    (async () => {
      const answer = type === 'room' ? await getRooms() : await getWorkstations();
      // An undefined answer becomes an empty array here and is still dispatched, so it replaces
      // the earlier sections instead of leaving them in place.
      const sections = buildSections(answer, type, type === 'room' ? profile.accessible_rooms : profile.accessible_workstations);
      if (type === 'room') nodesDispatch({ type: 'GET_ROOMS', rooms: sections });
      else nodesDispatch({ type: 'GET_WORKSTATIONS', workstations: sections });
    })().finally(() => screenDispatch({ type: 'UNLOCK' }));
    // One load per visit, with the profile of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // TopMenu and SearchBar get opposite hide values from mode, so they swap places. The filter is
  // independent of mode and keeps its value when the search opens or closes.
  return (
    <View style={styles.fill}>
      <TopMenu
        hide={mode === 'search'}
        withBack
        withSetting={false}
        withSearch
        title={t(type === 'room' ? 'common_areas' : 'workstations', locale)}
        searchFunc={() => {
          // The input mounts empty, so the stored text is emptied with it.
          setSearchText('');
          setMode('search');
        }}
        navigation={navigation}
      />
      <SearchBar
        hide={mode !== 'search'}
        onPressCancelFunc={() => {
          // Without this the list would stay narrowed by a text that is no longer visible
          // anywhere.
          setSearchText('');
          setMode('menu');
        }}
        onChangeText={setSearchText}
      />
      <View style={styles.filters} accessibilityRole="tablist">
        <FilterTab title={t('all', locale)} selected={filter === 'ALL'} onPressFunc={() => setFilter('ALL')} />
        <FilterTab title={t('on', locale)} selected={filter === 'ON'} onPressFunc={() => setFilter('ON')} />
        <FilterTab title={t('off', locale)} selected={filter === 'OFF'} onPressFunc={() => setFilter('OFF')} />
      </View>
      <NodeSectionList nodeType={type} filter={filter} searchText={searchText} />
    </View>
  );
}

/**
 * A floor's row, opened through the same selectedNode as the room and workstation rows.
 */
function FloorItem({ item }: { item: FloorRecord }) {
  const { profile, nodes, nodesDispatch } = useAppContext();
  // Only an explicit false hides the floor; a record without the field is still listed. The check
  // comes after the context hook because hooks must run in the same order on every render.
  if (item.is_enabled === false) return null;
  const locale = profile.locale;
  // Converted because selectedNode is compared with ===, and a numeric id would never equal a
  // string.
  const id = String(item.id);
  const expanded = nodes.selectedNode === id;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        aria-expanded={expanded}
        onPress={() => nodesDispatch({ type: 'SELECT_NODE', nodeId: expanded ? '' : id })}
        style={styles.floorRow}
      >
        <Text style={styles.name}>{item.name}</Text>
        <Image source={require('@/assets/images/icons/arrow.png')} style={[styles.arrow, expanded ? styles.arrowUp : styles.arrowDown]} />
      </Pressable>
      {expanded && (
        <View style={styles.floorButtons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('on_schedule', locale)} style={({ pressed }) => [styles.wide, pressed && styles.pressed]}>
            <Text style={styles.wideText}>{t('on_schedule', locale)}</Text>
          </Pressable>
          <View style={styles.pair}>
            {(['turn_on_all', 'turn_off_all'] as const).map((key) => (
              <Pressable key={key} accessibilityRole="button" accessibilityLabel={t(key, locale)} style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}>
                <Text style={styles.outlinedText}>{t(key, locale)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

export function FloorsScreen({ navigation }: Nav) {
  const { profile, nodes, nodesDispatch, screenDispatch } = useAppContext();
  // Holds the list back until the load has settled, so floors stored by an earlier visit don't
  // appear first and then change.
  const [done, setDone] = useState(false);
  useEffect(() => {
    void logScreenView('Areas - floor');
    screenDispatch({ type: 'LOAD' });
    (async () => {
      const answer = await getFloors();
      // A failed load stores an empty answer: no floor is listed.
      nodesDispatch({ type: 'GET_FLOORS', floors: answer ?? [] });
    })().finally(() => {
      // Runs on success and on failure alike. After a successful load the floors have been
      // dispatched by now, so the first list drawn already contains them.
      setDone(true);
      screenDispatch({ type: 'UNLOCK' });
    });
  }, [nodesDispatch, screenDispatch]);

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('floors', profile.locale)} navigation={navigation} />
      {done && <FlatList data={floorList(nodes)} keyExtractor={(floor) => String(floor.id)} renderItem={({ item }) => <FloorItem item={item} />} />}
    </View>
  );
}

/**
 * A type card takes 80% of the window's width and a sixth of its height: a 390 by 844 window gives
 * 312 by 141. arrowDown repeats the 20 by 20 size because NodeListItem uses it alone, while
 * arrowUp carries only a rotation and must be combined with arrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.home },
  faded: { opacity: 0.8 },
  types: { alignItems: 'center', gap: 40, paddingTop: 24 },
  typeCard: {
    width: Math.round(0.8 * WINDOW.width),
    height: Math.round((0.5 * WINDOW.height) / 3),
    backgroundColor: 'white',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  typeIcon: { width: 60, height: 60 },
  typeLabel: { fontFamily: REGULAR, fontSize: 20, color: Colors.Font.item },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: Colors.Font.item },
  tabSelected: { fontFamily: SEMIBOLD, textDecorationLine: 'underline', opacity: 1 },
  tabIdle: { fontFamily: REGULAR, opacity: 0.6 },
  filters: { height: 50, flexDirection: 'row' },
  search: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  searchField: { width: 300, height: 36, borderBottomWidth: 1, borderBottomColor: Colors.Font.primary, fontFamily: REGULAR, fontSize: 16 },
  header: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, backgroundColor: Colors.Bg.home },
  turned: { transform: [{ rotate: '180deg' }] },
  floorName: { fontFamily: SEMIBOLD, fontSize: 14, color: Colors.Font.item },
  item: { marginHorizontal: 12, marginVertical: 4, padding: 8, borderWidth: 1, borderColor: '#e2e2e2', borderRadius: 8, backgroundColor: 'white' },
  itemExpanded: { backgroundColor: '#f2f2f2' },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: { width: 45, height: 45 },
  itemName: { flex: 1 },
  name: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
  until: { fontFamily: REGULAR, fontSize: 12, color: Colors.Font.instruction },
  arrow: { width: 20, height: 20 },
  arrowDown: { width: 20, height: 20, transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  condition: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 20, paddingTop: 8 },
  icon24: { width: 24, height: 24 },
  floorRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  floorButtons: { alignItems: 'center', paddingVertical: 12 },
  wide: { width: 300, height: 50, borderRadius: 25, backgroundColor: Colors.Button.enable, alignItems: 'center', justifyContent: 'center' },
  wideText: { fontFamily: SEMIBOLD, fontSize: 16, color: 'white' },
  outlined: { width: 140, height: 50, borderRadius: 25, borderWidth: 2, borderColor: Colors.Button.enable, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontFamily: SEMIBOLD, fontSize: 16, color: Colors.Button.enable },
  pressed: { opacity: 0.6 },
});
