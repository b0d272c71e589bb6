import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Colors } from '@/widgets';

export type BottomSheetProps = {
  /** Called on a tap above the sheet and at the end of a downward fling. */
  onClose: () => void;
  /** Lets tests find the fling gesture. */
  flingTestId: string;
  /** Accessibility label of the transparent area above the sheet; distinct from any close button in it. */
  aboveLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the scrolling content, always in view: the sheet's own close button. */
  footer?: ReactNode;
  children: ReactNode;
};

/**
 * The frame of a sheet of the root stack: a transparent area above it and, at the window's foot, a card
 * with rounded top corners and a drag handle. A tap above it or a downward fling on it closes it. The card
 * never grows past the window: content taller than that scrolls inside it, and content that fits does not
 * scroll at all, so the dial and slider inside keep their drags. The footer stays below the scrolling part,
 * so a long content never pushes the sheet's close button out of the window.
 */
export function BottomSheet({ onClose, flingTestId, aboveLabel, style, footer, children }: BottomSheetProps) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const fling = Gesture.Fling()
    .direction(Directions.DOWN)
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) onClose();
    })
    .withTestId(flingTestId);
  const overflows = content > visible;
  return (
    // On the web a finger drag would otherwise go to the fling alone; a sheet taller than the window lets
    // the browser scroll it. The detector reads that once, so the frame is drawn anew when it changes
    // (at the first layout, before anything in the sheet has been touched).
    <GestureDetector gesture={fling} touchAction={overflows ? 'pan-y' : 'none'}>
      <View key={overflows ? 'scrolls' : 'fits'} style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel={aboveLabel} onPress={onClose} style={styles.above} />
        <View testID="bottom-sheet" style={[styles.sheet, style]}>
          <View style={styles.grabBar} />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            bounces={false}
            scrollEnabled={overflows}
            onLayout={({ nativeEvent }) => setVisible(nativeEvent.layout.height)}
            onContentSizeChange={(_width, height) => setContent(height)}
          >
            {children}
          </ScrollView>
          {footer}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    maxHeight: '100%',
    // Stretched across the window, so it follows a rotation.
    alignSelf: 'stretch',
    marginHorizontal: 10,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: Colors.Bg.cardBg,
    alignItems: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
  grabBar: { width: 50, height: 5, borderRadius: 2.5, marginTop: 10, backgroundColor: Colors.Line.itemBorder },
});
