/*
 * Lays out a full-screen message: a centred block of text with an optional picture, and whatever
 * children the caller passes below it. The sign-in failure and reset-link screens build on it.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BaseText } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';

/** Lines centred one under the other, an optional picture under them, and a bottom button. */
export function MessageScreen({ lines, picture, children }: { lines: string[]; picture?: ImageSourcePropType; children: React.ReactNode }) {
  // Each line is its own React key, so the lines passed in must differ from one another. The
  // centred block takes all the spare height, which pushes the children to the bottom.
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        {lines.map((line) => (
          <Text key={line} style={[BaseText.Title, styles.line]}>
            {line}
          </Text>
        ))}
        {picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { textAlign: 'center' },
  picture: { width: 160, height: 160, marginTop: 24 },
});
