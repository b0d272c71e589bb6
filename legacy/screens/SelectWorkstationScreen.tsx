/*
 * Lets the user assign a workstation to the profile. A tap marks a row and passes its key up to
 * the screen, which enables the Done button; pressing Done dispatches ASSIGN_WORKSTATION. The
 * button itself does not navigate: an effect watches the profile's workstationId and goes to Home
 * once it is set.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logScreenView } from '@/platform/analytics';
import { getAvailableWorkstationList, type PickListRow } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

/**
 * Keeps its own copy of the choice for drawing the rows and reports the key through onPressFunc.
 * The parent hands no choice back, so one set elsewhere would not be highlighted.
 */
export function WorkstationPickList({ workstations, onPressFunc }: { workstations: PickListRow[]; onPressFunc: (key: string) => void }) {
  const [selected, setSelected] = useState('');
  return (
    <FlatList
      data={workstations}
      // The rows draw the choice, which the list cannot see in its data.
      extraData={selected}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => {
        const chosen = item.key === selected;
        return (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            aria-checked={chosen}
            onPress={() => {
              // The same press sets both copies, which keeps the highlight and the parent's choice
              // in step.
              setSelected(item.key);
              onPressFunc(item.key);
            }}
            style={[styles.row, { backgroundColor: chosen ? Colors.Bg.selected : Colors.Bg.home }]}
          >
            <Text style={[styles.name, { color: chosen ? Colors.Font.invertItem : Colors.Font.item }]}>{item.name}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/** Picks a workstation from the fixed list; the choice is kept in the profile slice only. */
export function SelectWorkstationScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile, profileDispatch } = useAppContext();
  const locale = profile.locale;
  // An empty string means nothing is picked yet and keeps the Done button disabled.
  const [selected, setSelected] = useState('');
  // Taken once, at mount.
  const [list] = useState<PickListRow[]>(() => getAvailableWorkstationList());

  useEffect(() => {
    void logScreenView('Select Workstation');
  }, []);

  useEffect(() => {
    // Runs at mount as well, so a profile that already has a workstation leaves for Home at once.
    // After Done, the dispatch changes the id from '' to the picked key, which triggers it again.
    if (profile.workstationId !== '') navigation.navigate('Home');
  }, [profile.workstationId, navigation]);

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('select_workstation', locale)} navigation={navigation} />
      <Image source={require('@/assets/images/icons/round_workstation.png')} style={styles.picture} />
      <Text style={styles.status}>{t(list.length > 0 ? 'please_select_your_workstation' : 'no_available_workstation', locale)}</Text>
      <WorkstationPickList workstations={list} onPressFunc={setSelected} />
      <BottomButton
        text={t('done', locale)}
        enable={selected !== ''}
        onPressFunc={() => profileDispatch({ type: 'ASSIGN_WORKSTATION', workstationId: selected })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.home },
  picture: { width: 80, height: 80, alignSelf: 'center', marginTop: 16 },
  status: { fontFamily: REGULAR, fontSize: 16, textAlign: 'center', marginVertical: 16, color: Colors.Font.instruction },
  row: { height: 45, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  name: { fontFamily: REGULAR, fontSize: 16 },
});
