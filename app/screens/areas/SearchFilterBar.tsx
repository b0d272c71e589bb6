/*
 * Shows a search field and two on/off toggles and passes each edit and toggle press to the parent
 * through callbacks. Only the two toggle flags are held here; the typed text goes straight to the
 * parent and is never fed back into the input. A press hands the parent the new pair of flags,
 * stores it for the next render and then logs the action.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { Colors } from '@/widgets';

export type SearchFilterBarProps = {
  hide: boolean;
  onPressCancelFunc: () => void;
  onChangeText: (text: string) => void;
  /** Called with whether nodes that are on, and whether nodes that are off, are to be shown. */
  onPressFunc: (showOn: boolean, showOff: boolean) => void;
};

/**
 * Logging must never hold up or break a press, so the promise is not awaited and a rejected call
 * ends in the console instead of as an unhandled rejection.
 */
function logToggle(action: string) {
  void logEvent('action_taken', { action }).catch((error: unknown) => console.log('Analytics call failed: ', error));
}

// Mounted only while shown, so the text and both toggles start fresh each time the bar opens.
function ShownBar({ onPressCancelFunc, onChangeText, onPressFunc }: Omit<SearchFilterBarProps, 'hide'>) {
  const locale = useLocale();
  const [showOn, setShowOn] = useState(true);
  const [showOff, setShowOff] = useState(true);
  const t = (key: TranslationKey) => translate(key, locale);

  // The flags are constants of this render, so the callback and the setter both work from the
  // value before the press. With both on, a press reports (false, true), a pair that
  // filterForToggles maps to 'OFF'.
  const pressOn = () => {
    onPressFunc(!showOn, showOff);
    setShowOn(!showOn);
    logToggle('toggle_filter_on_only');
  };
  // Mirrors pressOn, and nothing stops both flags from ending up off: with showOn already false
  // this reports (false, false), for which filterForToggles returns undefined.
  const pressOff = () => {
    onPressFunc(showOn, !showOff);
    setShowOff(!showOff);
    logToggle('toggle_filter_off_only');
  };

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount both buttons every time.
  const toggle = (key: TranslationKey, selected: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(key)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.toggle, selected ? styles.toggleOn : styles.toggleOff]}
    >
      <Text style={styles.toggleText}>{t(key)}</Text>
    </Pressable>
  );

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} onPress={onPressCancelFunc} style={styles.cancel}>
          <Image source={require('@/assets/images/icons/cancel.png')} style={styles.cancelIcon} />
        </Pressable>
        <TextInput
          accessibilityLabel="Search"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangeText}
          style={styles.input}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.show}>{t('show')}</Text>
        {toggle('all_on', showOn, pressOn)}
        {toggle('all_off', showOff, pressOff)}
      </View>
    </View>
  );
}

/** The search field and the on/off toggles that take the place of the top bar while searching. */
export function SearchFilterBar({ hide, ...props }: SearchFilterBarProps) {
  // The check sits in this wrapper because ShownBar's state lives as long as it is mounted; hiding
  // it by a style would carry the old toggles over.
  if (hide) return null;
  return <ShownBar {...props} />;
}

const styles = StyleSheet.create({
  bar: { marginTop: 30, height: 100, paddingHorizontal: 12, justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cancel: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  cancelIcon: { width: 24, height: 24 },
  input: {
    width: 300,
    height: 36,
    marginLeft: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.Line.itemBorder,
    fontFamily: 'SourceSansPro-Regular',
    fontSize: 16,
    color: Colors.Font.item,
  },
  show: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, marginHorizontal: 8 },
  toggle: { width: 90, height: 30, borderRadius: 4, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  toggleOn: { borderWidth: 2, borderColor: Colors.Button.enable },
  toggleOff: { borderWidth: 1, borderColor: Colors.Button.inactive },
  toggleText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.active },
});
