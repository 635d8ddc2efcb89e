// What the team activity screens share: the no-team notice, the team's members, the player's look.
import { i18n } from "../../../../core/utils/i18n.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { Label } from "../../../../platform/engine/index.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { ActivitySkinLink } from "../../links/ActivitySkinLink.js";
import { ActivityTeamScreenLink, TeamState } from "../../links/ActivityTeamLink.js";

export const NO_TEAM_TEXT = "暂未加入队伍，请前往组队大厅加入或创建队伍";
export const IDLE_ANIMATION = "daiji";
export const NO_DATA_LOG = "没有活动数据，code:";
export const BAD_DATA_LOG = "活动数据错误，code:";

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Reward triples [type, code, count] as records; other cells are dropped. */
export function rewardRecords(value: unknown): { type: number; code: number; num: number }[] {
  return listOf(value)
    .filter(Array.isArray)
    .map((t: unknown[]) => ({ type: num(t[0]), code: num(t[1]), num: num(t[2]) }));
}

export function hasTeam(teamType: number): boolean {
  return ActivityTeamScreenLink.selfState(teamType) !== TeamState.unTeam;
}

/** The members of the player's team of the kind. */
export function teamMembers(teamType: number): unknown[] {
  return [...(ActivityTeamScreenLink.recordOf(teamType)?.teamInfo?.team?.members ?? [])];
}

/** The notice under a team screen: the kind's own text in a team, the way to one without. */
export function teamTip(label: Label | null | undefined, teamType: number, inTeam: string): void {
  if (label) label.string = i18n(hasTeam(teamType) ? inTeam : NO_TEAM_TEXT);
}

/** The player's name and summoner figure. */
export function drawSelf(model: GameSpine | null | undefined, name: Label | null | undefined): void {
  if (name) name.string = String(PlayerModule.Ins.playerInfo?.name ?? "");
  if (!model) return;
  const path = ActivitySkinLink.getSummonerSkinPath();
  if (!path || model.source === path) return;
  model.setLoadCompletedHandle(() => {
    model.play(IDLE_ANIMATION, true, true);
    model.setLoadCompletedHandle(null);
  });
  model.source = path;
}
