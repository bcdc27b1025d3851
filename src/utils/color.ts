import { FormatException } from './parsers';

/** A server colour text ("#C8008E", "#80C8008E") as a 32-bit ARGB value. */
export function hexToColor(text: string): number {
  const rest = text.replace('#', '').replace(' ', '');
  if (!/^[0-9a-fA-F]+$/.test(rest)) throw new FormatException(`Invalid colour: ${text}`);
  const value = BigInt(`0xff${rest}`) & 0xffffffffn;
  return Number(value);
}

/** An ARGB value as a colour the views take ("#RRGGBBAA"). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** A server colour for a view, or the fallback when the text is not a colour. */
export function serverColor(text: string | null | undefined, fallback: string): string {
  if (!text) return fallback;
  try {
    return argbToCss(hexToColor(text));
  } catch {
    return fallback;
  }
}
