/*
 * Tells the occupant that the fault report is sent and offers one button, which resets the
 * incident state and goes home. It draws no top menu, so that button is its one control.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIncidentDispatch } from '@/core/AppContext';
import { returnToHome } from '@/core/navigation';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, BottomButton, Colors } from '@/widgets';

export default function FaultReportConfirmScreen({ navigation }: MainScreenProps<'FaultReportConfirm'>) {
  const locale = useLocale();
  const incidentDispatch = useIncidentDispatch();

  // The dispatch goes to the shared incident state, from which the photo and review screens read
  // their draft. This screen reads nothing from it, so the text stays the same while leaving.
  const backHome = () => {
    incidentDispatch({ type: 'INIT' });
    returnToHome(navigation);
  };

  return (
    <View style={styles.root}>
      <View style={styles.notice}>
        <Text accessibilityRole="header" style={[BaseText.Title, styles.title]}>
          {translate('your_report_is_sent', locale)}
        </Text>
        <Text style={[BaseText.MessageText, styles.text]}>{translate('your_fault_report_is_successfully_sent', locale)}</Text>
      </View>
      <BottomButton text={translate('back_to_my_workstation', locale)} enable onPressFunc={backHome} />
    </View>
  );
}

/**
 * `notice` takes all the height the button leaves, which centres the text and keeps the button at
 * the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontSize: 20, color: Colors.Font.noticeTitleLine, textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center' },
});
