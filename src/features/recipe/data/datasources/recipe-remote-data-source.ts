import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { PaymentResultModel } from '@/features/sbp/data/models/payment-result-model';
import type { PictureFiles } from '@/platform/pictures/picture-files-port';
import { encodeBase64 } from '@/utils/base64';
import { dataOf, readJson } from '@/utils/json-reader';
import { pictureKind, stripJpegMetadata, stripPngMetadata } from '@/utils/picture-metadata';
import { handleResponse } from '@/core/network/response-analyzer';

import type { RecipeFile } from '../../domain/entities/recipe-file';

export abstract class RecipeRemoteDataSource {
  abstract sendRecipeFile(file: RecipeFile): Promise<PaymentResultModel[]>;
  abstract sendRecipe(comment: string): Promise<PaymentResultModel[]>;
}

/** The name of a picture drawn again as a JPEG. */
export function jpgName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

/**
 * The picture as it is sent: a JPEG or PNG without its metadata (camera, time, location),
 * in its own format and size; any other picture drawn again as a JPEG.
 */
export async function uploadedPicture(
  file: RecipeFile,
  pictures: PictureFiles,
): Promise<{ name: string; bytes: Uint8Array }> {
  const bytes = await pictures.read(file.uri);
  switch (pictureKind(bytes)) {
    case 'jpeg':
      return { name: file.name, bytes: stripJpegMetadata(bytes) };
    case 'png':
      return { name: file.name, bytes: stripPngMetadata(bytes) };
    default:
      return {
        name: jpgName(file.name),
        bytes: stripJpegMetadata(await pictures.asJpeg(file.uri)),
      };
  }
}

const answerOf = (body: string) => [PaymentResultModel.fromJson(dataOf(readJson(body)))];

export class RecipeRemoteDataSourceImpl extends RecipeRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly pictures: PictureFiles,
  ) {
    super();
  }

  async sendRecipeFile(file: RecipeFile): Promise<PaymentResultModel[]> {
    // Read and encoded only now, so a picture waiting for its turn holds no memory.
    const picture = await uploadedPicture(file, this.pictures);
    const body = {
      client_id: GlobalsData.instance.clientId,
      file_name: picture.name,
      file: encodeBase64(picture.bytes),
    };
    const reply = await apiPost(this.client, 'recipe/upload/', body);
    return handleResponse(reply, () => answerOf(reply.body));
  }

  async sendRecipe(comment: string): Promise<PaymentResultModel[]> {
    const g = GlobalsData.instance;
    // "stores" goes as the fixed text "[]"; the values are escaped.
    const path =
      `recipe/send/?client_id=${encodeURIComponent(g.clientId)}` +
      `&region_id=${encodeURIComponent(g.regionId)}&stores=[]` +
      `&comment=${encodeURIComponent(comment)}`;
    const reply = await apiGet(this.client, path);
    return handleResponse(reply, () => answerOf(reply.body));
  }
}
