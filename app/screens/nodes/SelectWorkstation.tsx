import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { translate } from '@/i18n';
import { Colors, TopMenu } from '@/widgets';

/** Where an occupant without a workstation picks one. */
export default function SelectWorkstation() {
  const locale = useLocale();
  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('select_workstation', locale)} />
      <View style={styles.body}>
        <Text style={styles.text}>{translate('please_select_your_workstation', locale)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third },
});
