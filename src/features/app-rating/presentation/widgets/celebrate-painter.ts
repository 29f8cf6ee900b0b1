/** The confetti burst behind the happy step: 26 pieces, the same ones every time. */
export const CONFETTI_COUNT = 26;
export const CONFETTI_SEED = 7;
export const CONFETTI_DURATION_MS = 1600;
export const CONFETTI_COLORS = ['#F0B424', '#F7D070', '#3C78D8', '#3E9C38', '#6C3CC0'] as const;

export interface ConfettiPiece {
  /** Radians; upwards (-π/2) within 81 degrees either side. */
  readonly direction: number;
  readonly speed: number;
  readonly color: string;
  /** Design units. */
  readonly size: number;
  /** Turns over the whole animation, either way. */
  readonly spin: number;
  readonly shape: 'rect' | 'circle';
  /** Share of the animation before the piece starts moving. */
  readonly delay: number;
}

/** A small seeded generator (mulberry32): numbers in [0, 1), the same sequence for a seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each piece draws r1..r4, then its shape flag, then r5, in that order. */
export function createConfetti(seed = CONFETTI_SEED, count = CONFETTI_COUNT): ConfettiPiece[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, index) => {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const flag = random() < 0.5;
    const r5 = random();
    return {
      direction: (r1 - 0.5) * 0.9 * Math.PI - Math.PI / 2,
      speed: 0.55 + 0.55 * r2,
      color: CONFETTI_COLORS[index % CONFETTI_COLORS.length],
      size: 5 + 6 * r3,
      spin: (r4 - 0.5) * 8,
      shape: flag ? 'rect' : 'circle',
      delay: 0.12 * r5,
    };
  });
}

export interface PiecePose {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly opacity: number;
}

/**
 * Where a piece is at time t (0..1 of the animation), relative to the burst origin, for a
 * canvas of the given size: it flies out along its direction, gravity bends it down, and it
 * fades over the last part of its flight.
 */
export function piecePose(piece: ConfettiPiece, t: number, width: number, height: number): PiecePose | null {
  if (t < piece.delay) return null;
  const p = Math.min(1, (t - piece.delay) / (1 - piece.delay));
  const reach = Math.max(width, height) * 0.55 * piece.speed;
  const eased = 1 - (1 - p) ** 2;
  const x = Math.cos(piece.direction) * reach * eased;
  const y = Math.sin(piece.direction) * reach * eased + height * 0.35 * p * p;
  return { x, y, rotation: piece.spin * Math.PI * p, opacity: p < 0.6 ? 1 : Math.max(0, 1 - (p - 0.6) / 0.4) };
}

/** Paints every piece at time t; the origin is the top centre area, where the badge is. */
export function paintConfetti(
  ctx: CanvasRenderingContext2D,
  pieces: readonly ConfettiPiece[],
  t: number,
  width: number,
  height: number,
  unit: number,
): void {
  ctx.clearRect(0, 0, width, height);
  const originX = width / 2;
  const originY = height * 0.3;
  for (const piece of pieces) {
    const pose = piecePose(piece, t, width, height);
    if (pose === null || pose.opacity <= 0) continue;
    const size = piece.size * unit;
    ctx.save();
    ctx.globalAlpha = pose.opacity;
    ctx.fillStyle = piece.color;
    ctx.translate(originX + pose.x, originY + pose.y);
    ctx.rotate(pose.rotation);
    if (piece.shape === 'rect') {
      ctx.fillRect(-size / 2, -size * 0.3, size, size * 0.6);
    } else {
      ctx.beginPath();
      ctx.arc(0, 0, size / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
