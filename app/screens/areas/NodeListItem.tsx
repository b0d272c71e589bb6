/*
 * Draws one row for a node and routes its presses: the name opens NodeControlModal, the
 * disconnected icon opens DeviceOfflineModal, both by the node's id. The row keeps just two pieces
 * of state, whether it is unfolded and whether an action is running; everything else is derived
 * from the item on each render. The switch and the two condition buttons report their progress
 * into the same busy flag, which shows a spinner beside the name.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NodeRecord } from '@/backend/format';
import type { RootStackParamList } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { fillPlaceholder, formatShortTime, PLACEHOLDERS, translate } from '@/i18n';
import { ConditionButton } from '@/screens/nodes/ConditionButton';
import { ToggleNodeButton } from '@/screens/nodes/ToggleNodeButton';
import { Colors } from '@/widgets';

export type NodeListItemProps = {
  item: NodeRecord;
  /**
   * Called on every press of the arrow, for folding as well as unfolding.
   */
  scrollToHere: () => void;
};

/** One node of the areas list: its switch, its name and state, and a cooler and warmer pair that unfolds. */
export function NodeListItem({ item, scrollToHere }: NodeListItemProps) {
  // The row receives no navigation prop, so it takes the navigator from context and must be
  // rendered inside one.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const locale = useLocale();
  const [expanded, setExpanded] = useState(false);
  // Handed as the progress callback to the switch, the cooler and the warmer alike, so one spinner
  // serves all three.
  const [busy, setBusy] = useState(false);

  // A missing status counts as off, which disables the name button and hides the "on until" line
  // and the arrow.
  const on = !!item.status;
  // Missing counts fall back to 0, so a node without them shows neither the arrow nor the
  // disconnected icon.
  const aircon = item.count?.aircon ?? 0;
  const offline = item.count?.offline ?? 0;
  const nextOffAt = item.schedule?.nextOffAt;
  // Without a scheduled switch-off the line still appears while the node is on, with the
  // manual-off text in place of a time.
  const until = nextOffAt ? formatShortTime(nextOffAt, locale) : translate('manual_off', locale);
  // Either direction in progress disables both buttons, so a warmer request can't be pressed while
  // cooling runs, nor the reverse.
  const comfortBusy = !!item.isCooling || !!item.isWarming;

  let comfortLine = null;
  // Cooling is tested first and wins if both flags are set; a node that is off gets no line
  // whatever its flags say. The text still holds the workplace placeholder, filled with the node's
  // name where it is drawn.
  if (on && item.isCooling) {
    comfortLine = { picture: require('@/assets/images/icons/cold.png'), text: translate('cooling_the_workplace', locale) };
  } else if (on && item.isWarming) {
    comfortLine = { picture: require('@/assets/images/icons/hot.png'), text: translate('warming_the_workplace', locale) };
  }

  const toggleExpanded = () => {
    // The scroll request goes out before the state change, so the parent's callback runs while the
    // row still has its old height.
    scrollToHere();
    setExpanded((was) => !was);
  };

  // The name is pressable only while the node is on, but the disconnected icon depends on the
  // offline count alone and works for a node that is off too. The arrow needs both an active node
  // and at least one aircon; otherwise a spacer takes its place, so the items before it don't
  // shift sideways.
  return (
    <View role="listitem" aria-label={item.name} style={[styles.row, expanded ? styles.rowExpanded : null]}>
      <View style={styles.main}>
        <ToggleNodeButton targetNode={item} buttonType="IMAGE" progress={setBusy} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          accessibilityState={{ disabled: !on }}
          disabled={!on}
          onPress={() => navigation.navigate('NodeControlModal', { nodeId: item.id })}
          style={styles.names}
        >
          <Text numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
          {on ? <Text style={styles.until}>{fillPlaceholder(translate('on_until', locale), PLACEHOLDERS.time, until)}</Text> : null}
        </Pressable>
        {busy ? (
          <ActivityIndicator accessible accessibilityRole="progressbar" accessibilityLabel={translate('working', locale)} color={Colors.Font.active} />
        ) : null}
        {offline > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('disconnected', locale)}
            onPress={() => navigation.navigate('DeviceOfflineModal', { nodeId: item.id })}
            style={styles.side}
          >
            <Image source={require('@/assets/images/icons/disconnected.png')} style={styles.offline} />
          </Pressable>
        ) : null}
        {on && aircon > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('details', locale)}
            accessibilityState={{ expanded }}
            onPress={toggleExpanded}
            style={styles.side}
          >
            <Image source={require('@/assets/images/icons/arrow.png')} style={styles.arrow} />
          </Pressable>
        ) : (
          <View style={styles.arrowSpace} />
        )}
      </View>
      {expanded && aircon > 0 ? (
        <View>
          {comfortLine ? (
            <View style={styles.comfort}>
              <Image source={comfortLine.picture} style={styles.comfortIcon} />
              <Text style={styles.comfortText}>{fillPlaceholder(comfortLine.text, PLACEHOLDERS.workplace, item.name)}</Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <ConditionButton node={item} action="COOLER" buttonSize="small" disabled={comfortBusy} progress={setBusy} />
            <ConditionButton node={item} action="WARMER" buttonSize="small" disabled={comfortBusy} progress={setBusy} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * arrowSpace must match the arrow and its pressable together: 20 wide plus a left margin of 8, 28
 * in all. Changing one without the other would misalign rows with and without an arrow.
 * rowExpanded replaces only the background, as it comes after row in the style array.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: Colors.Line.itemBorder, backgroundColor: Colors.Bg.bg, paddingHorizontal: 12, paddingVertical: 8 },
  rowExpanded: { backgroundColor: Colors.Bg.highlight },
  main: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.item },
  until: { fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: Colors.Font.instruction },
  side: { marginLeft: 8 },
  offline: { width: 24, height: 24, resizeMode: 'contain' },
  arrow: { width: 20, height: 20, transform: [{ rotate: '90deg' }] },
  arrowSpace: { width: 20, height: 20, marginLeft: 8 },
  comfort: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 57 },
  comfortIcon: { width: 15, height: 15, marginRight: 6 },
  comfortText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.third },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
