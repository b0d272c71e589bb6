import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IncidentPhoto } from '@/core/state/incident';
import type { PickedPhoto } from '@/platform/photoPicker';

/** A photo of the draft as the report keeps it: the file's name and URI, and the JPEG as a data URI. */
export type FaultPhoto = IncidentPhoto & { key: string; data: string };

export function toFaultPhoto(picked: PickedPhoto): FaultPhoto {
  return { key: picked.fileName, uri: picked.uri, data: `data:image/jpeg;base64,${picked.base64}` };
}

/** What an image shows for a photo: its data URI, or one built from its base64 text for a bare record. */
export function photoData(photo: IncidentPhoto): string {
  const data = (photo as Partial<FaultPhoto>).data;
  if (data) return data;
  return photo.base64 ? `data:image/jpeg;base64,${photo.base64}` : photo.uri;
}

type StripProps = {
  photos: readonly IncidentPhoto[];
  size: number;
  /** Without it the thumbnails are not pressable. */
  onPress?: (index: number) => void;
};

/** A horizontal strip of thumbnails, scaled to fit their square without cropping. */
export function PhotoStrip({ photos, size, onPress }: StripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((photo, index) => {
        const image = (
          <Image
            accessibilityLabel={onPress ? undefined : `Photo ${index + 1}`}
            source={{ uri: photoData(photo) }}
            resizeMode="contain"
            style={{ width: size, height: size }}
          />
        );
        const key = `${(photo as Partial<FaultPhoto>).key ?? photo.uri}-${index}`;
        return onPress ? (
          <Pressable key={key} accessibilityRole="button" accessibilityLabel={`Photo ${index + 1}`} onPress={() => onPress(index)} style={styles.item}>
            {image}
          </Pressable>
        ) : (
          <View key={key} style={styles.item}>
            {image}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  item: { marginRight: 8 },
});
