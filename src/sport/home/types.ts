/** The records of the home feed, as the server sends them. */
export interface TopStake {
  id: number;
  name: string;
  /** empty (or 0) while the odd has no price */
  factor?: number | string | null;
  stakeType: string;
}

export interface TopTeam {
  id: number;
  name: string;
  logo?: string;
}

export interface TopEvent {
  id: number;
  sportId: number;
  startDttm: string;
  status?: string;
  score?: string;
  oddsCount?: number;
  championshipName?: string;
  stakes?: TopStake[];
  teams?: TopTeam[];
}

export interface TopSport {
  id: number;
}

export interface TopChampionship {
  id: number;
  photo: string;
}
