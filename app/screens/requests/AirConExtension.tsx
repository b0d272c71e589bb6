/*
 * Collects the details of one air-conditioning extension request and passes them on to the review
 * screen. Location, day and both times live in the shared request draft, which the date screen
 * changes too, so the form shows the new values on return; the reason stays in local state until
 * Next is pressed. The start and end boxes work differently by platform (an inline wheel on iOS, a
 * dialog on Android, a text field on the web), but every pick ends in `pickTime`. Duration and
 * cost are derived from the draft on each render and travel as route parameters.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMyProfileWithNodes } from '@/backend/hooks';
import { useAirConRequest, useAirConRequestDispatch } from '@/core/AppContext';
import { returnToHome } from '@/core/navigation';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, BottomButton, Colors, TopMenu } from '@/widgets';

import { durationHours, estimatedCost, formatRequestDay, formatRequestTime } from './AirConExtReqFigures';
import { InlineTimePicker, openTimeDialog, WebTimeField, type TimeEnd } from './AirConTimePicker';

/**
 * Shared by the input's limit and the counter under it, so the two cannot drift apart.
 */
export const REASON_MAX_LENGTH = 1000;

const arrow = require('@/assets/images/icons/arrow.png');

type Props = MainScreenProps<'AirConExtension'>;

/**
 * A row that leads to another screen. The value may shrink, so a long location name wraps instead
 * of pushing the arrow off the edge.
 */
function Row({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>
        <Text style={styles.value}>{value}</Text>
        <Image source={arrow} style={styles.rowArrow} />
      </View>
    </Pressable>
  );
}

/**
 * Shares the row style but takes no press, because its figures are derived from the draft and
 * cannot be edited directly.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The air-conditioning extension form: where, which day, from when to when and why. */
