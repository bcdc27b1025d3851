/**
 * One copy of each short text the catalog replies repeat. Every product of a list carries the
 * stock of the same few pharmacies (names, addresses, hours, phones) and the same notices,
 * countries and labels; a list scrolled to its thousandth product would otherwise hold each of
 * them a thousand times over.
 */
export class TextPool {
  private texts = new Map<string, string>();

  constructor(
    /** Texts kept at most; the pool starts over beyond it, so it never grows without end. */
    private readonly limit = 20000,
    /** Longer texts (descriptions, HTML) are rarely repeated and are left alone. */
    private readonly longest = 200,
  ) {}

  /** Swaps every short text inside a decoded reply for the copy already held. */
  share<T>(value: T): T {
    this.walk(value);
    return value;
  }

  private text(s: string): string {
    if (s.length > this.longest) return s;
    const held = this.texts.get(s);
    if (held !== undefined) return held;
    if (this.texts.size >= this.limit) this.texts.clear();
    this.texts.set(s, s);
    return s;
  }

  private walk(v: unknown): void {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i += 1) {
        const e: unknown = v[i];
        if (typeof e === 'string') v[i] = this.text(e);
        else if (typeof e === 'object' && e !== null) this.walk(e);
      }
    } else if (typeof v === 'object' && v !== null) {
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) {
        const e = o[k];
        if (typeof e === 'string') o[k] = this.text(e);
        else if (typeof e === 'object' && e !== null) this.walk(e);
      }
    }
  }
}

/** The pool of the replies that carry products, shared by every list of them. */
export const catalogTexts = new TextPool();
