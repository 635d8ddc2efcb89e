// One damage target on the field boss screen's strip.
import type { TrialBossTargetRow } from "../../../config/TrialBossTargetLO.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** One damage target on the main view's strip. */
export class TrailBossRewardPackItemVo {
  /** The target row (both target tables share the row type); none draws an empty cell. */
  cfg: TrialBossTargetRow | undefined = undefined;
  /** Position in the strip, from 0. */
  index = 0;
  /** `TrialBoss` or `ServerBoss`: whose record decides the reached mark. */
  module: MODULE_Common_Enum = MODULE_Common_Enum.TrialBoss;
}
