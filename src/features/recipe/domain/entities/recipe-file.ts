/** A chosen picture of the prescription: where it lies on the device and its name. */
export class RecipeFile {
  constructor(
    readonly uri: string,
    /** The picker's name for it, else the last segment of its address. */
    readonly name: string,
    readonly mimeType?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.uri, this.name, this.mimeType];
  }

  static of(uri: string, name?: string, mimeType?: string): RecipeFile {
    return new RecipeFile(uri, name && name !== '' ? name : lastSegment(uri), mimeType);
  }
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
