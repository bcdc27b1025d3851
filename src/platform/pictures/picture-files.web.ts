import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureFiles } from './picture-files-port';

// The pickers give object URLs (and the re-encoder a data URL): fetch reads both.
async function read(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}

export const devicePictureFiles: PictureFiles = {
  read,
  async asJpeg(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return read(saved.uri);
  },
};
