/*
 * Shows the fault report read-only before it is submitted. Details and photos come from the shared
 * incident draft, and the requester's name and email from the profile. Submitting logs an
 * analytics event and moves to the confirmation screen when that call gives a truthy result.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMyProfile } from '@/backend/hooks';
import { useIncident } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { dayjsLocale, translate, type TranslationKey } from '@/i18n';
import { logEventWithin } from '@/platform/logEventWithin';
import { BaseText, BottomButton, Colors, TopMenu } from '@/widgets';

import { PhotoStrip } from './FaultReportPhotos';
import { reportedContent } from './textBox';

/** Long date and time with abbreviated weekday and month: "Thu, Dec 17, 2026 6:03 PM" in English. */
export function formatReportDate(date: Date, locale: string): string {
  // `lll` needs dayjs's localizedFormat plugin to be loaded. The locale is set on this one value,
  // so dayjs's global locale stays unchanged.
  return dayjs(date).locale(dayjsLocale(locale)).format('ddd, lll');
}

function SectionHeader({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.band} />
      <Text accessibilityRole="header" style={[BaseText.ControlLabel, styles.caption]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `tall` fixes the height at 70 whatever the length of the value; the location row uses it.
 */
function Row({ label, value, tall = false }: { label: string; value: string; tall?: boolean }) {
  return (
    <View style={[styles.row, tall && styles.tallRow]}>
      <Text style={[BaseText.Subtitle, styles.label]}>{label}</Text>
      <Text style={[BaseText.Subtitle, styles.value]}>{value}</Text>
    </View>
  );
}

export default function FaultReportReviewScreen({ navigation }: MainScreenProps<'FaultReportReview'>) {
  const locale = useLocale();
  const { myProfile } = useMyProfile();
  const incident = useIncident();
  // Starts at 0, so the description box is 10 high until its first measurement arrives.
  const [descHeight, setDescHeight] = useState(0);
  const t = (key: TranslationKey) => translate(key, locale);

  // The fallbacks keep the word "undefined" out of the name when a part is missing. Until the
  // profile arrives, both name and email are blank.
  const name = myProfile ? `${myProfile.firstName ?? ''} ${myProfile.lastName ?? ''}` : '';
  const email = myProfile?.email ?? '';

  // A failed analytics call keeps the review for another try; a hung one lets the report go after the bound.
  const submit = async () => {
    if (await logEventWithin('action_taken', { action: 'report_fault' })) navigation.navigate('FaultReportConfirm');
  };

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={t('review_your_fault_report')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={require('@/assets/images/icons/faultReport.png')} style={styles.picture} resizeMode="contain" />
        <Text style={[BaseText.MessageText, styles.thanks]}>{t('thanks_for_your_help_review_your_fault_report')}</Text>
        <SectionHeader title={t('fault_details')} />
        <Row label={t('date')} value={formatReportDate(incident.date, locale)} />
        <Row label={t('location')} value={incident.detailLocation} tall />
        <TextInput
          accessibilityLabel={t('describe_what_happened')}
          multiline
          editable={false}
          value={incident.description}
          onContentSizeChange={(event) => {
            // The second argument is the height the box has now and must match the one in `style`
            // below: with a stored height of 40, both are 50. An undefined answer means there is
            // nothing new to store, and skipping it avoids a needless state change in a handler
            // that resizing the box can trigger again.
            const content = reportedContent(event.nativeEvent.contentSize.height, descHeight + 10);
            if (content !== undefined) setDescHeight(content);
          }}
          style={[BaseText.Subtitle, styles.description, { height: descHeight + 10 }]}
        />
        <View style={styles.strip}>
          <PhotoStrip photos={incident.photos} size={80} />
        </View>
        <SectionHeader title={t('requester')} />
        <Row label={t('name')} value={name} />
        <Row label={t('email')} value={email} />
      </ScrollView>
      <BottomButton text={t('submit_now')} enable onPressFunc={submit} />
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and `value` takes the rest of the row
 * so that long text wraps inside it. `description` has no height here because the component
 * supplies it from the measured text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  body: { paddingBottom: 16 },
  picture: { alignSelf: 'center', width: 120, height: 120, marginTop: 12 },
  thanks: { textAlign: 'center', paddingHorizontal: 30, marginVertical: 12 },
  band: { height: 8, backgroundColor: Colors.Bg.section },
  caption: { paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.Line.itemSeparator },
  tallRow: { height: 70 },
  label: { width: 90, color: Colors.Font.primary },
  value: { flex: 1 },
  description: { paddingHorizontal: 16, textAlignVertical: 'top' },
  strip: { paddingHorizontal: 16 },
});
