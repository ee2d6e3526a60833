/** The podium of the leaderboard: the first three entries, drawn third, first, second from the left. */
import type { LeaderboardEntry } from '../../services/api/records';

export interface PodiumPlace {
  rank: 1 | 2 | 3;
  /** None when the answer has fewer entries than this rank. */
  entry: LeaderboardEntry | undefined;
  diameter: number;
  color: string;
  scale: number;
  delayMs: number;
}

const PLACES = {
  1: { diameter: 70, color: '#FFD700', scale: 1.35, delayMs: 850 },
  2: { diameter: 60, color: '#D3D3D3', scale: 1.2, delayMs: 500 },
  3: { diameter: 50, color: '#cd7f32', scale: 1.1, delayMs: 100 },
} as const;

/** The three places in column order, left to right. */
export function podiumPlaces(entries: readonly LeaderboardEntry[]): PodiumPlace[] {
  return ([3, 1, 2] as const).map((rank) => ({ rank, entry: entries[rank - 1], ...PLACES[rank] }));
}

/** The entries under the podium, from the fourth on, with their ranks. */
export function rankedRows(
  entries: readonly LeaderboardEntry[],
): { rank: number; entry: LeaderboardEntry }[] {
  return entries.slice(3).map((entry, index) => ({ rank: index + 4, entry }));
}
