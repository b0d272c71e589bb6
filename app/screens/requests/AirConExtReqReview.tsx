/*
 * Shows the drafted air con request read-only, next to the occupant's details, before it is
 * submitted. Location, day, times and reason come from the shared draft, while duration and cost
 * arrive as route parameters and are not recalculated here. The requester's rows come from the
 * profile, with values that are not strings shown as empty text. Submitting navigates to the
 * confirmation screen and leaves the draft as it is.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMyProfile } from '@/backend/hooks';
import { useAirConRequest } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, BottomButton, Colors, TopMenu } from '@/widgets';

import { formatRequestDay, formatRequestTime } from './AirConExtReqFigures';

type Props = MainScreenProps<'AirConExtReqReview'>;

/**
 * Narrows an unknown profile field to text, so a missing, null or numeric value never reaches a
 * row as "undefined" or a number.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The supervisor's name where the profile carries one; the profile record as served today has none. */
export function supervisorName(profile: object | undefined): string {
  // An absent profile gives an empty row value.
  if (!profile) return '';
  // The profile type is a plain object here, so each field is tested with `in` before it is read.
  const supervisor = 'supervisor' in profile ? profile.supervisor : undefined;
  if (supervisor && typeof supervisor === 'object') {
    const first = 'firstName' in supervisor ? text(supervisor.firstName) : '';
    const last = 'lastName' in supervisor ? text(supervisor.lastName) : '';
    // Empty parts are dropped before joining, so a last name of 'Lee' alone gives 'Lee' without a
    // leading space.
    const full = [first, last].filter(Boolean).join(' ');
    // The supervisor's single `name` serves when both name parts are empty. A supervisor object
    // without any usable name ends in empty text and does not go on to the profile's own `name`.
    return full || ('name' in supervisor ? text(supervisor.name) : '');
  }
  // Reached when `supervisor` is absent, null or not an object.
  return 'name' in profile ? text(profile.name) : '';
}

function Header({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.band} />
      <Text accessibilityRole="header" style={styles.caption}>
        {title}
      </Text>
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The request as it will go to the supervisor, with the occupant's own details. */
export default function AirConExtReqReview({ navigation, route }: Props) {
  // Opening the screen without parameters shows 0 h and HKD 0.
  const { duration = 0, estimatedCost = 0 } = route.params ?? {};
  const { myProfile } = useMyProfile();
  const locale = useLocale();
  const draft = useAirConRequest();
  // The reason's measured text height sets the height of its row. It starts at 0, so the row asks
  // for 30 and `minHeight` holds it at 44; a measured 60 makes it 90.
  const [reasonHeight, setReasonHeight] = useState(0);

  // Each end is formatted on its own, and the day shown in the row above is that of `extendFrom`.
  const time = `${formatRequestTime(draft.extendFrom, locale)} to ${formatRequestTime(draft.extendTo, locale)}`;
  // Without a profile both parts are empty and just the separating space remains.
  const name = `${text(myProfile?.firstName)} ${text(myProfile?.lastName)}`;

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('review_air_con_extension_request', locale)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={require('@/assets/images/icons/extension.png')} style={styles.picture} />
        <Text style={styles.intro}>{translate('your_request_is_ready', locale)}</Text>
        <Header title={translate('extension_details', locale)} />
        <Row label={translate('location', locale)} value={draft.extendLocation} />
        <Row label={translate('date', locale)} value={formatRequestDay(draft.extendFrom, locale)} />
        <Row label={translate('time', locale)} value={time} />
        <View style={[styles.row, { height: reasonHeight + 30 }]}>
          <Text style={styles.label}>{translate('reason', locale)}</Text>
          <TextInput
            accessibilityLabel={translate('reason', locale)}
            multiline
            editable={false}
            value={draft.extendReason}
            onContentSizeChange={(e) => setReasonHeight(e.nativeEvent.contentSize.height)}
            style={styles.reason}
          />
        </View>
        <Row label={translate('duration', locale)} value={`${duration} h`} />
        <Row label={translate('estimated_cost', locale)} value={`HKD ${estimatedCost}`} />
        <Header title={translate('requester', locale)} />
        <Row label={translate('name', locale)} value={name} />
        <Row label={translate('email', locale)} value={text(myProfile?.email)} />
        <Row label={translate('supervisor', locale)} value={supervisorName(myProfile)} />
      </ScrollView>
      <BottomButton text={translate('submit_now', locale)} enable onPressFunc={() => navigation.navigate('AirConExtReqConfirm')} />
    </View>
  );
}

/**
 * `value` may shrink and `reason` fills the remaining width, so long text wraps beside its label
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  content: { paddingBottom: 24 },
  picture: { alignSelf: 'center', marginVertical: 16 },
  intro: { ...BaseText.MessageText, textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  band: { height: 8, backgroundColor: Colors.Line.itemBorder },
  caption: { ...BaseText.ControlLabel, marginHorizontal: 16, marginVertical: 6 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Line.itemBorder,
  },
  label: { ...BaseText.Subtitle },
  value: { ...BaseText.Subtitle, color: Colors.Font.primary, flexShrink: 1, textAlign: 'right', marginLeft: 16 },
  reason: { ...BaseText.Subtitle, color: Colors.Font.primary, flex: 1, textAlign: 'right', marginLeft: 16 },
});
