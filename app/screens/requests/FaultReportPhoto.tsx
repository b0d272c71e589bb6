import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useIncident } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BottomButton, Colors, TopMenu } from '@/widgets';

import { PhotoStrip, photoData } from './FaultReportPhotos';

/** The draft's photos: one large, all of them as thumbnails; it opens on the first. */
export default function FaultReportPhotoScreen({ navigation }: MainScreenProps<'FaultReportPhoto'>) {
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const incident = useIncident();
  const [shown, setShown] = useState(0);
  const photo = incident.photos[shown];

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack={false} withSetting={false} withClose title="" closeFunc={() => navigation.goBack()} />
      <View style={[styles.large, { maxHeight: width }]}>
        {photo && <Image accessibilityLabel="Shown photo" source={{ uri: photoData(photo) }} resizeMode="contain" style={styles.picture} />}
      </View>
      <View style={styles.strip}>
        <PhotoStrip photos={incident.photos} size={68} onPress={setShown} />
      </View>
      <BottomButton text={translate('done', locale)} enable onPressFunc={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  // A square of the window's width where there is room; on a low (landscape) window whatever height the
  // menu, the strip and the button leave.
  large: { flex: 1, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  strip: { paddingHorizontal: 12 },
});
