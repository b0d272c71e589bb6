/*
 * Lets an occupant choose the place for an air-con request from a list of zones. The choice leaves
 * through the shared request state, and going back passes no parameters.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMyProfileWithNodes, type ZoneRecord } from '@/backend/hooks';
import { useAirConRequestDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, Colors, TopMenu } from '@/widgets';

type Props = MainScreenProps<'LocationPicking'>;

/** The tenant's zones, in the profile's order; a tap sets the request's location and goes back. */
export default function LocationPicking({ navigation }: Props) {
  const locale = useLocale();
  const airConExtReqDispatch = useAirConRequestDispatch();
  const { myProfile } = useMyProfileWithNodes();
  // Without a profile the list is empty, so the question stands alone until the zones arrive.
  const zones: ZoneRecord[] = myProfile?.tenant.zones ?? [];

  const pick = (zone: ZoneRecord) => {
    // Only the name is stored, not the id, so two zones with the same name could not be told apart
    // in the request. The dispatch comes before goBack so that the location is set by the time
    // this screen leaves.
    airConExtReqDispatch({ type: 'SET_LOCATION', location: zone.name });
    navigation.goBack();
  };

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('location', locale)} />
      <Text style={styles.question}>{translate('where_do_you_want_to_ext', locale)}</Text>
      <FlatList
        data={zones}
        keyExtractor={(zone) => zone.id}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => pick(item)} style={styles.row}>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * In the name style fontSize must follow the spread, since the later key wins over a size in the
 * shared text style.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  question: { ...BaseText.MessageText, marginHorizontal: 16, marginVertical: 12 },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: Colors.Line.itemBorder },
  name: { ...BaseText.Subtitle, fontSize: 17 },
});
