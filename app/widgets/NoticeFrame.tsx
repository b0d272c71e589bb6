import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './Colors';
import { RoundCloseButton } from './RoundCloseButton';

/** A full-window notice on the blurred background, with the round close button at its foot; `top` below the safe area. */
export function NoticeFrame({ top, onClose, children }: { top: number; onClose: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <ImageBackground
        source={require('@/assets/images/extra_burry_bg.png')}
        resizeMode="cover"
        imageStyle={styles.backdrop}
        style={[styles.content, { paddingTop: insets.top + top, paddingBottom: insets.bottom + BOTTOM_GAP }]}
      >
        {children}
        <View style={styles.spacer} />
        <RoundCloseButton onPressFunc={onClose} />
      </ImageBackground>
    </View>
  );
}

// With the close button's own margin of 8, it stands 46 above the safe area's bottom edge.
const BOTTOM_GAP = 38;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.home },
  backdrop: { opacity: 0.8 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 30 },
  spacer: { flex: 1 },
});
