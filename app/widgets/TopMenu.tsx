import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseText } from './BaseText';

export type TopMenuProps = {
  /** Draws nothing at all. */
  hide: boolean;
  withBack: boolean;
  withSetting: boolean;
  withSearch?: boolean;
  /** Shown only without a back button and with a `closeFunc`. */
  withClose?: boolean;
  title?: string;
  closeFunc?: () => void;
  searchFunc?: () => void;
};

function MenuButton({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** The header bar: a centred title, back or close at the left, search and settings at the right. */
export function TopMenu({ hide, withBack, withSetting, withSearch = false, withClose = false, title, closeFunc, searchFunc }: TopMenuProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  if (hide) return null;

  let left = null;
  if (withBack) {
    left = <MenuButton label="Back" icon={require('@/assets/images/icons/littleBack.png')} onPress={() => navigation.goBack()} />;
  } else if (withClose && closeFunc) {
    left = <MenuButton label="Close" icon={require('@/assets/images/icons/cancel.png')} onPress={() => closeFunc()} />;
  }

  return (
    <View style={[styles.bar, { width, marginTop: top + TOP_GAP }]}>
      <View style={styles.titleBox}>
        {!!title && (
          <Text accessibilityRole="header" numberOfLines={1} style={[BaseText.Title, styles.title]}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.side}>{left}</View>
      <View style={styles.side}>
        {withSearch && <MenuButton label="Search" icon={require('@/assets/images/icons/search.png')} onPress={() => searchFunc?.()} />}
        {withSetting && (
          <MenuButton
            label="Settings"
            icon={require('@/assets/images/icons/head_small.png')}
            onPress={() => navigation.navigate('Main', { screen: 'Setting' })}
          />
        )}
      </View>
    </View>
  );
}

/** The bar's distance below the safe area's top edge (the status bar, a notch). */
const TOP_GAP = 30;

const styles = StyleSheet.create({
  bar: {
    height: 50,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Spans the whole bar so the title is centred on the window, not between the buttons.
  titleBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingHorizontal: 88, pointerEvents: 'none' },
  title: { textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
