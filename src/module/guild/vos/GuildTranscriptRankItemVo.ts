// One row of a guild boss stage's damage ranking.
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** One row of a boss stage's damage ranking. */
export interface GuildTranscriptRankItemVo {
  baseInfo: BaseInfo_GameDef_S2C | null | undefined;
  /** The member's total damage. */
  num: number;
  /** From 1. */
  rank: number;
}
