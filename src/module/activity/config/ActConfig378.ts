// Registration of the activity SweetAndSalty (378).
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { ownedCount } from "../base/ActItemFollow.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { RegisterActConfig, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** The vote item, `item_const` of `t_const`. */
export function voteItemOf(code: number): number {
  const config = ActivityModule.Ins.getInfo(code)?.config;
  const t = isRecord(config) ? config["t_const"] : undefined;
  const n = Number(isRecord(t) ? t["item_const"] : undefined);
  return Number.isFinite(n) ? n : 0;
}

/** Lights while the vote item is owned; reads its own code. Its item stays followed across day changes. */
@RegisterActConfig(A.SweetAndSalty)
export class ActConfig378 extends ActItemFollowConfig {
  code: number = A.SweetAndSalty;
  view = "ActView378";

  constructor() {
    super();
    const { noticeFunc, onDataUpdate }: ActivityModuleInfo = this.moduleInfo;
    this.moduleInfo = { noticeFunc, onDataUpdate };
  }

  red(): boolean {
    if (!ActivityModule.Ins.getInfo(this.code)) return false;
    const item = voteItemOf(this.code);
    return item > 0 && ownedCount(E.EEntityTypeItem, item) > 0;
  }

  itemsOf(code: number): number[] {
    const item = voteItemOf(code);
    return item ? [item] : [];
  }
}
