/*
 * Builds SVG text for product pictures and section icons from templates, with no files or drawing
 * library. A product picture takes its shape from the dosage form code and its two colours from a
 * seeded draw, then wraps the shape in a 300 by 300 canvas. A section icon takes a ready fragment
 * from a table and lays it over a round background on a 64 by 64 canvas. Both functions return a
 * complete SVG document as a string, while the helpers return bare fragments that need that
 * wrapper.
 */
import type { CatalogProduct, FormCode } from './catalog-products';
import { seeded } from './catalog-products';
import type { SectionIcon } from './catalog-sections';

/**
 * Pictures of the stand-in's goods and sections, drawn as small SVGs (the chain's site
 * serves photos; these stand in for them). ASCII only, so any SVG reader takes them.
 */

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)},${s}%,${l}%)`;

/**
 * Returns shapes without an svg element, drawn in the 300 by 300 coordinates of productPictureSvg.
 * Later shapes cover earlier ones, so the order of the strings in each case matters: bodies come
 * before the labels laid on them.
 */
function pack(code: FormCode, main: string, accent: string): string {
  switch (code) {
    // A blister with six round tablets in three columns and two rows. The centres fall at x 100,
    // 150 and 200 and at y 122 and 178, which keeps the circles of radius 17 inside the panel that
    // spans 60 to 240 and 80 to 220.
    case 't':
      return (
        `<rect x="60" y="80" width="180" height="140" rx="14" fill="#e9edf2" stroke="#b8c0cc" stroke-width="3"/>` +
        [0, 1, 2]
          .flatMap((col) =>
            [0, 1].map(
              (row) =>
                `<circle cx="${100 + col * 50}" cy="${122 + row * 56}" r="17" fill="${main}" stroke="${accent}" stroke-width="3"/>`,
            ),
          )
          .join('')
      );
    // The same blister panel with three capsules. Each is drawn around its own origin, its two
    // coloured halves meeting at y 0, then tilted by 35 degrees and moved to x 96, 150 or 204.
    case 'c':
      return (
        `<rect x="60" y="80" width="180" height="140" rx="14" fill="#e9edf2" stroke="#b8c0cc" stroke-width="3"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<g transform="translate(${96 + i * 54} 150) rotate(-35)"><rect x="-14" y="-38" width="28" height="38" rx="14" fill="${main}"/><rect x="-14" y="0" width="28" height="38" rx="14" fill="${accent}"/></g>`,
          )
          .join('')
      );
    // Both codes share one bottle: cap, neck, body, then a white label with two text bars.
    case 's':
    case 'l':
      return (
        `<rect x="125" y="40" width="50" height="30" rx="6" fill="${accent}"/>` +
        `<rect x="135" y="68" width="30" height="22" fill="#d7dde5"/>` +
        `<rect x="95" y="88" width="110" height="172" rx="22" fill="${main}"/>` +
        `<rect x="105" y="140" width="90" height="70" rx="8" fill="#ffffff" opacity="0.9"/>` +
        `<rect x="118" y="160" width="64" height="8" rx="4" fill="${accent}"/><rect x="118" y="178" width="44" height="8" rx="4" fill="#b8c0cc"/>`
      );
    // A narrower bottle with a pointed tip. The triangle's base at y 82 runs just under the collar
    // that starts at y 80, so no gap shows between them.
    case 'd':
      return (
        `<path d="M150 34 L164 82 L136 82 Z" fill="${accent}"/>` +
        `<rect x="128" y="80" width="44" height="26" rx="5" fill="#d7dde5"/>` +
        `<rect x="110" y="104" width="80" height="150" rx="18" fill="${main}"/>` +
        `<rect x="120" y="150" width="60" height="56" rx="6" fill="#ffffff" opacity="0.9"/>` +
        `<circle cx="150" cy="178" r="12" fill="${accent}"/>`
      );
    // A bottle with a nozzle pointing right; the second small rectangle overlaps the first so that
    // they read as one head.
    case 'sp':
      return (
        `<rect x="140" y="36" width="34" height="20" rx="4" fill="${accent}"/><rect x="168" y="42" width="26" height="8" rx="3" fill="${accent}"/>` +
        `<rect x="124" y="54" width="52" height="30" rx="8" fill="#d7dde5"/>` +
        `<rect x="108" y="82" width="84" height="180" rx="30" fill="${main}"/>` +
        `<rect x="120" y="140" width="60" height="60" rx="8" fill="#ffffff" opacity="0.9"/>`
      );
    // A tube that tapers towards its cap. All parts sit in one group turned 30 degrees about the
    // canvas centre, so a new part must go inside the group to tilt with the rest.
    case 'cr':
      return (
        `<g transform="rotate(-30 150 150)"><path d="M96 80 H204 L190 232 H110 Z" fill="${main}"/>` +
        `<rect x="96" y="70" width="108" height="14" rx="3" fill="#d7dde5"/>` +
        `<rect x="128" y="232" width="44" height="34" rx="6" fill="${accent}"/>` +
        `<rect x="118" y="120" width="64" height="50" rx="6" fill="#ffffff" opacity="0.9"/></g>`
      );
    // A sachet with a zigzag upper edge. Ten steps of 14 units lead from x 80 to x 220,
    // alternately 12 up and 12 down, so the edge ends at the height it began; changing the number
    // of steps shifts the right side.
    case 'p':
      return (
        `<path d="M80 70 l14 -12 l14 12 l14 -12 l14 12 l14 -12 l14 12 l14 -12 l14 12 l14 -12 l14 12 V240 H80 Z" fill="${main}"/>` +
        `<rect x="100" y="120" width="100" height="70" rx="8" fill="#ffffff" opacity="0.9"/>` +
        `<circle cx="150" cy="155" r="18" fill="${accent}"/>`
      );
    // Three pointed shapes side by side, the middle one in the accent colour. Each is 36 wide and
    // moved left by 18, which centres them on x 100, 150 and 200.
    case 'su':
      return [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${100 + i * 50} 230 V140 Q${100 + i * 50} 90 ${118 + i * 50} 80 Q${136 + i * 50} 90 ${136 + i * 50} 140 V230 Z" fill="${i === 1 ? accent : main}" transform="translate(-18 0)"/>`,
        )
        .join('');
    // Form codes without a case of their own get a carton with a white cross, so a new code still
    // yields a picture.
    default:
      return (
        `<rect x="70" y="90" width="160" height="130" rx="10" fill="${main}"/>` +
        `<path d="M70 90 L110 60 H270 L230 90 Z" fill="${accent}"/><path d="M230 90 L270 60 V190 L230 220 Z" fill="${accent}" opacity="0.8"/>` +
        `<rect x="136" y="120" width="28" height="72" rx="4" fill="#ffffff"/><rect x="114" y="142" width="72" height="28" rx="4" fill="#ffffff"/>`
      );
  }
}

