/*
 * Names the two legacy fonts and defines the black title and subtitle text styles.
 */
import { StyleSheet } from 'react-native';

export const REGULAR = 'SourceSansPro-Regular';
export const SEMIBOLD = 'SourceSansPro-SemiBold';

export const BaseText = StyleSheet.create({
  Title: { color: 'black', fontFamily: REGULAR, fontSize: 20 },
  Subtitle: { color: 'black', fontFamily: REGULAR, fontSize: 14 },
});