export default function AirConExtension({ navigation, route }: Props) {
  const zoneId = route.params?.zoneId;
  const locale = useLocale();
  const { loading, myProfile } = useMyProfileWithNodes();
  const draft = useAirConRequest();
  const dispatch = useAirConRequestDispatch();
  const [reason, setReason] = useState('');
  // One value covers both ends, so two wheels can never be open together; undefined means both are
  // closed.
  const [openPicker, setOpenPicker] = useState<TimeEnd | undefined>(undefined);
  // Last measured height of the reason text. The box adds 10 to it, which equals its padding of 4
  // and border of 1 on both sides, and never goes below 70: a height of 10 gives 70, a height of
  // 95 gives 105.
  const [reasonHeight, setReasonHeight] = useState(10);

  // The target node's zone is the default location: set once, and never over a location the occupant
  // went to pick, however often the profile answers again.
  const defaultSettled = useRef(false);
  // Runs again whenever the profile, the loading flag or the zone id changes. A run that finds no
  // matching zone leaves the flag unset, so a later profile can still supply the default; setting
  // it before that check would lose the default for good.
  useEffect(() => {
    if (defaultSettled.current || !myProfile || loading) return;
    const zone = myProfile.tenant.zones.find((z) => z.id === zoneId);
    if (!zone) return;
    defaultSettled.current = true;
    dispatch({ type: 'SET_LOCATION', location: zone.name });
  }, [myProfile, loading, zoneId, dispatch]);

  // Both figures follow from the two draft times and have no state of their own, so a new pick
  // updates the rows and the review parameters together.
  const duration = durationHours(draft.extendFrom, draft.extendTo);
  const cost = estimatedCost(duration);

  // The two actions name their payload differently, `extendFrom` against `extendTo`, so the end
  // has to choose the whole action and not just its type.
  const pickTime = (end: TimeEnd, time: Date) =>
    dispatch(end === 'start' ? { type: 'SET_START_TIME', extendFrom: time } : { type: 'SET_END_TIME', extendTo: time });

  // On iOS a press toggles: with the start wheel open, pressing the end box switches to the end
  // wheel, and pressing it again closes it. Android waits for the dialog's promise instead. The
  // web has no branch because `timeBox` draws a text field there.
  const pressTimeBox = (end: TimeEnd) => {
    if (Platform.OS === 'ios') {
      setOpenPicker((open) => (open === end ? undefined : end));
    } else if (Platform.OS === 'android') {
      openTimeDialog(end === 'start' ? draft.extendFrom : draft.extendTo).then(
        (time) => {
          // A dismissed dialog resolves to undefined, and the draft then keeps its time.
          if (time) pickTime(end, time);
        },
        (error: Error) => console.warn('Cannot open time picker', error.message),
      );
    }
  };

  // The flag is set before leaving because this screen's effect can still run when the profile
  // answers late, and it would then overwrite the occupant's choice.
  const openLocations = () => {
    defaultSettled.current = true;
    navigation.navigate('LocationPicking');
  };

  // The reason reaches the shared draft here and nowhere else on this screen, so typing does not
  // dispatch on each keystroke. Closing the form instead leaves the draft's reason as it was.
  const next = () => {
    dispatch({ type: 'UPDATE_REASON', reason });
    navigation.navigate('AirConExtReqReview', { duration, estimatedCost: cost });
  };

  // A plain function called during render, not a component, so it must not use hooks. The web
  // field handles its own input and therefore gets no pressable wrapper.
  const timeBox = (end: TimeEnd, value: Date, label: string) => {
    const open = openPicker === end;
    if (Platform.OS === 'web') {
      return (
        <View style={styles.timeBox}>
          <WebTimeField label={label} value={value} onPick={(time) => pickTime(end, time)} />
        </View>
      );
    }
    // `openPicker` is set in the iOS branch alone, so on Android the box is never highlighted or
    // announced as expanded.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => pressTimeBox(end)}
        style={[styles.timeBox, open && styles.timeBoxOpen]}
      >
        <Text style={styles.time}>{formatRequestTime(value, locale)}</Text>
      </Pressable>
    );
  };

  // Next stays disabled while the draft's location is an empty string, the same state in which the
  // location row shows its loading text. Taps handled by a child still work while the keyboard is
  // up.
  return (
    <View style={styles.root}>
      <TopMenu
        hide={false}
        withBack={false}
        withSetting={false}
        withClose
        closeFunc={() => returnToHome(navigation)}
        title={translate('air_con_ext_req', locale)}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'position'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={require('@/assets/images/icons/extension.png')} style={styles.picture} />
          <Text style={styles.instruction}>{translate('give_us_some_details_of_your_air_con_ext_req', locale)}</Text>
          <Row label={translate('location', locale)} value={draft.extendLocation || 'loading...'} onPress={openLocations} />
          <Row
            label={translate('date', locale)}
            value={formatRequestDay(draft.extendFrom, locale)}
            onPress={() => navigation.navigate('DatePicking')}
          />
          <View style={styles.block}>
            <Text style={styles.label}>{translate('time', locale)}</Text>
            <View style={styles.timeRow}>
              {timeBox('start', draft.extendFrom, 'Start time')}
              <Image source={arrow} style={styles.timeArrow} />
              {timeBox('end', draft.extendTo, 'End time')}
            </View>
            {Platform.OS === 'ios' && (
              <>
                <InlineTimePicker open={openPicker === 'start'} value={draft.extendFrom} locale={locale} onPick={(t) => pickTime('start', t)} />
                <InlineTimePicker open={openPicker === 'end'} value={draft.extendTo} locale={locale} onPick={(t) => pickTime('end', t)} />
              </>
            )}
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{translate('reason', locale)}</Text>
            <View style={[styles.reasonBox, { height: Math.max(70, reasonHeight + 10) }]}>
              <TextInput
                accessibilityLabel={translate('reason', locale)}
                multiline
                maxLength={REASON_MAX_LENGTH}
                autoCorrect={false}
                spellCheck
                placeholder={translate('describe_your_reason_here', locale)}
                value={reason}
                onChangeText={setReason}
                onContentSizeChange={(e) => setReasonHeight(e.nativeEvent.contentSize.height)}
                style={styles.reasonField}
              />
            </View>
            <Text style={styles.counter}>{`${reason.length}/${REASON_MAX_LENGTH}`}</Text>
          </View>
          <FigureRow label={translate('duration', locale)} value={`${duration} h`} />
          <FigureRow label={translate('estimated_cost', locale)} value={`HKD ${cost}`} />
          <Text style={styles.notice}>{translate('your_application_may_increase_energy_consumption', locale)}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomButton text={translate('next', locale)} enable={draft.extendLocation !== ''} onPressFunc={next} />
    </View>
  );
}

/**
 * In `value` the spread comes first, so that its own colour wins over the shared text style. The
 * fixed width of `timeBox` keeps the arrow in place when the time text changes length.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignSelf: 'center', marginVertical: 16 },
  instruction: { ...BaseText.MessageText, textAlign: 'center', marginBottom: 16 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Line.itemBorder,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { ...BaseText.Subtitle },
  value: { ...BaseText.Subtitle, color: Colors.Font.primary, flexShrink: 1 },
  rowArrow: { width: 16, height: 16, marginLeft: 8 },
  block: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.Line.itemBorder },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  timeBox: { width: 120, paddingVertical: 8, alignItems: 'center', borderRadius: 4 },
  timeBoxOpen: { backgroundColor: Colors.Bg.selected },
  time: { fontSize: 24, color: Colors.Font.item },
  timeArrow: { width: 24, height: 24, marginHorizontal: 12 },
  reasonBox: { marginTop: 8, borderWidth: 1, borderColor: Colors.Line.itemBorder, borderRadius: 4, padding: 4 },
  reasonField: { flex: 1, ...BaseText.Subtitle, textAlignVertical: 'top' },
  counter: { ...BaseText.ControlLabel, textAlign: 'right', marginTop: 4 },
  notice: { ...BaseText.ControlLabel, marginTop: 16 },
});
