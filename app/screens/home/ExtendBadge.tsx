import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useClockedValue } from '@/core/useClockedValue';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';

import { shouldShowExtendBanner } from './homeLoad';

const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  zh_cn: require('@/assets/images/icons/extend.zh-cn.png'),
  zh_hk: require('@/assets/images/icons/extend.zh-hk.png'),
};
const DEFAULT_PICTURE: ImageSourcePropType = require('@/assets/images/icons/extend.png');

/** The extend picture in the locale's script; the English one for every other locale. */
export function extendPicture(locale: string): ImageSourcePropType {
  return (Object.hasOwn(PICTURES, locale) && PICTURES[locale]) || DEFAULT_PICTURE;
}

export type ExtendBadgeProps = {
  onPressExtendFunc: () => void;
};

/** The badge at the right edge of Home that offers more time shortly before the workstation turns off. */
export function ExtendBadge({ onPressExtendFunc }: ExtendBadgeProps) {
  const locale = useLocale();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={translate('extend_time', locale)} onPress={() => onPressExtendFunc()}>
        <Image source={extendPicture(locale)} resizeMode="contain" style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen's body, not the window: a window-wide row in a padded body ran off the edge.
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  picture: { width: 120, height: 36 },
});

/**
 * The extend badge while the workstation's off time lies within the next half hour: checked when the
 * workstation changes and every `checkMs`, and redrawn only when the answer changes.
 */
export function ExtendBadgeWhenDue({
  workstation,
  checkMs,
  onPressExtendFunc,
}: ExtendBadgeProps & { workstation: Parameters<typeof shouldShowExtendBanner>[0]; checkMs: number }) {
  const due = useClockedValue(() => shouldShowExtendBanner(workstation), [workstation], checkMs);
  return due ? <ExtendBadge onPressExtendFunc={onPressExtendFunc} /> : null;
}
