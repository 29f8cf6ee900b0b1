import { neutralizeBidiControls } from './bidi-text';

/**
 * Chromium shapes a word of a joining script (Persian, Arabic…) as one run and, when it must
 * wrap it, shapes it again for every line: 50,000 Persian letters without a space hold the main
 * thread for seconds. A zero-width space followed by a direction mark of the opposite direction
 * ends the shaping run there and gives the line breaker a place to break, so each piece costs
 * what an ordinary word does. Only runs far longer than any word (or any id or token a server
 * sends) are touched, and only between two letters, so marks stay on their letters and the mark
 * never becomes the nearest strong character of a digit or a punctuation sign.
 */
const LONG_RUN = /(?:\p{L}\p{M}*){257,}/gu;
const LETTER = /\p{L}\p{M}*/gu;
const PIECE = 64;
const RIGHT_TO_LEFT = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}\p{Script=Mandaic}\p{Script=Samaritan}]/u;

function breakRun(run: string): string {
  let out = '';
  let count = 0;
  for (const [letter] of run.matchAll(LETTER)) {
    if (count > 0 && count % PIECE === 0) out += RIGHT_TO_LEFT.test(letter) ? '\u200B\u200E' : '\u200B\u200F';
    out += letter;
    count += 1;
  }
  return out;
}

/**
 * A server text made safe to show: bidirectional controls removed (so nothing reorders what the
 * user reads) and runs of thousands of letters broken into pieces the layout can afford.
 */
export function readableText(text: string): string {
  const neutral = neutralizeBidiControls(text);
  return neutral.length <= 256 ? neutral : neutral.replace(LONG_RUN, breakRun);
}
