/*
 * Checks formatVideoTime and formatSpeed against tables of input and expected Persian-digit text.
 */
import { describe, expect, it } from 'vitest';
import { formatSpeed, formatVideoTime } from './video-time-text';

// Part seconds are cut, not rounded: 3,599,999 ms is 3599 whole seconds and reads 59:59, not one
// hour. NaN reads as zero.
describe('formatVideoTime', () => {
  it.each<[number, string]>([
    [0, '۰۰:۰۰'],
    [-5000, '۰۰:۰۰'],
    [999, '۰۰:۰۰'],
    [(4 * 60 + 9) * 1000, '۰۴:۰۹'],
    [(59 * 60 + 59) * 1000 + 999, '۵۹:۵۹'],
    [3600 * 1000, '۱:۰۰:۰۰'],
    [(3600 + 2 * 60 + 3) * 1000, '۱:۰۲:۰۳'],
    [(12 * 3600 + 5) * 1000, '۱۲:۰۰:۰۵'],
    [Number.NaN, '۰۰:۰۰'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});

describe('formatSpeed', () => {
  it.each<[number, string]>([
    [0.5, '۰.۵x'],
    [0.75, '۰.۷۵x'],
    [1, '۱x'],
    [1.25, '۱.۲۵x'],
    [1.5, '۱.۵x'],
    [2, '۲x'],
  ])('%d reads %s', (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });
});
