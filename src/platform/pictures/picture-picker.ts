import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The camera and the device's file chooser for pictures. On the web both libraries open an
// <input type="file"> (the camera's with `capture`), so the browser tests can fill them.

/** A picture on the device, read only when it is sent. */
export interface PickedPicture {
  readonly uri: string;
  /** The name the picker gives, where it gives one. */
  readonly name?: string;
  readonly mimeType?: string;
}

/**
 * One photo from the rear camera, asked for after the camera permission; none when the
 * permission is refused or the customer cancels.
 */
export async function takePhoto(): Promise<PickedPicture | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType };
}

/** Pictures from the file chooser, several at a time; none when the customer cancels. */
export async function choosePictures(): Promise<PickedPicture[] | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return undefined;
  return result.assets.map((a) => ({ uri: a.uri, name: a.name, mimeType: a.mimeType }));
}
