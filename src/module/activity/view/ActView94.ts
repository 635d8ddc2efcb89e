// The VIP privilege activity's view: the page of the selected VIP level, the strip of levels, the
// VIP experience bar with what is left to the next level, and the recharge button. Pages and cells
// redraw only when their data is set, so the view sets them again whenever the player's VIP record
// changes.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { VipLO } from "../../../config/VipLO.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, ProgressBar, type Node } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { PrivilegeItem, type PrivilegeItemData } from "../../recharge/component/PrivilegeItem.js";
import { VipPage } from "../../recharge/component/VipPage.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { rechargeVipBlock } from "../../recharge/view/RechargeView.js";
import { ActivityBaseView } from "../base/ActivityBaseView.js";

export const ACT_VIEW_94_SKIN = "activity/prefabs/ActView94";

export const ActView94Node = {
  Page: "vipPage",
  Levels: "scl_vip",
  Top: "gp_top",
  VipLevel: "lb_curVip",
  VipExp: "vip_value",
  VipBar: "pb_vipExp",
  /** The amount of "再充值 … 到达 VIPn". */
  Left: "blb_num",
  NextVip: "lb_nextVip",
  Recharge: "btn_goRecharge",
  Close: "btn_close",
} as const;

/** The level cells of a player of `vipLevel` with `selected` chosen. */
export function vipLevelCells(selected: number): PrivilegeItemData[] {
  const vip = PlayerModule.Ins.playerVip;
  return VipLO.levelRows().map((row) => ({
    level: row.vipLevel,
    curLevel: vip.vipLevel,
    isSelect: row.vipLevel === selected,
    buyInfo: vip.vipGiftGot[String(row.vipLevel)],
  }));
}

@RefClass("ActView94")
export class ActView94 extends ActivityBaseView {
  private _page: VipPage | null = null;
  private _levels: ListView<PrivilegeItemData> | null = null;
  private _vipLevel: Label | null = null;
  private _vipExp: Label | null = null;
  private _vipBar: ProgressBar | null = null;
  private _recharge: GameButton | null = null;
  private _left: Label | null = null;
  private _nextVip: Label | null = null;
  private _closeBtn: GameButton | null = null;
  private _selected = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_94_SKIN;
    this.isOpaque = true;
    this.code = EActivityType_Activity_Enum.VipPrivilege;
  }

  /** The VIP level whose page is shown. */
  get selectedLevel(): number {
    return this._selected;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ActView94Node;
    this._page = res.getComponent(N.Page, VipPage);
    this._levels = res.getComponent(N.Levels, ListView) as ListView<PrivilegeItemData> | null;
    this._levels?.setItemComponent(PrivilegeItem);
    this._vipLevel = res.getComponent(N.VipLevel, Label);
    this._vipExp = res.getComponent(N.VipExp, Label);
    this._vipBar = res.getComponent(N.VipBar, ProgressBar);
    this._recharge = res.getComponent(N.Recharge, GameButton);
    this._left = res.getComponent(N.Left, Label);
    this._nextVip = res.getComponent(N.NextVip, Label);
    this._closeBtn = res.getComponent(N.Close, GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    PlayerModule.Ins.addListener(PlayerModuleEventType.VipExpUpdate, this._redraw, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.VipLevelUpdate, this._redraw, this);
    this._levels?.node.on(ListEvent.ListItemTouched, this._onLevelTouched, this);
    this._recharge?.addListener(BtnEventType.OnTouchTap, this._openRecharge, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    PlayerModule.Ins.removeListener(PlayerModuleEventType.VipExpUpdate, this._redraw, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.VipLevelUpdate, this._redraw, this);
    this._levels?.node.off(ListEvent.ListItemTouched, this._onLevelTouched, this);
    this._recharge?.removeListener(BtnEventType.OnTouchTap, this._openRecharge, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /** Opens on the player's own level; shown again, on the level chosen. */
  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = EActivityType_Activity_Enum.VipPrivilege;
    this._selected = this.choiceOf<number>("level") ?? PlayerModule.Ins.playerVip.vipLevel;
    this._redraw();
  }

  /** Shows the page of a level of the strip. */
  selectLevel(level: number): void {
    this._selected = level;
    this._draw(true);
  }

  private _onLevelTouched(index: number): void {
    const level = VipLO.levelRows()[index]?.vipLevel;
    if (level === undefined) return;
    this.selectLevel(level);
    this.playerChose("level", level);
  }

  private _redraw(): void {
    this._draw(false);
  }

  /** With `keepScroll` (a level chosen in the strip) the strip stays where the player scrolled it. */
  private _draw(keepScroll: boolean): void {
    if (this._page) this._page.data = { level: this._selected };
    if (this._levels) {
      if (keepScroll) this._levels.reSetDataProvider = vipLevelCells(this._selected);
      else this._levels.dataProvider = vipLevelCells(this._selected);
    }
    const { level, exp, next } = rechargeVipBlock();
    if (this._vipLevel) this._vipLevel.string = "VIP" + String(level);
    if (this._vipExp) this._vipExp.string = next > 0 ? String(exp) + "/" + String(next) : String(exp);
    if (this._vipBar) this._vipBar.progress = next > 0 ? Math.min(1, exp / next) : 1;
    // provisional: what is left is counted in privilege experience, the next level's `exp` less the player's
    if (this._left) this._left.string = String(Math.max(0, next - exp));
    if (this._nextVip) this._nextVip.string = next > 0 ? "VIP" + String(level + 1) : "";
    const dot = NoticeType.ALL_ACTIVITY[EActivityType_Activity_Enum.VipPrivilege];
    if (dot !== undefined) NoticeMgr.Ins.updateNotice(dot, EActivityType_Activity_Enum.VipPrivilege);
  }

  private _openRecharge(): void {
    RechargeMgr.Ins.openRechargeView();
  }
}
