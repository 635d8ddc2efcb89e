// Registration of the activity NanGuaDeng (340); 1340 borrows its hooks.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { BagModule } from "../../bag/BagModule.js";
import { configOf, hangConfigLink, knockCostOf, knockRed, num } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

const refreshKnock = (): void => NoticeMgr.Ins.updateNotice(NoticeType.ACT_340);

/** Hangs the shared knock dot under the code's dot and counts it with the registration's own knock check. */
export function knockNoticeTree(owner: ActivityConfigInterface, code: number): void {
  NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(code), NoticeType.ACT_340);
  NoticeMgr.Ins.registerCB(NoticeType.ACT_340, () => knockRed(owner.code));
}

/** The knock layer: its dot shows through `ACT_340` (the knock item owned) and config[8]'s dot. */
@RegisterActConfig(A.NanGuaDeng)
export class ActConfig340 implements ActivityConfigInterface {
  code: number = A.NanGuaDeng;
  view = "ActView340";
  /** Code → the knock item followed since its first data. */
  private readonly _followed = new Map<number, number>();
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      if (previous === undefined && info && !this._followed.has(c)) {
        const item = num(knockCostOf(info.config)[1]);
        if (item) {
          this._followed.set(c, item);
          BagModule.Ins.addItemListen(item, refreshKnock, this);
        }
        hangConfigLink(c, info.config);
      }
      return data;
    },
    afterDataUpdate: () => refreshKnock(),
    onPassDay: (c) => this._drop(c),
  };

  /** Whether the code's knock item is followed (for checks). */
  isFollowing(code: number, item: number): boolean {
    return this._followed.get(code) === item;
  }

  setNoticeTree(code: number): void {
    knockNoticeTree(this, code);
  }

  cleaInfo(): void {
    NoticeMgr.Ins.removeCB(NoticeType.ACT_340);
    for (const code of [...this._followed.keys()]) this._drop(code);
  }

  private _drop(code: number): void {
    const item = this._followed.get(code);
    if (item) BagModule.Ins.removeItemListen(item, refreshKnock, this);
    this._followed.delete(code);
  }
}
