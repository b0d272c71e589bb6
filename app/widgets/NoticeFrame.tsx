import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { RoundCloseButton } from './RoundCloseButton';

/** A full-window notice on the blurred background, with the round close button at its foot. */
export function NoticeFrame({ top, onClose, children }: { top: number; onClose: () => void; children: ReactNode }) {
  return (
    <View style={styles.root}>
      <ImageBackground
        source={require('@/assets/images/extra_burry_bg.png')}
        resizeMode="cover"
        imageStyle={styles.backdrop}
        style={[styles.content, { paddingTop: top }]}
      >
        {children}
        <View style={styles.spacer} />
        <RoundCloseButton onPressFunc={onClose} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.home },
  backdrop: { opacity: 0.8 },
  // With the close button's own margin of 8, it stands 46 above the bottom edge.
  content: { flex: 1, alignItems: 'center', paddingBottom: 38, paddingHorizontal: 30 },
  spacer: { flex: 1 },
});
