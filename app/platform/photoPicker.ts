// Photo picker stand-in: answers a tiny JPEG unless the test scripted a cancel or a failure.
import type { PickedPhoto } from './photoPicker.types';
import { createStandin, script, type PhotoAnswer } from './testHook';

export type { PickedPhoto };

/** A 2 by 2 blue JPEG. */
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIAGhj//2Q==';

let picked = 0;

const hook = createStandin(
  'photoPicker',
  () => ({
    result: (script().photo ?? 'photo') as PhotoAnswer,
    /** The JPEG answered, as base64 text. */
    base64: TINY_JPEG,
  }),
  { onReset: () => (picked = 0) },
);

declare module './testHook' {
  interface Standins {
    photoPicker: typeof hook;
  }
}

/** Lets the person pick one image from the library; null when they cancel. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  hook.record('pickPhoto');
  if (hook.result === 'cancel') return null;
  if (hook.result === 'fail') throw new Error('Stand-in photo picker failed.');
  picked += 1;
  const fileName = `standin-photo-${picked}.jpg`;
  return { uri: `file:///standin/images/${fileName}`, fileName, base64: hook.base64 };
}