/** The packshot of a product: its pack by dosage form, in the colours of its line. */
export function productPictureSvg(p: CatalogProduct, size: 'small' | 'big' = 'small'): string {
  // The seed is the trade name, not the id, so packs and forms sold under one trade name share
  // their colours. The name itself is never written into the SVG, which keeps its Cyrillic letters
  // out of the ASCII text.
  const rnd = seeded(`picture-${p.trade}`);
  const hue = rnd() * 360;
  // Saturation and lightness are fixed, so products differ in hue alone and the white labels stay
  // readable.
  const main = hsl(hue, 62, 56);
  // The accent lies 150 degrees further round the colour wheel and is darker. The remainder keeps
  // the hue below 360: a main hue of 300 gives 450, which becomes 90.
  const accent = hsl((hue + 150) % 360, 55, 42);
  // Size changes just the outer width and height. The viewBox stays at 300, so the same
  // coordinates are scaled up for the big picture.
  const px = size === 'big' ? 600 : 300;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#ffffff"/>` +
    `<ellipse cx="150" cy="270" rx="110" ry="12" fill="#000000" opacity="0.07"/>` +
    pack(p.formCode, main, accent) +
    `</svg>`
  );
}

/**
 * Fragments for a 64 by 64 box, keyed by icon name. The key type is plain string, so the compiler
 * does not report a SectionIcon that lacks an entry; add the glyph together with the new name.
 */
