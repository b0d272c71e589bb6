import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BaseText } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/** Stands for a screen that is not built yet: its route name, a way back and a way to the settings. */
export function PlaceholderScreen({ navigation, route }: Props) {
  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack={route.name !== 'SelectWorkstation'} withSetting={route.name !== 'Setting'} title={route.name} navigation={navigation} />
      <View style={styles.centre}>
        <Text style={BaseText.Subtitle}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.home },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
