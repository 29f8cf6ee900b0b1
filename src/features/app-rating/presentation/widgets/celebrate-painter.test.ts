/*
 * Checks the confetti of the celebration in two stages: creating the pieces from a seed, then
 * placing one piece at a given progress. Creation is repeatable, so the tests can replay the same
 * random sequence and work out the expected values themselves.
 */
import { describe, expect, it } from 'vitest';
import { CONFETTI_COLORS, createConfetti, piecePose, seededRandom } from './celebrate-painter';

describe('createConfetti', () => {
  it('makes the same 26 pieces every time', () => {
    const first = createConfetti();
    expect(first).toHaveLength(26);
    expect(createConfetti()).toEqual(first);
    // Another seed has to give another burst, which shows the seed is really used.
    expect(createConfetti(8)).not.toEqual(first);
  });

  it('keeps every piece within the ranges of the burst', () => {
    const pieces = createConfetti();
    for (const [i, piece] of pieces.entries()) {
      // Within 81 degrees of straight up.
      expect(Math.abs(piece.direction + Math.PI / 2)).toBeLessThanOrEqual(0.45 * Math.PI);
      expect(piece.speed).toBeGreaterThanOrEqual(0.55);
      expect(piece.speed).toBeLessThan(1.1);
      expect(piece.size).toBeGreaterThanOrEqual(5);
      expect(piece.size).toBeLessThan(11);
      expect(Math.abs(piece.spin)).toBeLessThanOrEqual(4);
      expect(piece.delay).toBeGreaterThanOrEqual(0);
      expect(piece.delay).toBeLessThan(0.12);
      // Colours go round by index and use no random number.
      expect(piece.color).toBe(CONFETTI_COLORS[i % 5]);
    }
    expect(new Set(pieces.map((p) => p.shape))).toEqual(new Set(['rect', 'circle']));
  });

  it('draws six numbers per piece in order: r1..r4, the flag, r5', () => {
    const random = seededRandom(7);
    // Two pieces of six draws each; the second piece starts at draws[6], so its speed comes from
    // draws[7].
    const draws = Array.from({ length: 12 }, () => random());
    const [a, b] = createConfetti(7, 2);
    // A draw of 0.5 gives -π/2, straight up; 0 and 1 would lie 81 degrees to either side.
    expect(a.direction).toBeCloseTo((draws[0] - 0.5) * 0.9 * Math.PI - Math.PI / 2);
    expect(a.shape).toBe(draws[4] < 0.5 ? 'rect' : 'circle');
    expect(a.delay).toBeCloseTo(0.12 * draws[5]);
    expect(b.speed).toBeCloseTo(0.55 + 0.55 * draws[7]);
  });
});

describe('piecePose', () => {
  it('is hidden before its delay, flies upwards first, and has faded out at the end', () => {
    // Fixing direction and delay makes the outcome predictable: progress 0.05 is before the delay
    // of 0.1, and y grows downwards, so a rising piece has a negative y.
    const piece = { ...createConfetti()[0], direction: -Math.PI / 2, delay: 0.1 };
    expect(piecePose(piece, 0.05, 400, 300)).toBeNull();
    const early = piecePose(piece, 0.3, 400, 300);
    expect(early?.y).toBeLessThan(0);
    expect(early?.opacity).toBe(1);
    expect(piecePose(piece, 1, 400, 300)?.opacity).toBe(0);
  });
});