const GLYPHS: Record<string, string> = {
  pill: '<rect x="14" y="24" width="36" height="16" rx="8" fill="#4DBB89"/><rect x="32" y="24" width="18" height="16" rx="8" fill="#A0A7D8"/>',
  thermometer:
    '<rect x="28" y="10" width="8" height="34" rx="4" fill="#A0A7D8"/><circle cx="32" cy="48" r="8" fill="#4DBB89"/>',
  cough: '<path d="M14 38 q8 -16 18 0 q10 16 18 0" stroke="#4DBB89" stroke-width="5" fill="none"/>',
  throat: '<path d="M22 12 v20 q10 16 20 0 v-20" stroke="#4DBB89" stroke-width="5" fill="none"/>',
  nose: '<path d="M34 12 L22 40 H40" stroke="#4DBB89" stroke-width="5" fill="none" stroke-linecap="round"/>',
  pain: '<path d="M34 10 L22 34 H32 L28 54 L44 28 H34 Z" fill="#4DBB89"/>',
  vitamin:
    '<circle cx="32" cy="32" r="18" fill="#FAB000"/><path d="M24 26 l8 14 l8 -14" stroke="#fff" stroke-width="4" fill="none"/>',
  stomach:
    '<path d="M22 14 q-4 26 14 32 q14 4 14 -10 q0 -12 -14 -8 v-14" stroke="#4DBB89" stroke-width="5" fill="none"/>',
  heart: '<path d="M32 50 L14 32 a10 10 0 0 1 18 -14 a10 10 0 0 1 18 14 Z" fill="#E0457B"/>',
  allergy:
    '<circle cx="32" cy="32" r="10" fill="#4DBB89"/><g stroke="#4DBB89" stroke-width="4"><path d="M32 8v8M32 48v8M8 32h8M48 32h8"/></g>',
  leaf: '<path d="M14 50 Q14 14 50 14 Q50 50 14 50 Z" fill="#4DBB89"/><path d="M14 50 L40 24" stroke="#ECEDF7" stroke-width="3" stroke-linecap="round"/>',
  moon: '<path d="M40 12 a20 20 0 1 0 12 30 a16 16 0 0 1 -12 -30" fill="#A0A7D8"/>',
  beauty:
    '<rect x="26" y="22" width="12" height="30" rx="3" fill="#E0457B"/><path d="M26 22 L30 10 H38 V22 Z" fill="#A0A7D8"/>',
  face: '<circle cx="32" cy="32" r="18" fill="none" stroke="#4DBB89" stroke-width="4"/><circle cx="25" cy="28" r="3" fill="#4DBB89"/><circle cx="39" cy="28" r="3" fill="#4DBB89"/><path d="M24 38 q8 8 16 0" stroke="#4DBB89" stroke-width="3" fill="none"/>',
  body: '<rect x="22" y="16" width="20" height="36" rx="8" fill="#4DBB89"/><rect x="26" y="10" width="12" height="8" rx="2" fill="#A0A7D8"/>',
  hair: '<path d="M16 50 q0 -36 16 -36 q16 0 16 36" stroke="#4DBB89" stroke-width="5" fill="none"/>',
  sun: '<circle cx="32" cy="32" r="10" fill="#FAB000"/><g stroke="#FAB000" stroke-width="4"><path d="M32 8v8M32 48v8M8 32h8M48 32h8M15 15l6 6M43 43l6 6M15 49l6 -6M43 21l6 -6"/></g>',
  baby: '<circle cx="32" cy="30" r="16" fill="#A0A7D8"/><circle cx="26" cy="28" r="2.5" fill="#fff"/><circle cx="38" cy="28" r="2.5" fill="#fff"/><path d="M27 36 q5 4 10 0" stroke="#fff" stroke-width="3" fill="none"/>',
  bottle:
    '<rect x="24" y="22" width="16" height="32" rx="6" fill="#A0A7D8"/><path d="M27 22 L29 10 H35 L37 22 Z" fill="#4DBB89"/>',
  diaper: '<path d="M12 20 H52 V30 Q32 56 12 30 Z" fill="#A0A7D8"/>',
  bath: '<path d="M10 30 H54 V38 Q54 50 40 50 H24 Q10 50 10 38 Z" fill="#4DBB89"/><circle cx="22" cy="20" r="4" fill="#A0A7D8"/><circle cx="34" cy="16" r="3" fill="#A0A7D8"/>',
  mother:
    '<circle cx="32" cy="18" r="8" fill="#E0457B"/><path d="M20 54 q0 -26 12 -26 q16 0 14 26" fill="#E0457B"/>',
  device:
    '<rect x="14" y="16" width="36" height="32" rx="6" fill="#4DBB89"/><path d="M32 22v20M22 32h20" stroke="#fff" stroke-width="5"/>',
  bandage:
    '<g transform="rotate(-40 32 32)"><rect x="8" y="24" width="48" height="16" rx="8" fill="#FAB000"/><rect x="24" y="24" width="16" height="16" fill="#fff" opacity="0.7"/></g>',
  ortho:
    '<path d="M20 10 V40 q0 12 12 12 H46" stroke="#4DBB89" stroke-width="6" fill="none" stroke-linecap="round"/>',
  hygiene:
    '<circle cx="22" cy="22" r="8" fill="#A0A7D8"/><circle cx="40" cy="30" r="10" fill="#4DBB89"/><circle cx="26" cy="44" r="6" fill="#A0A7D8"/>',
  tooth:
    '<path d="M18 14 q14 -6 28 0 q4 14 -4 38 q-4 4 -6 -10 q-4 -6 -8 0 q-2 14 -6 10 q-8 -24 -4 -38" fill="#ffffff" stroke="#4DBB89" stroke-width="3"/>',
  soap: '<rect x="12" y="26" width="40" height="22" rx="10" fill="#4DBB89"/><circle cx="24" cy="18" r="5" fill="#A0A7D8"/><circle cx="38" cy="14" r="4" fill="#A0A7D8"/>',
  eye: '<path d="M8 32 q24 -26 48 0 q-24 26 -48 0 Z" fill="none" stroke="#4DBB89" stroke-width="4"/><circle cx="32" cy="32" r="8" fill="#4DBB89"/>',
  lens: '<circle cx="32" cy="34" r="18" fill="none" stroke="#A0A7D8" stroke-width="5"/><path d="M18 30 q14 -12 28 0" stroke="#4DBB89" stroke-width="3" fill="none"/>',
  drop: '<path d="M32 10 Q48 34 44 42 a12 12 0 0 1 -24 0 Q16 34 32 10 Z" fill="#A0A7D8"/>',
  glasses:
    '<circle cx="20" cy="34" r="10" fill="none" stroke="#4DBB89" stroke-width="4"/><circle cx="44" cy="34" r="10" fill="none" stroke="#4DBB89" stroke-width="4"/><path d="M30 34 h4" stroke="#4DBB89" stroke-width="4"/>',
};

/** The SVG icon of a section. */
export function sectionIconSvg(icon: SectionIcon): string {
  // The disc is drawn first and the glyph over it. An icon name without a glyph falls back to the
  // pill, so the result is still a full picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="31" fill="#ECEDF7"/>${GLYPHS[icon] ?? GLYPHS.pill}</svg>`
  );
}
