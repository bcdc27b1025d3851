import type { ReelEntity } from '../../domain/entities/reel-entity';

/** The list the start reel opens with: the other reels first, the start reels last. */
export function startUpOrder(reels: readonly ReelEntity[]): ReelEntity[] {
  return [...reels.filter((r) => !r.showOnStart), ...reels.filter((r) => r.showOnStart)];
}

/** The endless viewer's page k shows reel k mod n. */
export function reelOfPage<T>(reels: readonly T[], page: number): T | undefined {
  const n = reels.length;
  return n === 0 ? undefined : reels[((page % n) + n) % n];
}

/** The first page: the reel of the id (ids compare as text), else the first. */
export function startPage(reels: readonly ReelEntity[], reelId: string | undefined): number {
  if (reelId === undefined || reelId === '') return 0;
  const i = reels.findIndex((r) => sameId(r.id, reelId));
  return i < 0 ? 0 : i;
}

// "07" and "7" name the same reel when both are digits.
function sameId(a: string, b: string): boolean {
  if (a === b) return true;
  return /^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b);
}

/** The analytics value of a tapped reel: `name (id)`, "null" for a reel without a name. */
export function reelEventValue(reel: ReelEntity): string {
  return `${reel.name ?? 'null'} (${reel.id})`;
}

export const REELS_EVENT = 'Рилс на главной';
export const NO_REELS_TEXT = 'Данные не загружены';
