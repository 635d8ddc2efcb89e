// The flower gifts (351): the heroes ranked by the flowers they received, the first three on the
// podium and the others in the list; each row gives flowers from the bag.
import type { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, num } from "../../base/ActExploreRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { TOP_PLACES, type ActView351Comp, type ActView351Record } from "./ActView351Comp.js";

/**
 * Ranks the configured heroes by flowers received and spreads them over a podium and a list. init
 * looks up the nodes once, and addEvents and removeEvents attach and detach the same listeners.
 * updateView rebuilds the whole ranking from the activity's config and data, then gives the first
 * places to the podium cells and the remainder to the list. Each row's drawing and its give button
 * belong to ActView351Comp.
 */
export const ACT_VIEW_351_SKIN = "activity/prefabs/views/351/ActView351";
/**
 * The order matters: position i in this array shows ranking[i], so the first name is the cell for
 * rank 1.
 */
const PODIUM = ["firstNode", "secondNode", "thirdNode"] as const;

/**
 * The ranking: the heroes of config[1] with the counts of the data's {"id", "num"} records (none:
 * 0), most flowers first, ties in configuration order.
 */
export function flowerRanking(config: unknown, data: unknown): ActView351Record[] {
  const counts = new Map<number, number>();
  // If an id occurs twice, the later record replaces the earlier count; counts are not added up.
  for (const r of listOf(data).filter(isRecord)) counts.set(num(r["id"]), num(r["num"]));
  return listOf(listOf(config)[1])
    .map((code, order) => ({ heroCode: num(code), num: counts.get(num(code)) ?? 0, order }))
    .filter((r) => r.heroCode > 0)
    .sort((a, b) => b.num - a.num || a.order - b.order)
    .map((r, i) => ({ rank: i + 1, heroCode: r.heroCode, num: r.num }));
}

@RefClass("ActView351")
export class ActView351 extends ActivityBaseView {
  ranking: ActView351Record[] = [];
  private _list: ListView<ActView351Record> | null = null;
  private _podium: (ActView351Comp | null)[] = [];
  private _help: GameButton | null = null;
  private _empty: Node | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_351_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so it tells whether the view was already initialised on entry; in
    // that case the lookups below are skipped.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = (res.getNode("rankList")?.getComponent("ListView") as ListView<ActView351Record> | null) ?? null;
    // A missing node or component leaves null in its slot instead of shortening the array, which
    // keeps index and place in step.
    this._podium = PODIUM.map((n) => (res.getNode(n)?.getComponent("ActView351Comp") as ActView351Comp | null) ?? null);
    this._help = res.getComponent("btn_help", GameButton);
    this._empty = res.getNode("emptyTip");
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    // Mirrors addEvents argument for argument; a listener added there needs its counterpart here,
    // or it would outlive the view's active time.
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world space, passed on so the help view knows where it was opened
    // from; undefined when there is no button.
    const pos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: pos });
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    if (!info) return;
    this.ranking = flowerRanking(info.config, this.data);
    this._podium.forEach((cell, i) => {
      if (!cell) return;
      const row = this.ranking[i];
      // With two ranked heroes the third podium cell is hidden. It is also switched back on here
      // once a later update fills that place.
      cell.node.active = row !== undefined;
      if (row) cell.data = row;
    });
    // Starts at index 3, the hero of rank 4; with three heroes or fewer the list receives an empty
    // array, which clears rows from an earlier update.
    const rest = this.ranking.slice(TOP_PLACES);
    if (this._list) this._list.dataProvider = rest;
    if (this._empty) this._empty.active = this.ranking.length === 0;
  }
}
