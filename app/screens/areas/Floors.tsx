/*
 * Turns a loosely shaped profile into a list of floors and opens FloorControl with the pressed
 * floor's id. The profile from the hook passes through floorZonesOf, which checks each entry with
 * asFloorZone, so rendering meets only entries with a usable id. The difference between an empty
 * array and undefined carries through to the screen: the first is a valid list with no rows, the
 * second leads to a blank wait or an alert.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMyProfileWithNodes } from '@/backend/hooks';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, Colors, TopMenu } from '@/widgets';

export type FloorZone = { id: string; name: string };

/** A zone record as the floor screens use it; anything without a text id is no zone. */
export function asFloorZone(value: unknown): FloorZone | undefined {
  // typeof null is "object", so null needs the falsy test before the destructuring below, which
  // would throw on it.
  if (!value || typeof value !== 'object') return undefined;
  const { id, name } = value as { id?: unknown; name?: unknown };
  // An empty id is refused too, since the id serves as the row's key and as the route parameter.
  if (typeof id !== 'string' || !id) return undefined;
  // A zone without a text name is kept with '': its row shows no text, but its accessibility label
  // falls back to the id.
  return { id, name: typeof name === 'string' ? name : '' };
}

/** The tenant's zones in the profile's order, or undefined when the profile carries no zone list. */
export function floorZonesOf(profile: unknown): FloorZone[] | undefined {
  // The casts check nothing at run time; the optional chaining is what lets a null profile or
  // tenant end as undefined.
  const tenant = (profile as { tenant?: unknown } | null | undefined)?.tenant;
  const zones = (tenant as { zones?: unknown } | null | undefined)?.zones;
  if (!Array.isArray(zones)) return undefined;
  // Returning [] drops an entry and keeps the order of the rest: [{ id: 'z-b' }, null, { id: 'z-a'
  // }] gives z-b, then z-a.
  return zones.flatMap((zone) => {
    const floor = asFloorZone(zone);
    return floor ? [floor] : [];
  });
}

type Props = MainScreenProps<'Floors'>;

/** Lists the tenant's floors from the profile; a floor opens its whole-floor control. */
export default function FloorsScreen({ navigation }: Props) {
  const locale = useLocale();
  const { loading, myProfile } = useMyProfileWithNodes();
  const zones = floorZonesOf(myProfile);
  // Until the first answer there is nothing to list and nothing wrong yet.
  const waiting = loading && !myProfile;

  // The list is tried first, so a reload that still holds a profile keeps its rows on screen. An
  // empty array is truthy and draws an empty list, not the alert.
  return (
    <View style={styles.screen}>
      <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={translate('floor', locale)} />
      <Text style={styles.prompt}>{translate('please_select_a_floor', locale)}</Text>
      {zones ? (
        <FlatList
          data={zones}
          keyExtractor={(zone) => zone.id}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name || item.id}
              onPress={() => navigation.navigate('FloorControl', { zoneId: item.id })}
              style={styles.row}
            >
              <Text style={styles.name}>{item.name}</Text>
              <Image source={require('@/assets/images/icons/arrow.png')} style={styles.arrow} />
            </Pressable>
          )}
        />
      ) : waiting ? null : (
        <Text accessibilityRole="alert" style={styles.problem}>
          {translate('oops_something_wrong', locale)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Bg.home },
  prompt: { ...BaseText.Subtitle, color: Colors.Font.instruction, marginHorizontal: 20, marginVertical: 12 },
  row: {
    height: 45,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Line.itemBorder,
  },
  name: { fontFamily: 'SourceSansPro-Regular', fontSize: 17, color: Colors.Font.item },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  problem: { ...BaseText.MessageText, color: Colors.Font.alert, marginHorizontal: 20, marginTop: 20 },
});
