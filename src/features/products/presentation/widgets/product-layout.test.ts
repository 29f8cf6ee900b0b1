/*
 * Pins the fit rule at its edges: 32 units of margin come off the width, and five tiles need 5 ×
 * 66 + 4 × 12 = 378.
 */
import { describe, expect, it } from 'vitest';
import { productsFitInOneRow } from './product-layout';

describe('productsFitInOneRow', () => {
  it.each<[number, number, boolean]>([
    [4, 402, true], // 370 ≥ 300
    [5, 402, false], // 370 < 378
    [6, 402, false], // 370 < 456
    [5, 410, true], // 378 ≥ 378: exactly enough
    [5, 409.5, false],
    [1, 98, true],
    [1, 97, false],
    [6, 500, true], // 468 ≥ 456
  ])('%i products on %d units fit in one row: %s', (count, width, fits) => {
    expect(productsFitInOneRow(count, width)).toBe(fits);
  });
});
