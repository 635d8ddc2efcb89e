// Whether a formation team is open; it lives with the heroes, whose formation view asks it too.
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { MainTeamId } from "../types/BattleFormationEnum.js";

export class BattleFormationUtil {
  /**
   * Whether a team is open: the main team always; extra team N by the unlock of the feature
   * "BattleFormation" + N, which shows its lock tip with `showTip`. A team without that feature is closed.
   */
  static isTeamUnlock(teamId: number, showTip = false): boolean {
    if (teamId === MainTeamId) return true;
    const id = (MODULE_Common_Enum as unknown as Record<string, unknown>)["BattleFormation" + String(teamId)];
    if (typeof id !== "number") return false;
    return UnlockMgr.Ins.checkPass(id, showTip).allow;
  }
}
