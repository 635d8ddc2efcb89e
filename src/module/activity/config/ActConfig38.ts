// Registration of the activity DiamondGifts2 (38): it keeps its dot itself, following the first
// tab's currency from the first data of a day to the day change.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { diamondTabsItem, diamondTabsRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Wires the dot of a currency shop by hand instead of giving the module a `noticeFunc`. The first
 * data of a code follows the currency and registers the check, later data only asks for a recount,
 * and the day change or `cleaInfo` takes the wiring down again. `_wired` holds the codes whose
 * check is registered.
 */
@RegisterActConfig(A.DiamondGifts2)
export class ActConfig38 implements ActivityConfigInterface {
  code: number = A.DiamondGifts2;
  view = "ActView38";
  readonly follow = new ActItemFollow();
  private readonly _wired = new Set<number>();
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      // Only data with nothing before it wires the code, so ordinary updates do not register the
      // check again.
      if (previous === undefined) this._wire(c);
      return data;
    },
    afterDataUpdate: (c) => this.updateRed(c),
    onPassDay: (c) => {
      if (ActivityModule.Ins.getInfo(c)) this._unwire(c);
    },
  };

  /** The dot's own check, registered directly: the module's unlock wrapper does not apply. */
  shopRedPoint(code: number): boolean {
    return diamondTabsRed(code);
  }

  updateRed(code: number): void {
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
  }

  private _wire(code: number): void {
    const info = ActivityModule.Ins.getInfo(code);
    if (!info) return;
    // The item is read from the activity's config, so nothing can be followed before the info
    // exists.
    this.follow.follow(code, [diamondTabsItem(info.config)]);
    const dot = NoticeType.makeActivityType(code);
    NoticeMgr.Ins.registerCB(dot, () => this.shopRedPoint(code), this);
    this._wired.add(code);
    const entrance = ActivityModule.Ins.getActEntranceByCode(code);
    // An entrance of -1 means there is no parent dot to hang this one under.
    if (entrance !== -1) NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[entrance]!, dot);
  }

  private _unwire(code: number): void {
    this.follow.drop(code);
    NoticeMgr.Ins.removeCB(NoticeType.makeActivityType(code));
    this._wired.delete(code);
  }

  cleaInfo(): void {
    // The loop runs over a copy because `_unwire` deletes from `_wired`.
    for (const code of [...this._wired]) this._unwire(code);
    this.follow.dropAll();
  }
}
