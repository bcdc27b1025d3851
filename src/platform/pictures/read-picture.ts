import { File } from 'expo-file-system';

/** The bytes of a picture in the app's cache (the camera's and the chooser's copies). */
export async function readPicture(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}
