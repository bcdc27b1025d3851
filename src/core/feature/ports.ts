/**
 * A typed connection point between two features. The feature that asks through it owns the
 * port; the module of the feature that answers fills it, once per run, in the app's machine
 * scope. An unfilled port is a feature that is not there yet: its askers do without.
 */
export interface Port<T> {
  readonly name: string;
  /** Carries the answer's type only; never set. */
  readonly answerType?: (answer: T) => T;
}

export function definePort<T>(name: string): Port<T> {
  return Object.freeze({ name });
}

/** A port and its answer, as a test gives them. */
export type PortAnswer = readonly [Port<any>, unknown];

/** What a feature module may do with the ports: fill the ones its feature answers. */
export interface PortFiller {
  fill<T>(port: Port<T>, answer: T): void;
}

/** The answers of one run (or one test), by port. */
export class Ports implements PortFiller {
  private readonly answers = new Map<object, unknown>();

  /** A test fills the ports its views ask through. */
  constructor(filled: readonly PortAnswer[] = []) {
    for (const [port, answer] of filled) this.fill(port, answer);
  }

  /** Two features answering one port is a wiring fault, so the second fill throws. */
  fill<T>(port: Port<T>, answer: T): void {
    if (this.answers.has(port)) throw new Error(`the port "${port.name}" is filled already`);
    this.answers.set(port, answer);
  }

  get<T>(port: Port<T>): T | undefined {
    return this.answers.get(port) as T | undefined;
  }
}
