/*
 * Builds the header bar that screens configure through flags, and the back button it shares with
 * them. A flag decides whether a button appears; the matching callback or `navigation` is
 * optional, and a press without it does nothing. The bar keeps no state of its own and takes only
 * the locale and the window's width from outside.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';

import { REGULAR } from './BaseText';

/**
 * Narrowed to the two methods used here, so a plain object with just these two will do, as in the
 * tests.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/**
 * The button shows only a picture, so `label` is what a screen reader announces.
 */
function MenuButton({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** The picture `littleBack.png` in a 24 by 24 touch area; goes back one screen. */
export function BackButton({ navigation }: { navigation?: Navigation }) {
  // `hitSlop` asks for 10 more points on each side of the 24-point box, so up to 44 by 44 takes
  // the press.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation?.goBack()} hitSlop={10} style={styles.back}>
      <Image source={require('@/assets/images/icons/littleBack.png')} style={styles.icon} />
    </Pressable>
  );
}

export type TopMenuProps = {
  hide: boolean;
  withBack: boolean;
  withSetting: boolean;
  withSearch?: boolean;
  title?: string;
  searchFunc?: () => void;
  navigation?: Navigation;
};

/** The header bar: title centred, back at the left, search and settings at the right. */
export function TopMenu(props: TopMenuProps) {
  const { hide, withBack, withSetting, withSearch = false, title, searchFunc, navigation } = props;
  const { profile } = useAppContext();
  const { width } = useWindowDimensions();
  // Must stay below the hooks: React needs the same hooks on each render, and `hide` may change
  // while the bar is mounted.
  if (hide) return null;
  // The left side box is rendered even when empty, because `space-between` needs it to keep the
  // other buttons at the right.
  return (
    <View style={[styles.bar, { width }]}>
      <View style={styles.titleBox}>
        {!!title && (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.side}>{withBack && <BackButton {...props} />}</View>
      <View style={styles.side}>
        {withSearch && <MenuButton label="Search" icon={require('@/assets/images/icons/search.png')} onPress={() => searchFunc?.()} />}
        {withSetting && (
          <MenuButton label={t('settings', profile.locale)} icon={require('@/assets/images/icons/head_small.png')} onPress={() => navigation?.navigate('Setting')} />
        )}
      </View>
    </View>
  );
}

/**
 * The title's padding of 88 clears the fuller side: 8 of bar padding and two 36-point buttons make
 * 80, which leaves a gap of 8.
 */
const styles = StyleSheet.create({
  bar: { height: 50, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Spans the whole bar so the title is centred on the window, not between the buttons.
  titleBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingHorizontal: 88, pointerEvents: 'none' },
  title: { textAlign: 'center', fontFamily: REGULAR, fontSize: 16, color: 'black' },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  back: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
