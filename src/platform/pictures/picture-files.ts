import type { PictureFiles } from './picture-files-port';
import { readPicture } from './read-picture';

/** The device's pictures, as the prescription upload reads them. */
export const devicePictureFiles: PictureFiles = {
  read: readPicture,
  async asJpeg(uri) {
    // Needed only for pictures that are neither JPEG nor PNG: the web loads it then.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return readPicture(saved.uri);
  },
};
