// One stage of the guild boss list.
import type { GuildTranscriptLO } from "../../../config/GuildTranscriptLO.js";

/** One stage of the boss list. */
export interface GuildTranscriptBossInfoItemVo {
  cfg: GuildTranscriptLO;
}
