/** A photo from the library: its file URI and name, and its JPEG data as base64 text. */
export type PickedPhoto = { uri: string; fileName: string; base64: string };
