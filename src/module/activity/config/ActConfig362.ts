// Registration of the activity WhacMole (362).
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { affordable, tripleOf } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

export const ACT362_GIFT_VIEW = "Act362GiftView";
/** Seconds the gift panel stays before it closes itself. */
const GIFT_AUTO_CLOSE = 10;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** `t_const` of the code's config. */
function constsOf(code: number): Record<string, unknown> {
  const config = ActivityModule.Ins.getInfo(code)?.config;
  const t = isRecord(config) ? config["t_const"] : undefined;
  return isRecord(t) ? t : {};
}

/** The gift codes of a data's `giftMap` (element 0 of each entry). */
function giftCodesOf(data: unknown): number[] {
  return listOf(isRecord(data) ? data["giftMap"] : undefined).map((g) => num(listOf(g)[0]));
}

@RegisterActConfig(A.WhacMole)
export class ActConfig362 implements ActivityConfigInterface {
  code: number = A.WhacMole;
  view = "ActView362";
  readonly follow = new ActItemFollow(() => this._onItemUpdate());
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      if (previous !== undefined) this._showNewGift(c, previous, data);
      else if (ActivityModule.Ins.getInfo(c)) {
        const items = listOf(constsOf(c)["cost"])
          .map(tripleOf)
          .filter(([type]) => type === (E.EEntityTypeItem as number))
          .map(([, item]) => item);
        this.follow.follow(c, items);
        const ext = num(constsOf(c)["ext_code"]);
        if (ext) NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(c), NoticeType.makeActivityType(ext));
      }
      return data;
    },
    afterDataUpdate: () => NoticeMgr.Ins.updateNotice(NoticeType.ACT_362),
    onPassDay: (c) => {
      if (ActivityModule.Ins.getInfo(c)) this.follow.drop(c);
    },
  };

  /** One panel for the first gift that the previous data did not hold. */
  private _showNewGift(code: number, previous: unknown, data: unknown): void {
    const gifts = giftCodesOf(data);
    if (gifts.length === 0) return;
    const before = giftCodesOf(previous);
    const fresh = gifts.find((g) => !before.includes(g));
    // gifts are won while the game's own view is open, so only a panel already shown holds a new one back
    if (fresh === undefined || UIMgr.Ins.isOpen(ACT362_GIFT_VIEW)) return;
    UIMgr.Ins.open(ACT362_GIFT_VIEW, UILayerType.View, { actCode: code, showGiftCode: fresh, autoClose: GIFT_AUTO_CLOSE });
  }

  setNoticeTree(code: number): void {
    NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(code), NoticeType.ACT_362);
    NoticeMgr.Ins.registerCB(NoticeType.ACT_362, () => this._check362Notice());
  }

  /** One play affordable, else gifts to collect. */
  _check362Notice(): boolean {
    if (!ActivityModule.Ins.getInfo(this.code)) return false;
    if (affordable(constsOf(this.code)["cost"])) return true;
    return giftCodesOf(ActivityModule.Ins.getData(this.code)).length > 0;
  }

  _onItemUpdate(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.ACT_362);
  }

  cleaInfo(): void {
    this.follow.dropAll();
    NoticeMgr.Ins.removeCB(NoticeType.ACT_362);
  }
}
