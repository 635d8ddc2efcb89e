// A reward cell of the festival sign-ins: the entity, its count and, while the day can be claimed,
// a looping effect; a tap claims the day then, else shows the reward's details. Two forms: the
// Halloween one (`canProxy`) and the Double-Eleven one (`actCode` and `dayState`, with a tick and
// grey once received).
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../ActivityModule.js";
import { DayRewardState } from "../view/DayRewardState.js";

export interface FestivalRewardCell {
  info: { type: number; code: number; num: number };
  day: number;
  /** Halloween form: the day can be claimed. */
  canProxy?: boolean;
  /** Double-Eleven form: the activity and the day's state. */
  actCode?: number;
  dayState?: DayRewardState;
  /** The code of the view showing a Halloween cell, claimed when the cell carries no `actCode`. */
  viewCode?: number;
}

export const FESTIVAL_SPINE = {
  halloween: { path: "activity/ui/336/spine/ui_wanshengjie_nglq", action: "ui_wanshengjie_nglq" },
  doubleEleven: { path: "activity/ui/10336/spine/ui_shuangshiyiqiandao_1", action: "ui_shuangshiyiqiandao_1" },
} as const;

/** The claim of one festival day. */
export function claimFestivalDay(code: number, day: number): void {
  ActivityModule.Ins.getCommonReward({ code, jsonArgs: JSON.stringify({ code: day }) });
}

/** A cell's day can be claimed in either form. */
export function festivalCellClaimable(d: FestivalRewardCell): boolean {
  return d.actCode !== undefined ? d.dayState === DayRewardState.canProxy : !!d.canProxy;
}

@RefClass("ActView336RewardComp")
export class ActView336RewardComp extends BaseComponent {
  private _data: FestivalRewardCell | null = null;

  get data(): FestivalRewardCell | null {
    return this._data;
  }

  set data(value: FestivalRewardCell | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const at = (name: string): Node | null => ResBase.getNode(this.node, name);
    const item = at("baseItem")?.getComponent(BaseItem);
    if (item) {
      item.touchEnable = false;
      item.data = d.info;
    }
    const num = at("num")?.getComponent(Label);
    if (num) num.string = String(countOf(d.info));
    const double = d.actCode !== undefined;
    const look = double ? FESTIVAL_SPINE.doubleEleven : FESTIVAL_SPINE.halloween;
    const spine = at("spine")?.getComponent(GameSpine);
    if (spine) {
      const on = festivalCellClaimable(d);
      spine.node.active = on;
      if (on) {
        spine.source = look.path;
        spine.play(look.action, true);
      }
    }
    if (double) {
      const got = d.dayState === DayRewardState.hasGet;
      const tick = at("getNode_1");
      if (tick) tick.active = got;
      UIUtils.setGrey(at("GrayEffect_1"), got);
    }
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    const d = this._data;
    if (!d) return;
    if (festivalCellClaimable(d)) {
      claimFestivalDay(d.actCode ?? d.viewCode ?? 0, d.day);
      return;
    }
    try {
      EntityDataLoader.Ins.getDataLoader(d.info).showDetails(EntityActionType.Detial);
    } catch (err) {
      LogMgr.logWarning("奖励没有实体加载器", d.info.type, err);
    }
  }
}

function countOf(info: { type: number; code: number; num: number }): number {
  try {
    return EntityDataLoader.Ins.getDataLoader(info).num;
  } catch {
    return info.num;
  }
}
