// Registration of the activity FestivalEnvoy (29); code 43 and the codes it serves borrow its hooks.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { exchangeRed, firstRowItemOf } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * The exchange rule is the code's count directly (no unlock gate), from the code's first data on;
 * the dot hangs under its entrance's when it has one.
 */
@RegisterActConfig(A.FestivalEnvoy)
export class ActConfig29 implements ActivityConfigInterface {
  code: number = A.FestivalEnvoy;
  view = "ActView29";
  readonly follow = new ActItemFollow();
  /** Codes whose count this hook set registered. */
  private readonly _counted = new Set<number>();
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      if (previous === undefined) this._wire(c);
      return data;
    },
    afterDataUpdate: (c) => NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(c), c),
    onPassDay: (c) => {
      this.follow.drop(c);
      this._uncount(c);
    },
  };

  private _wire(code: number): void {
    this.follow.follow(code, firstRowItemOf(code));
    const dot = NoticeType.makeActivityType(code);
    NoticeMgr.Ins.registerCB(dot, () => exchangeRed(code));
    this._counted.add(code);
    const entrance = ActivityModule.Ins.getActEntranceByCode(code);
    const parent = entrance === -1 ? undefined : NoticeType.ACTIVITY_ERANCE[entrance];
    if (parent) NoticeMgr.Ins.setChildType(parent, dot);
  }

  private _uncount(code: number): void {
    if (this._counted.delete(code)) NoticeMgr.Ins.removeCB(NoticeType.makeActivityType(code));
  }

  cleaInfo(): void {
    this.follow.dropAll();
    for (const code of [...this._counted]) this._uncount(code);
  }
}
