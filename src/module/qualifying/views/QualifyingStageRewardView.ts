// The stage rewards (the "段位奖励" tab): one row per highest-level reward, claimable rows first,
// claimed rows last; it follows the module's record while shown.
import { QualifyingHLevelLO } from "../../../config/catalogue/arena.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { Node } from "../../../platform/engine/index.js";
import { QualifyingProxy } from "../../../proxy/proxy/QualifyingProxy.js";
import {
  QualifyingAchieveRewardViewItem,
  QualifyingAchieveState,
  type QualifyingAchieveRewardData,
} from "../items/QualifyingAchieveRewardViewItem.js";
import { QualifyingModule } from "../QualifyingModule.js";
import { QualifyingModuleEventType } from "../QualifyingModuleEventType.js";

/**
 * Builds one reward row per entry of the highest-level table and hands the rows to a scroller
 * list. Each row's state comes from the module's received record and the player's level. A tap
 * comes back through the row's callback to the view, which either shows a message or sends the
 * claim request. Sending changes no row here; rows change only when `updateView` rebuilds them.
 */
export const QUALIFYING_STAGE_REWARD_VIEW_SKIN = "qualifying/prefabs/qualifyingStageRewardView";

/** The state of a reward row for the level it needs. */
export function achieveState(code: number, level: number): QualifyingAchieveState {
  const m = QualifyingModule.Ins;
  if (m.isHLevelRewardReceived(code)) return QualifyingAchieveState.Received;
  // Missing info counts as level 0. The bound is inclusive: at `hLevel` 3, a row of level 3 can be
  // claimed and one of level 4 cannot.
  return Number(m.info?.hLevel ?? 0) >= level ? QualifyingAchieveState.CanGet : QualifyingAchieveState.CantGet;
}

/** The rows in table order, then by state (stable): claimable, out of reach, claimed. */
export function stageRewardRows(onClickGetBtn: (code: number, level: number) => void): QualifyingAchieveRewardData[] {
  const rows: QualifyingAchieveRewardData[] = [];
  QualifyingHLevelLO.store.foreach((_, row) => {
    rows.push({
      code: row.code,
      level: row.key,
      rewards: (row.rewards?.entites ?? []).map((e) => ({ type: e.type, code: e.code, num: e.num })),
      state: achieveState(row.code, row.key),
      onClickGetBtn,
    });
  });
  // Sorts by the enum's numeric values, so renumbering `QualifyingAchieveState` reorders the list.
  return rows.sort((a, b) => a.state - b.state);
}

@RefClass("QualifyingStageRewardView")
export class QualifyingStageRewardView extends BaseView {
  private _list: ScrollerListComponent | null = null;
  private _listening = false;
  rows: QualifyingAchieveRewardData[] = [];

  constructor() {
    super();
    this.skinName = QUALIFYING_STAGE_REWARD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, which may change it; a repeated init then keeps the list already
    // found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("stageRewardList", ScrollerListComponent);
    this._list?.setItemComponent(QualifyingAchieveRewardViewItem);
  }

  override addEvents(): void {
    // The flag keeps repeated calls from registering twice; `removeEvents` clears it so that the
    // view can listen again.
    if (this._listening) return;
    this._listening = true;
    QualifyingModule.Ins.addListener(QualifyingModuleEventType.InfoUpdate, this.updateView, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    QualifyingModule.Ins.removeListener(QualifyingModuleEventType.InfoUpdate, this.updateView, this);
  }

  override updateView(): void {
    // The arrow keeps `this` bound to the view when a row item calls it.
    this.rows = stageRewardRows((code, level) => this.onClaim(code, level));
    if (this._list) this._list.dataProvider = this.rows;
  }

  onClaim(code: number, level: number): void {
    // Worked out afresh, because the tapped row holds the state from the last rebuild.
    const state = achieveState(code, level);
    if (state === QualifyingAchieveState.Received) PopMgr.Ins.show(i18n("已领取"));
    else if (state === QualifyingAchieveState.CantGet) PopMgr.Ins.show(i18n("段位不足"));
    else QualifyingProxy.Ins.ReceiveHLevelRewardRequest({ code }, []);
  }
}
