import { randomBytes, randomInt } from 'node:crypto';

/** An unguessable opaque token: 32 random bytes, URL-safe. */
export function randomToken(prefix: string): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

/** A six-digit one-time code; any value from 100000 to 999999 is equally likely. */
export function randomCode(): string {
  return String(randomInt(100000, 1000000));
}
