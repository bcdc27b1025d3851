import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureFiles } from './picture-files-port';

async function read(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}

/** Pictures in the app's cache and the chooser's copies, read as bytes. */
export const devicePictureFiles: PictureFiles = {
  read,
  async asJpeg(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return read(saved.uri);
  },
};
