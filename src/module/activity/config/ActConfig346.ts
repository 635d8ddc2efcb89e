// Registration of the activity SdBlessing (346).
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { taskRowsOf, taskTargetOf } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Works out the dot of a puzzle activity from config[0], the task rows, and config[1], the box
 * rows. The task pass returns at the first finished, unclaimed task and otherwise records which
 * tasks are done; the box pass looks up those results, so it has to run second. The final reward
 * counts only when neither pass returned early.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The blessing puzzle: a finished unclaimed task, a complete unclaimed box, or the final reward. */
@RegisterActConfig(A.SdBlessing)
export class ActConfig346 implements ActivityConfigInterface {
  code: number = A.SdBlessing;
  view = "ActView346";
  moduleInfo: ActivityModuleInfo = { noticeFunc: () => this._red() };

  private _red(): boolean {
    const info = ActivityModule.Ins.getInfo(this.code);
    const data = ActivityModule.Ins.getData(this.code);
    if (!info || !isRecord(data)) return false;
    const config = listOf(info.config);
    const tasks = listOf(data["tasks"]).filter(isRecord);
    const finished = new Map<number, boolean>();
    for (const row of taskRowsOf(config[0])) {
      let done = false;
      let claimed = false;
      for (const t of tasks) {
        // Entries sharing a task code are merged: one may set done and another claimed.
        if (num(t["code"]) !== num(row[0])) continue;
        if (num(t["key"]) >= taskTargetOf(row)) done = true;
        if (t["gReward"]) claimed = true;
      }
      if (done && !claimed) return true;
      finished.set(num(row[0]), done);
    }
    const claimedBoxes = listOf(data["gRewards"]);
    let allClaimed = true;
    for (const box of taskRowsOf(config[1])) {
      // Box numbers start at 1 and the list at 0, so box 3 reads gRewards[2].
      const claimed = !!claimedBoxes[num(box[0]) - 1];
      // A code without a task row gives undefined, which does not hold the box back.
      const complete = listOf(box[2]).every((c) => finished.get(num(c)) !== false);
      if (complete && !claimed) return true;
      if (!claimed) allClaimed = false;
    }
    return allClaimed && !data["bigReward"];
  }
}
