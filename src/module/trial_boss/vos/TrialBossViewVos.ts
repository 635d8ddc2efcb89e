// The open records of the field boss screens.
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** Open record of the boss screen: the boss to show. */
export class TrialBossMainViewVo {
  module: MODULE_Common_Enum = MODULE_Common_Enum.TrialBoss;
}

/** Open record of the challenge success view: the boss the battle was against. */
export class TrialBossChallSuccViewVo {
  module: MODULE_Common_Enum = MODULE_Common_Enum.TrialBoss;
}

/** Open record of the new-record panel. */
export class TrialBossNewRecordViewVo {
  module: MODULE_Common_Enum = MODULE_Common_Enum.TrialBoss;
}
