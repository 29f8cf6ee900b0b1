// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMatchKickoff } from '@/core/util/jalali-date';
import type { OpenMatch } from '../../domain/entities/open-match';
import { MatchPredictionCard } from './match-prediction-card';

// Removes the rendered card after each test; scores() searches the whole document and would
// otherwise count boxes from earlier cards.
afterEach(cleanup);

/**
 * The names come in the order the label tries them: display name, name, code.
 */
const team = (displayName: string | null, name: string | null, code: string | null, flagUrl: string | null = null) => ({ displayName, name, code, flagUrl });
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const kickoff = Date.UTC(2026, 11, 21, 15, 30);
/**
 * The away team's display name is empty, not null, so its label must fall back to the name.
 */
const base: OpenMatch = {
  id: '81',
  homeTeam: team('ایران', 'Iran', 'IRN', 'https://media.test/flags/irn.png'),
  awayTeam: team('', 'ازبکستان', 'UZB', 'https://media.test/flags/UZB.SVG?v=1'),
  matchNumber: 12,
  kickoffMs: kickoff,
  myPrediction: { homeScore: 2, awayScore: null },
};

/**
 * Returns the texts in document order, home before away, whatever the right-to-left display does.
 */
function scores(): string[] {
  return [...document.querySelectorAll('.match-card__score')].map((s) => s.textContent ?? '');
}

describe('MatchPredictionCard', () => {
  it.each<[string, OpenMatch, string[]]>([
    ['a prediction with one side unknown', base, ['۲', '\u2212']],
    ['no prediction', { ...base, myPrediction: null }, ['\u2212', '\u2212']],
    ['a prediction of nil-nil', { ...base, myPrediction: { homeScore: 0, awayScore: 0 } }, ['۰', '۰']],
  ])('shows the score boxes for %s', (_name, match, expected) => {
    render(<MatchPredictionCard match={match} opening={false} onPredict={() => undefined} />);
    expect(scores()).toEqual(expected);
  });

  it('labels the teams, draws an SVG flag as a vector and shows the Jalali kickoff', () => {
    render(<MatchPredictionCard match={base} opening={false} onPredict={() => undefined} />);
    const card = screen.getByRole('article', { name: 'ایران - ازبکستان' });
    // The expected text comes from the card's own formatter, so the test does not depend on the
    // machine's time zone.
    expect(within(card).getByText(formatMatchKickoff(new Date(kickoff)))).toBeInTheDocument();
    // Home is a .png and away an upper-case .SVG with a query, so this also covers letter case and
    // query handling.
    expect([...card.querySelectorAll('[data-flag-kind]')].map((f) => f.getAttribute('data-flag-kind'))).toEqual(['raster', 'svg']);
  });

  it('without a kickoff shows no kickoff line; a tap sends the match', () => {
    const onPredict = vi.fn();
    const { container } = render(<MatchPredictionCard match={{ ...base, kickoffMs: null }} opening={false} onPredict={onPredict} />);
    expect(container.querySelector('.match-card__kickoff')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پیش\u200cبینی کنید' }));
    // The comparison is by content, so an equal match object is enough.
    expect(onPredict).toHaveBeenCalledWith({ ...base, kickoffMs: null });
  });

  it('while opening, the button shows a spinner instead of its label and is disabled', () => {
    const onPredict = vi.fn();
    render(<MatchPredictionCard match={base} opening onPredict={onPredict} />);
    // Found by role alone, because the usual label is gone while the spinner shows.
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('پیش\u200cبینی کنید')).toBeNull();
  });
});
