/** A city of the chain; compared by identity (no `props`). */
export class CityEntity {
  constructor(
    /** The city code in decimal. */
    readonly id: string,
    readonly name: string,
    readonly isRegionalCenter: boolean,
    readonly lat?: string,
    readonly lon?: string,
    readonly image?: string,
  ) {}
}

/** Shown while no city is known. */
export const PLACEHOLDER_CITY = new CityEntity('0', 'НЕОПРЕДЕЛЕНО', false);
