// The team activities' view of the player's expedition teams: the team module registers itself
// as the source; without it there is no team and nothing is fetched.

/** The parts of the player's team of one kind that the activity dots read. */
export interface ActivityTeamRecord {
  /** The last section passed. */
  sectionId: number;
  /** Sections whose rewards are claimed. */
  targeted: number[];
}

export interface ActivityTeamSource {
  /** Fetches the player's teams (once until the team module clears its state). */
  getProxyData(): void;
  teamOf(teamType: number): ActivityTeamRecord | undefined;
}

let team: ActivityTeamSource | null = null;

export class ActivityTeamLink {
  /** The team module registers itself; null takes it out. */
  static setSource(next: ActivityTeamSource | null): void {
    team = next;
  }

  static getProxyData(): void {
    team?.getProxyData();
  }

  static teamOf(teamType: number): ActivityTeamRecord | undefined {
    return team?.teamOf(teamType);
  }
}
