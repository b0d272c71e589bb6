// Photo picker over expo-image-picker: one image from the library, editing allowed, with its JPEG data.
import { UIImagePickerPreferredAssetRepresentationMode, launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPhoto } from './photoPicker.types';

export type { PickedPhoto };

/** Lets the person pick one image from the library; null when they cancel. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    base64: true,
    quality: 0.8,
    exif: false,
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.base64) throw new Error('The photo picker answered no image data.');
  const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg';
  return { uri: asset.uri, fileName, base64: asset.base64 };
}
