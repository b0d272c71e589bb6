/*
 * Shows the occupant's recent rooms as cards in at most two rows that scroll sideways together.
 * The list from useRecentRooms is cut at the column count into an upper and a lower row, and each
 * room goes to a card that words its state and picks the sheet to open. The cards hold no state of
 * their own: a changed room record changes both the text and the target of the next press.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RoomRecord } from '@/backend/format';
import { useRecentRooms } from '@/backend/hooks';
import type { RootStackParamList } from '@/core/routes';
import { useHeld } from '@/core/useHeld';
import { useLocale } from '@/core/locale';
import { fillPlaceholder, formatShortTime, PLACEHOLDERS, translate } from '@/i18n';
import { Colors } from '@/widgets';

/** Columns of the strip: the rooms fill two rows whenever there are at least two. */
export function gridColumns(rooms: number): number {
  // The guard matters for 0 rooms, which would otherwise give 0 columns. Odd counts leave the
  // second row one short: 5 rooms give 3 columns, filled 3 and 2.
  return rooms < 2 ? 1 : Math.ceil(rooms / 2);
}

/**
 * The state comes first, so an off time left on a room that is off is ignored. A room that is on
 * with a missing, null or 0 off time reads just "on".
 */
function statusText(room: RoomRecord, locale: string): string {
  if (!room.status) return translate('off', locale);
  const offAt = room.schedule?.nextOffAt;
  if (!offAt) return translate('on', locale);
  return fillPlaceholder(translate('on_until', locale), PLACEHOLDERS.time, formatShortTime(offAt, locale));
}

/** One recent room: a press opens its control sheet while it is on, the recent-room sheet while off. */
export function RecentRoomCard({ item }: { item: RoomRecord }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const locale = useLocale();
  const status = statusText(item, locale);

  const press = () => {
    if (item.status) {
      navigation.navigate('NodeControlModal', { nodeId: item.id });
    } else {
      navigation.navigate('RecentRoomModal', { nodeId: item.id });
    }
  };

  // The label joins name and state, so a screen reader announces both as one button.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${item.name}, ${status}`} onPress={press} style={styles.card}>
      <Image source={require('@/assets/images/icons/area_small.png')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.status}>{status}</Text>
      </View>
    </Pressable>
  );
}

/** The rooms the occupant used last, as a sideways strip of cards in two rows; hidden until they load. */
export const RecentRoomCards = memo(function RecentRoomCards() {
  const { loading, recentRooms } = useRecentRooms();
  // Once true, this stays true: a later reload or failure does not take the strip away again.
  const loaded = useHeld([loading, recentRooms], false, (held) => held || (!loading && Array.isArray(recentRooms)));

  // The length is read even while nothing is loaded, so useRecentRooms has to give an array from
  // the first render.
  const columns = gridColumns(recentRooms.length);
  // The filter drops rows without rooms: one room leaves a single row, none leaves no row.
  const rows = [recentRooms.slice(0, columns), recentRooms.slice(columns)].filter((row) => row.length > 0);

  // The outer View is drawn even before loading, which reserves the strip's height. Card keys join
  // the id with the running position, such as 1 * 3 + 1 = 4 for the second card of the lower row
  // of five, so a card that changes place is mounted anew.
  return (
    <View style={styles.block}>
      {loaded ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} showsVerticalScrollIndicator={false}>
          <View>
            {rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((room, c) => (
                  <RecentRoomCard key={`${room.id}${r * columns + c}`} item={room} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The block height follows from the cards: 60 plus a margin of 7 above and below is 74 a row, 148
 * for two, which fits in 150. Change the card height or margin and this must change too.
 */
const styles = StyleSheet.create({
  block: { height: 150 },
  row: { flexDirection: 'row' },
  card: {
    width: 200,
    height: 60,
    margin: 7,
    borderRadius: 2,
    backgroundColor: Colors.Bg.cardBg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 36, height: 36, marginRight: 10 },
  texts: { flex: 1, flexShrink: 1 },
  name: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 16, color: Colors.Font.item, flexShrink: 1, flexWrap: 'wrap' },
  status: { fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: Colors.Font.primary, flexShrink: 1, flexWrap: 'wrap' },
});
