/** One side of an open match. */
export interface MatchTeam {
  readonly code: string | null;
  readonly name: string | null;
  readonly displayName: string | null;
  readonly flagUrl: string | null;
}

export const MatchTeam = {
  /** The name shown on a card: the display name, else the name, else the code, else "". */
  label(team: MatchTeam): string {
    if (team.displayName !== null && team.displayName !== '') return team.displayName;
    if (team.name !== null && team.name !== '') return team.name;
    return team.code ?? '';
  },
};
