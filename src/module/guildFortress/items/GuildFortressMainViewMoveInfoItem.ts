// A march row of the battle screen: the first enemy march on the guild's buildings, or the
// player's own state with its time and bar.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Node, ProgressBar } from "../../../platform/engine/index.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressCountDownComp } from "../components/GuildFortressCountDownComp.js";
import { GuildFortressMainViewMoveInfoItemType as RowType } from "../types/GuildFortressMainViewMoveInfoItemType.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Shows a march or a player state with an icon, a text, a countdown and a bar, and offers the
 * matching action. The row type splits nearly everything: an enemy row leads to the list of
 * attacks from any of its tap areas except the speed button, while an own row can locate the
 * player or speed up the march. `redraw` picks icon and text from `LOOK`, then either starts the
 * countdown or writes a resting state. Taps go out as opened views, battle operations or battle
 * events.
 */
export interface GuildFortressMoveRow {
  type: RowType;
  state: PS;
  startDt: number;
  endDt: number;
  buildName?: string;
}

const ICON = "guildFortress/ui/auto/";
/** State → [icon, own text, enemy text]. */
const LOOK: Readonly<Record<number, [string, string, string]>> = {
  [PS.Init]: [ICON + "blz_icon_zhuzha", "布阵", "强敌来袭"],
  [PS.Dead]: [ICON + "blz_icon_fuhuo", "复活", "强敌来袭"],
  [PS.StandBy]: [ICON + "blz_icon_zhuzha", "驻扎", "强敌来袭"],
  [PS.Move]: [ICON + "blz_icon_xingju", "行军", "强敌来袭"],
  [PS.Fight]: [ICON + "blz_icon_jingong", "战斗", "强敌来袭"],
  [PS.Fail]: [ICON + "blz_icon_fuhuo", "已淘汰", ""],
};

/** (now − start) / (end − start) within 0..1; a row whose end equals its start is empty. */
export function moveBarProgress(startDt: number, endDt: number): number {
  // This also keeps the division below from dividing by zero.
  if (endDt <= startDt) return 0;
  // With start 100 and end 200, a server time of 150 gives 0.5; 250 would give 1.5 and is cut to
  // 1, and 90 would give −0.1 and is raised to 0.
  return Math.min(1, Math.max(0, (TimerManager.Ins.getServerTime() - startDt) / (endDt - startDt)));
}

@RefClass("GuildFortressMainViewMoveInfoItem")
export class GuildFortressMainViewMoveInfoItem extends GuildFortressRowBase<GuildFortressMoveRow> {
  protected onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this._onTap, this);
    this.button("locationBtn")?.addListener(BtnEventType.OnTouchTap, this._onLocation, this);
    this.button("speedBtn")?.addListener(BtnEventType.OnTouchTap, this._onSpeed, this);
  }

  protected onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this._onTap, this);
    this.button("locationBtn")?.removeListener(BtnEventType.OnTouchTap, this._onLocation, this);
    this.button("speedBtn")?.removeListener(BtnEventType.OnTouchTap, this._onSpeed, this);
  }

  /**
   * False while the row has no data, so such a row is handled as an own one.
   */
  private get _enemy(): boolean {
    return this._data?.type === RowType.Enemy;
  }

  private _openEnemies(): void {
    UIMgr.Ins.open("guildFortressEnemyAttackListView", UILayerType.View);
  }

  private _onTap(): void {
    // An own row does nothing when tapped outside its buttons.
    if (this._enemy) this._openEnemies();
  }

  private _onLocation(): void {
    if (this._enemy) return this._openEnemies();
    const me = GuildFortressBattleMgr.Ins.myPlayerInfo;
    // The fortress map listens for this event and centres itself on the given grid.
    if (me) GuildFortressBattleMgr.Ins.dispatchEvent(BEv.LocationTile, me.gridId);
  }

  private _onSpeed(): void {
    GuildFortressBattleMgr.Ins.doOperate(Op.SpeedUp);
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    // A state missing from the table gives undefined, and the fallbacks below then write an empty
    // icon path and text.
    const look = LOOK[row.state];
    this.setImage("itemIcon", look?.[0] ?? "");
    this.setText("itemTips", (this._enemy ? look?.[2] : look?.[1]) ?? "");
    const cd = this.find("timeTips")?.getComponent(GuildFortressCountDownComp) ?? null;
    const bar = this.find("moveBar")?.getComponent(ProgressBar) ?? null;
    const left = GuildFortressUtil.getSurplusTime(row.endDt);
    this.show("speedBtn", !this._enemy && row.state === PS.Move);
    // Exact opposite of the speed button's condition, so one of the two buttons is visible at a
    // time: speed for an own march, location for everything else.
    this.show("locationBtn", this._enemy || row.state !== PS.Move);
    // Cleared before both branches, because the second one writes the label on the same `timeTips`
    // node by hand.
    cd?.clearCountDown();
    // An enemy row takes this branch even when no time is left; an own row needs time remaining.
    if (this._enemy || left > 0) {
      cd?.startCountDown(left);
      if (bar) bar.progress = moveBarProgress(row.startDt, row.endDt);
      return;
    }
    const label = this.find("timeTips")?.getComponent(Label);
    // A player standing by shows the name of the building; in other states without remaining time
    // the label is emptied.
    if (label) label.string = row.state === PS.StandBy ? (row.buildName ?? "") : "";
    // Nothing is running, so the bar rests at full.
    if (bar) bar.progress = 1;
  }
}
