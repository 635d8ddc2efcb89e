// The team activities' view of the player's expedition teams: the team module registers itself
// as the source; without it there is no team and nothing is fetched.
import type { Node } from "../../../platform/engine/index.js";
import type { TeamExpeditionInfo_TeamExpedition_S2C } from "../../../proxy/proto/TeamExpeditionProto.js";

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

/** The player's standing in a team of one kind, as the team module counts it. */
export const TeamState = { captain: 1, TeamMember: 2, unTeam: 3 } as const;

/** Open data of the team panel of a team activity's screen. */
export interface ActivityTeamPanelInit {
  teamType: number;
  TeamChallengeTitleStr?: string;
}

type Handler = (sender: unknown, args: unknown[]) => void;

/** What the team activities' screens use of the team module: records, the team panel, requests, battles. */
export interface ActivityTeamScreenSource {
  selfState(teamType: number): number;
  recordOf(teamType: number): TeamExpeditionInfo_TeamExpedition_S2C | undefined;
  /** Sets up the team panel on that node (its component of the team module). */
  initPanel(node: Node | null, data: ActivityTeamPanelInit): void;
  /** The panel's "info updated" event, on or off. */
  listenPanel(node: Node | null, handler: Handler, target: object, on: boolean): void;
  /** The team battles' start and end events (argument: the battle type), on or off. */
  listenBattles(start: Handler, end: Handler, target: object, on: boolean): void;
  challenge(sectionId: number): void;
  claim(sectionId: number, callback: (reply: unknown) => void): void;
}

let screen: ActivityTeamScreenSource | null = null;

export class ActivityTeamScreenLink {
  /** The team module registers itself; null takes it out. */
  static setSource(next: ActivityTeamScreenSource | null): void {
    screen = next;
  }

  static selfState(teamType: number): number {
    return screen?.selfState(teamType) ?? TeamState.unTeam;
  }

  static recordOf(teamType: number): TeamExpeditionInfo_TeamExpedition_S2C | undefined {
    return screen?.recordOf(teamType);
  }

  static initPanel(node: Node | null, data: ActivityTeamPanelInit): void {
    screen?.initPanel(node, data);
  }

  static listenPanel(node: Node | null, handler: Handler, target: object, on: boolean): void {
    screen?.listenPanel(node, handler, target, on);
  }

  static listenBattles(start: Handler, end: Handler, target: object, on: boolean): void {
    screen?.listenBattles(start, end, target, on);
  }

  static challenge(sectionId: number): void {
    screen?.challenge(sectionId);
  }

  static claim(sectionId: number, callback: (reply: unknown) => void): void {
    screen?.claim(sectionId, callback);
  }
}
