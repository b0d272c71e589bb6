/*
 * Lets an occupant describe a fault and builds up the shared incident draft that the review screen
 * displays. Description, quick tags and photos are dispatched to the draft as they change, while
 * the location lives in component state until Next dispatches it and opens the review. Closing the
 * form therefore keeps the first three and drops the location. The description box sets its own
 * height from the content sizes the text field reports, with reportedContent filtering out reports
 * of the box itself.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMyProfile } from '@/backend/hooks';
import { useIncident, useIncidentDispatch } from '@/core/AppContext';
import { returnToHome } from '@/core/navigation';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { pickPhoto } from '@/platform/photoPicker';
import { BaseText, BottomButton, Colors, TopMenu } from '@/widgets';

import { PhotoStrip, toFaultPhoto } from './FaultReportPhotos';
import { reportedContent } from './textBox';

/** Shown as they are in every language. */
export const QUICK_TAGS = ['Need cleaning', 'Something is broken', 'Water leakage'] as const;

// Nothing the app holds names the floor of the occupant's unit, so its line reads as while loading.
const FLOOR_LOADING = 'loading...';

/**
 * Decides where the location comes from: 'unit' uses read-only text built from the profile,
 * 'other' uses what the occupant types.
 */
type Tab = 'unit' | 'other';

/**
 * Puts the tag on a line of its own, without a leading newline when the description is empty:
 * 'Leak' becomes 'Leak\nWater leakage'. Nothing checks for repeats, so pressing a tag twice adds
 * it twice.
 */
export function appendTag(description: string, tag: string): string {
  return description ? `${description}\n${tag}` : tag;
}

export default function FaultReportingScreen({ navigation }: MainScreenProps<'FaultReporting'>) {
  const locale = useLocale();
  const { myProfile } = useMyProfile();
  const incident = useIncident();
  const incidentDispatch = useIncidentDispatch();

  const [tab, setTab] = useState<Tab>('unit');
  // The unit tab is selected from the start, but its text counts only after a tap. This flag tells
  // the two apart, and once set it stays set for as long as the form is mounted.
  const [unitTapped, setUnitTapped] = useState(false);
  const [otherText, setOtherText] = useState('');
  // Height of the text itself, not of the box. The box is this plus 10 and at least 120, so the
  // initial 10 gives 120.
  const [descHeight, setDescHeight] = useState(10);

  // The profile carries no building of its own; the tenant stands for the company.
  const company = myProfile?.tenant?.name ?? '';
  // Stays in the joined text as an empty middle line.
  const building = '';
  // For the tenant 'Kestrel Trading' this gives 'Kestrel Trading\n\nloading...'; before the
  // profile arrives the first line is empty too.
  const unitLines = [company, building, FLOOR_LOADING].join('\n');
  // Derived at each render and never stored, so a profile that arrives late still changes the unit
  // text. An untouched unit tab yields an empty string, which leaves the placeholder visible.
  const location = tab === 'other' ? otherText : unitTapped ? unitLines : '';

  const selectUnit = () => {
    setTab('unit');
    setUnitTapped(true);
  };
  // Each tap starts with an empty location, even when this tab is already selected, so typed text
  // does not survive a switch to the unit tab and back.
  const selectOther = () => {
    setTab('other');
    setOtherText('');
  };

  // An empty answer from the picker means the occupant cancelled, and the draft is left alone. A
  // rejected pick is logged and goes no further, so the press handler itself does not reject.
  const addPhoto = async () => {
    try {
      const picked = await pickPhoto();
      if (!picked) {
        console.log('User cancelled image picker');
        return;
      }
      // The conversion sits inside the try as well, so an error thrown by it is logged like a
      // failed pick.
      incidentDispatch({ type: 'ADD_PHOTO', photo: toFaultPhoto(picked) });
    } catch (error) {
      console.log('ImagePicker Error: ', error);
    }
  };

  // The location is dispatched before navigating because the review takes it from the draft.
  // Nothing is required at this point: with the unit tab untouched, an empty location is carried
  // along.
  const next = () => {
    incidentDispatch({ type: 'SET_LOCATION', detailLocation: location });
    navigation.navigate('FaultReportReview');
  };

  return (
    <View style={styles.root}>
      <TopMenu
        hide={false}
        withBack={false}
        withSetting={false}
        withClose
        title={translate('fault_report', locale)}
        closeFunc={() => returnToHome(navigation)}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'position'}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.tabs}>
            {(
              [
                ['unit', 'in_my_unit', selectUnit],
                ['other', 'other_area', selectOther],
              ] as const
            ).map(([name, key, onPress]) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={translate(key, locale)}
                accessibilityState={{ selected: tab === name }}
                onPress={onPress}
                style={[styles.tab, tab === name && styles.tabSelected]}
              >
                <Text style={BaseText.Subtitle}>{translate(key, locale)}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            accessibilityLabel={translate('location', locale)}
            multiline
            editable={tab === 'other'}
            placeholder={translate('where_do_you_find_the_incident', locale)}
            value={location}
            onChangeText={setOtherText}
            style={[BaseText.Subtitle, styles.location]}
          />
          <View style={styles.separator} />
          <TextInput
            accessibilityLabel={translate('describe_what_happened', locale)}
            multiline
            placeholder={translate('describe_what_happened', locale)}
            value={incident.description}
            onChangeText={(description) => incidentDispatch({ type: 'SET_DESC', description })}
            onContentSizeChange={(event) => {
              // The second argument must stay the same expression as the height in the style
              // below, or a report of the box itself would pass for content. With a stored 300 the
              // box is 310: a report of 310 is dropped, while a report of 40 is stored and brings
              // the box back to 120.
              const content = reportedContent(event.nativeEvent.contentSize.height, Math.max(120, descHeight + 10));
              // Compared with undefined and not tested for truth, so a reported height of 0 would
              // still be stored.
              if (content !== undefined) setDescHeight(content);
            }}
            style={[BaseText.Subtitle, styles.description, { height: Math.max(120, descHeight + 10) }]}
          />
          <View style={styles.tags}>
            {QUICK_TAGS.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={tag}
                onPress={() => incidentDispatch({ type: 'SET_DESC', description: appendTag(incident.description, tag) })}
                style={styles.tag}
              >
                <Text style={BaseText.ControlLabel}>{tag}</Text>
              </Pressable>
            ))}
          </View>
          <PhotoStrip photos={incident.photos} size={80} onPress={() => navigation.navigate('FaultReportPhoto')} />
          <Pressable accessibilityRole="button" accessibilityLabel={translate('add_photos', locale)} onPress={addPhoto} style={styles.add}>
            <View style={styles.plusBox}>
              <Text style={[BaseText.Subtitle, styles.link]}>+</Text>
            </View>
            <Text style={[BaseText.Subtitle, styles.link]}>{translate('add_photos', locale)}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomButton text={translate('next', locale)} enable onPressFunc={next} />
    </View>
  );
}

/**
 * The description style sets no height because the box computes it inline; the location field has
 * a fixed 100.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.Bg.selected },
  location: { height: 100, padding: 12, textAlignVertical: 'top' },
  separator: { height: 1, backgroundColor: Colors.Line.itemSeparator },
  description: { padding: 12, textAlignVertical: 'top' },
  tags: { flexDirection: 'row', paddingHorizontal: 12 },
  tag: { borderWidth: 1, borderColor: Colors.Line.itemBorder, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  plusBox: { width: 24, height: 24, borderWidth: 1, borderColor: Colors.Font.link, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  link: { color: Colors.Font.link },
});
