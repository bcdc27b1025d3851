import { parseIntStrict } from './parsers';

/** "1.2.3" → 1002003; pieces after the third are parsed but do not count. */
export function getExtendedVersionNumber(version: string): number {
  const pieces = version.split('.').map((p) => parseIntStrict(p));
  if (pieces.length < 3) throw new RangeError(`Version needs three pieces: ${version}`);
  return (pieces[0] as number) * 1000000 + (pieces[1] as number) * 1000 + (pieces[2] as number);
}

/** The comparison without throwing: none when either version is malformed. */
export function isVersionOlder(installed: string, server: string): boolean | undefined {
  try {
    return getExtendedVersionNumber(installed) < getExtendedVersionNumber(server);
  } catch {
    return undefined;
  }
}
