import type { Equatable } from './bloc';

/**
 * The base of a state, event or failure class whose instances carry no fields: any two of
 * the same class are equal. Subclasses with fields override `props`.
 */
export abstract class NoProps implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
