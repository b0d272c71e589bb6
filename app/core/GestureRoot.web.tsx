import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its gestures listen on their own elements, and
 * it checks for the root only on the phones), so a plain view stands in and the library is evaluated only
 * when the first screen with a gesture draws, not before the first screen.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
