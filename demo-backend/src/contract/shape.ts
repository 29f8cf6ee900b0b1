/**
 * A tiny structural check for answers: describes the JSON types the app's parsers accept.
 * 'string?' allows null; an array shape means a list whose every element matches.
 */
export type Shape = 'string' | 'string?' | 'int' | 'int?' | 'bool' | 'bool?' | 'number' | 'number?' | 'object?' | Shape[] | { [key: string]: Shape } | { nullable: Shape };

/**
 * A wrapper is recognised by having 'nullable' as its single key, so an object shape whose one
 * field is called nullable would also be read as a wrapper. Give such a shape a second field to
 * have it treated as an object.
 */
function isNullableWrapper(s: Shape): s is { nullable: Shape } {
  return typeof s === 'object' && !Array.isArray(s) && Object.keys(s).length === 1 && 'nullable' in s;
}

/**
 * Walks value and shape together and returns one message per mismatch, so an empty list means the
 * value fits. The path grows with each level: checking { data: [{ id: 'x' }] } against { data: [{
 * id: 'int' }] } gives `$.data[0].id: expected int, got "x"`.
 */
export function shapeProblems(value: unknown, shape: Shape, at = '$'): string[] {
  if (typeof shape === 'string') {
    // The '?' admits null and nothing else; undefined still fails. For 'int?', null passes at once
    // and other values are checked against 'int'.
    const optional = shape.endsWith('?');
    if (value === null && optional) return [];
    const base = optional ? shape.slice(0, -1) : shape;
    // 'int' accepts 3 and refuses 3.5, while 'number' takes both. 'object' looks no deeper than
    // the type and refuses arrays and null, for which typeof also gives 'object'.
    const ok =
      (base === 'string' && typeof value === 'string') ||
      (base === 'int' && Number.isInteger(value)) ||
      (base === 'bool' && typeof value === 'boolean') ||
      (base === 'number' && typeof value === 'number') ||
      (base === 'object' && typeof value === 'object' && value !== null && !Array.isArray(value));
    return ok ? [] : [`${at}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${JSON.stringify(value)}`];
    // The first entry of the shape describes every element, and further entries are ignored. An
    // empty list has no elements to check, so it passes.
    return value.flatMap((v, i) => shapeProblems(v, shape[0], `${at}[${i}]`));
  }
  // This has to come before the object branch, which would otherwise look for a field called
  // nullable in the value. The path stays the same because the wrapper is not a level of the
  // answer.
  if (isNullableWrapper(shape)) return value === null ? [] : shapeProblems(value, shape.nullable, at);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: expected an object, got ${JSON.stringify(value)}`];
  const record = value as Record<string, unknown>;
  // Every key of the shape must be present, even where null is allowed, so a field left out of an
  // answer is reported as missing. Extra fields in the value are not reported.
  return Object.entries(shape).flatMap(([k, s]) => (k in record ? shapeProblems(record[k], s, `${at}.${k}`) : [`${at}.${k}: missing`]));
}
