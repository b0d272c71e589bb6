/*
 * Defines the app's shared text styles on two Source Sans Pro faces, with every colour taken from
 * the palette.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/**
 * No style here sets fontWeight: the weight comes from the family name, which must match a loaded
 * font exactly.
 */
const REGULAR = 'SourceSansPro-Regular';
const SEMIBOLD = 'SourceSansPro-SemiBold';

/** The shared text styles; screens spread them into their own styles. */
export const BaseText = StyleSheet.create({
  Title: { fontFamily: REGULAR, fontSize: 20, color: Colors.Font.item },
  Subtitle: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.item },
  ControlLabel: { fontFamily: REGULAR, fontSize: 10, color: Colors.Font.primary },
  Temperature: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.item },
  Button: { fontFamily: SEMIBOLD, fontSize: 16, color: Colors.Font.secondary, textAlign: 'center' },
  MessageText: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.third },
});
