/**
 * Bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069).
 * In server text they can make "\u202Eexe.4pm" read as "mp4.exe" and can reorder whole lines;
 * Persian text never needs them. The plain direction marks (LRM, RLM, ALM) stay: they only
 * nudge neutral characters and cannot hide anything.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text with every bidirectional control removed. */
export function neutralizeBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The same for every text inside a JSON value (a free-form map the server sends as it likes). */
export function neutralizeBidiControlsIn(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return neutralizeBidiControls(value);
  if (depth > 16 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((element) => neutralizeBidiControlsIn(element, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, element]) => [neutralizeBidiControls(key), neutralizeBidiControlsIn(element, depth + 1)]));
}
