import type { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { TrialBossTargetRow } from "../../../config/TrialBossTargetLO.js";

/** One damage target on the main view's strip. */
export interface TrailBossRewardPackItemVo {
  /** `TrialBoss` or `ServerBoss`. */
  module: MODULE_Common_Enum;
  cfg: TrialBossTargetRow;
  /** Position of the target in its boss's list. */
  index: number;
  /** The record reached the target. */
  isReach: boolean;
}
