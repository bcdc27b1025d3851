/** The bytes behind an object URL of the pickers (or a data URL of the re-encoder). */
export async function readPicture(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}
