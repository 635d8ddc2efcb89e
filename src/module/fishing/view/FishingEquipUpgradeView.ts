// The gear panel of one gear kind: the strengthen tab (level comparison, totals, breakthrough task)
// and the refine tab (attributes in force, the last roll, refine and save with their questions).

import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { FishingAttrDescLO, FishingAttrPoolLO, type FishEquipUpgradeLO } from "../../../config/catalogue/fishing.js";
import { TaskLO } from "../../../config/catalogue/task.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { ATTR_TYPE, BTN_COLOR, COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Toggle, type Node } from "../../../platform/engine/index.js";
import { EColorType_Common_Enum as Color, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import {
  EFishingEquipRefreshUseType_Fishing_Enum as UseType,
  type FishEquipInfo_Fishing_S2C,
  type FishEquipRefreshAttrInfo_Fishing_S2C,
} from "../../../proxy/proto/FishingProto.js";
import { TaskType_Task_Enum } from "../../../proxy/proto/TaskProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { TaskModule } from "../../task/TaskModule.js";
import type { TaskVO } from "../../task/TaskVO.js";
import { FishingEquipComponent } from "../component/FishingEquipComponent.js";
import { FishingEquipUpgradeViewLevelAttrItem, type FishingEquipLevelAttrRow } from "../component/FishingEquipUpgradeViewLevelAttrItem.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Upgrades and refines one kind of fishing gear over two tabs. initRunData picks the gear record
 * by kind, the draw methods read it, and a reply that carries a new record swaps it in before the
 * panel concerned is redrawn. Level rows are looked up by gear code and level, and their costs and
 * unlockTask decide what the strengthen tab offers. Refining and saving pass through _ask, which
 * sends at once or after the player confirms. The functions above the class hold the rules for
 * rows, totals and questions and know nothing of the view's state.
 */
export const FISHING_EQUIP_UPGRADE_VIEW_SKIN = "fishing/prefabs/fishingEquipUpgradeView";
export const GEM_ITEM = 30000020;
/**
 * Type and code for the resource bar when the current level's row lists no cost.
 */
const DEFAULT_COST: readonly [number, number] = [3, GEM_ITEM];
export const REFINE_SKIP_KEY = "FishingEquipUpgradeView";
/**
 * A key separate from the refine one, so a skip stored for one question does not silence the
 * other.
 */
export const SAVE_SKIP_KEY = "FishingEquipUpgradeView2";
const TIP_STYLE = { size: 28, textColor: "615436" };

type Attr = FishEquipRefreshAttrInfo_Fishing_S2C;

/** A question before a valuable attribute could be lost: its text and its day-skip key (none: asked every time). */
export interface EquipQuestion {
  text: string;
  source?: string;
}

/**
 * Looked up by the attribute's code, whereas isUnique goes by its type. An unknown code gives 0,
 * which stays below the colour thresholds if those are positive, so such an attribute raises no
 * colour question.
 */
const colorOf = (attr: Attr): number => FishingAttrPoolLO.get(attr.code ?? 0)?.color ?? 0;
const isUnique = (attr: Attr): boolean => (FishingAttrDescLO.get(attr.type ?? 0)?.isUnique ?? 0) !== 0;
/**
 * Turns null or an array-like into a real array, so callers can use some, map and length without
 * checks.
 */
const listOf = (attrs: ArrayLike<Attr> | null | undefined): Attr[] => Array.from(attrs ?? []);

/** The comparison rows: the current level's types ascending (a repeated type keeps its last value). */
export function levelAttrRows(cur: FishEquipUpgradeLO | undefined, next: FishEquipUpgradeLO | undefined): FishingEquipLevelAttrRow[] {
  const values = (row: FishEquipUpgradeLO | undefined): Map<number, number> => {
    const m = new Map<number, number>();
    for (const [type, value] of row?.attr ?? []) m.set(Number(type), Number(value));
    return m;
  };
  const now = values(cur);
  const then = values(next);
  // Rows come from the current level's types alone. With 2:10 and 1:5 now and 1:8 and 3:4 next,
  // the result is type 1 from 5 to 8, then type 2 from 10 to 0; type 3 gets no row. Without a next
  // level the next values are 0 and the maximum-level hint replaces the arrow. The background flag
  // falls on the second, fourth and so on of the sorted rows.
  return [...now.keys()]
    .sort((a, b) => a - b)
    .map((type, k) => ({
      attrType: type,
      attrCurValue: now.get(type) ?? 0,
      attrNextValue: then.get(type) ?? 0,
      showArrow: !!next,
      showMaxLevelTips: !next,
      showItemBg: k % 2 === 1,
    }));
}

/** Totals by type in first-seen order: the level's pairs first (repeats add up), then the refined attributes. */
export function totalAttrs(row: FishEquipUpgradeLO | undefined, current: ArrayLike<Attr> | null | undefined): [number, number][] {
  const sums = new Map<number, number>();
  // Adding to a type already present keeps its place in the Map. Level pairs 1:5, 1:3, 2:4 and a
  // refined 1:2 give 1:10 and then 2:4.
  const add = (type: number, value: number): void => void sums.set(type, (sums.get(type) ?? 0) + value);
  for (const [type, value] of row?.attr ?? []) add(Number(type), Number(value));
  for (const a of listOf(current)) add(a.type ?? 0, a.value ?? 0);
  return [...sums];
}

/** What a new roll would throw away: a unique attribute (never skipped), else orange or better. */
export function refineQuestion(pending: ArrayLike<Attr> | null | undefined): EquipQuestion | null {
  const list = listOf(pending);
  // Tested before colour, so a roll with both a unique and an orange attribute gets the question
  // without a skip key.
  if (list.some(isUnique)) return { text: "当前洗练属性包含<color=#f55908>唯一</color>属性，是否继续洗练" };
  // The comparison relies on the colour enum rising with quality.
  if (list.some((a) => colorOf(a) >= (Color.EColorTypeOrange as number))) {
    return { text: "当前洗练属性包含<color=#f55908>橙色及以上</color>属性，是否继续洗练", source: REFINE_SKIP_KEY };
  }
  return null;
}

/** What a save would replace: red or better asks first. */
export function saveQuestion(current: ArrayLike<Attr> | null | undefined): EquipQuestion | null {
  // Judges the attributes in force, since those are what a save overwrites. The bar is red here,
  // while refining already asks at orange.
  if (!listOf(current).some((a) => colorOf(a) >= (Color.EColorTypeRed as number))) return null;
  return { text: "当前属性包含<color=#f55908>红色及以上</color>属性，是否继续替换", source: SAVE_SKIP_KEY };
}

/** The first triple of the refine cost constant: the cost the refine button shows. */
export function refineCost(): [number, number, number] | null {
  // A missing or empty constant gives null, and the callers then leave out the bar row or the
  // button cost.
  const first = ConstLO.FishingEquipRefreshCostItem?.[0];
  return first ? [first[0], first[1], first[2]] : null;
}

@RefClass("FishingEquipUpgradeView")
export class FishingEquipUpgradeView extends BasePanel {
  /** The gear kind shown. */
  equipType = 0;
  /** The gear record shown; each reply replaces it. */
  equipInfo: FishEquipInfo_Fishing_S2C | null = null;
  /**
   * -1 matches no tab, so the first _onTabChange(0) counts as a change and shows its panel.
   */
  selectIndex = -1;
  /**
   * The panel that the next tab change has to hide.
   */
  private _shownPanel: Node | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_EQUIP_UPGRADE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list("attrList")?.setItemComponent(FishingEquipUpgradeViewLevelAttrItem);
    for (const name of ["listBaseAttr", "currentAttrList", "newAttrList"]) this._list(name)?.setItemComponent(SimpleAttrComponent);
    // Both panels start hidden because _onTabChange hides just the panel it showed last; one left
    // active by the prefab would stay visible beside the other.
    for (const name of ["node_upgrade_panel", "node_refresh_panel"]) {
      const n = this.getElm(name);
      if (n) n.active = false;
    }
    const toggle = this.getElm("toggle_cost")?.getComponent(Toggle);
    // the toggle starts on money
    if (toggle) toggle.isChecked = true;
  }

  override initRunData(type?: number): void {
    // A missing or non-numeric argument becomes kind 0.
    this.equipType = Number(type) || 0;
    this.equipInfo = FishingModule.Ins.getFishEquipInfoByType(this.equipType) ?? null;
    const bar = this.getElm("tabBar")?.getComponent(TabBarComponent);
    if (bar) {
      // Set before setData, so a selection reported while the tabs are being filled would already
      // reach _onTabChange.
      bar.onItemSelectCallback = (index) => this._onTabChange(index);
      bar.setData([{ text: i18n("强化") }, { text: i18n("洗练") }]);
    }
    // Puts the strengthen panel up without relying on the tab bar to report a selection. If the
    // bar has already done so, the repeated index switches nothing and merely redraws the refine
    // panel.
    this._onTabChange(0);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const on = (name: string, fn: () => void): void => void this.getElm(name)?.on(NodeEventType.TOUCH_END, fn, this);
    on("btn_up", this._onUpgrade);
    // Both buttons send the same request. _updateUpgradePanel shows btn_up for a level without a
    // task and btn_done for one whose task is finished, so they are not up together.
    on("btn_done", this._onUpgrade);
    on("btn_refresh_attr", this._onRefine);
    on("btn_save_attr", this._onSave);
    on("btn_help", this._onHelp);
    on("btn_close", this._onCloseBtn);
    BagModule.Ins.addItemListen(GEM_ITEM, this._updateResourceBar, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const off = (name: string, fn: () => void): void => void this.getElm(name)?.off(NodeEventType.TOUCH_END, fn, this);
    off("btn_up", this._onUpgrade);
    off("btn_done", this._onUpgrade);
    off("btn_refresh_attr", this._onRefine);
    off("btn_save_attr", this._onSave);
    off("btn_help", this._onHelp);
    off("btn_close", this._onCloseBtn);
    BagModule.Ins.removeItemListen(GEM_ITEM, this._updateResourceBar, this);
  }

  /**
   * Draws the hidden tab's panel as well, so its content is ready when the tabs change.
   */
  override updateView(): void {
    this._updateUpgradePanel();
    this._updateRefreshPanel();
    this._updateResourceBar();
  }

  // ---- reading ----

  private _list<T>(name: string): ListView<T> | null {
    return (this.getElm(name)?.getComponent(ListView) as ListView<T> | null) ?? null;
  }

  private _label(name: string, text: string): void {
    const l = this.getElm(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  private _show(name: string, on: boolean): void {
    const n = this.getElm(name);
    if (n) n.active = on;
  }

  private _rowOf(level: number): FishEquipUpgradeLO | undefined {
    // Two lookups, by gear code and then by level; a miss in either gives undefined. That is also
    // how callers recognise the top level, by asking for levelId + 1.
    return FishingModule.Ins.fishEquipUpgradeMap.getValue(this.equipInfo?.code ?? 0)?.getValue(level);
  }

  private _taskOf(code: number): TaskVO | undefined {
    return TaskModule.Ins.taskAllInfo.getValue(TaskType_Task_Enum.FishingGearBreakthrough)?.getValue(code);
  }

  // ---- drawing ----

  _updateResourceBar(): void {
    const refine = refineCost();
    const first = this._rowOf(this.equipInfo?.levelId ?? 0)?.costs?.[0];
    const level: readonly [number, number] = first ? [first[0], first[1]] : DEFAULT_COST;
    const rows: [number, number, boolean][] = [];
    if (refine) rows.push([refine[0], refine[1], true]);
    // Added in every case, thanks to the default pair, so the bar has at least this row even
    // without a refine cost.
    rows.push([level[0], level[1], true]);
    this.getElm("resourceBar")?.getComponent(ResourceBarComponent)?.setData({ data: rows });
  }

  _updateUpgradePanel(): void {
    const info = this.equipInfo;
    if (!info) return;
    const cur = this._rowOf(info.levelId ?? 0);
    // Undefined at the top level, which removes the arrows, hides btn_up and changes the text of
    // lb_empty.
    const next = this._rowOf((info.levelId ?? 0) + 1);
    const equip = this.getElm("equipItem")?.getComponent(FishingEquipComponent);
    if (equip) equip.data = info.code ?? 0;
    this._label("equipLevel", "[" + (cur?.name ?? "") + "]");
    const up = this.getElm("btn_up")?.getComponent(ColorCostBtnComponent);
    const cost = cur?.costs?.[0];
    if (up && cost) up.cost = { type: cost[0], code: cost[1], num: cost[2] };
    this._list<FishingEquipLevelAttrRow>("attrList")!.dataProvider = levelAttrRows(cur, next);
    this._updateAllAttr();
    // A positive unlockTask means this level is left by a breakthrough tied to that task; 0 means
    // a plain upgrade.
    const taskCode = cur?.unlockTask ?? 0;
    const hasTask = taskCode > 0;
    this._show("lb_empty", !hasTask);
    // The two texts tell apart a level that needs no breakthrough yet and the last level, where
    // none remains.
    if (!hasTask) this._label("lb_empty", i18n(next ? "未达到当前等级上限\n无法进行突破" : "突破已达上限"));
    this._show("btn_up", !hasTask && !!next);
    const done = this.getElm("btn_done");
    // The task widgets are switched off one by one because the same panel serves successive
    // levels: after a breakthrough, those of the level just left would otherwise stay on screen.
    if (!hasTask) {
      this._show("lb_task_desc", false);
      this._show("img_done", false);
      if (done) done.active = false;
      this._show("lb_task_not_done", false);
      this._label("lb_task_desc2", "");
      return;
    }
    const task = this._taskOf(taskCode);
    const isDone = !!task?.isDone;
    // The live task's own text comes first, then the task table, so a description can appear even
    // when TaskModule holds no such task.
    const desc = (task?.config as { desc?: string } | undefined)?.desc ?? TaskLO.get(taskCode)?.desc ?? "";
    this._show("lb_task_desc", true);
    this._label("lb_task_desc", desc + ":");
    this._show("img_done", isDone);
    // Progress reads like 3/10, or 0/0 when TaskModule has no such task. It is blank once done,
    // when img_done takes over.
    this._label("lb_task_desc2", isDone ? "" : `${task?.key ?? 0}/${task?.target ?? 0}`);
    // A finished task whose isTarget is set no longer offers the button or its dot.
    const claimable = isDone && !task?.isTarget;
    if (done) {
      done.active = claimable;
      const dot = done.getChildByName("redDot");
      if (dot) dot.active = claimable;
    }
    this._show("lb_task_not_done", !isDone);
  }

  _updateAllAttr(): void {
    // The totals start from FishingModule's record of this kind, not from equipInfo. Without a
    // record, code and level fall back to 0, and a failed row lookup adds nothing to the sums.
    const record = FishingModule.Ins.getFishEquipInfoByType(this.equipType);
    const row = FishingModule.Ins.fishEquipUpgradeMap.getValue(record?.code ?? 0)?.getValue(record?.levelId ?? 0);
    const rows: SimpleAttrData[] = totalAttrs(row, record?.currentAttr).map(([type, value]) => ({
      type,
      value,
      appendTxt: ":",
      toFixed: 2,
      attrType: ATTR_TYPE.Fishing,
    }));
    const list = this._list<SimpleAttrData>("listBaseAttr");
    if (list) list.dataProvider = rows;
    // Two totals leave the second background hidden; a third brings it up.
    this._show("baseAttrItemBg2", rows.length > 2);
  }

  _updateRefreshPanel(): void {
    const info = this.equipInfo;
    if (!info) return;
    const refining = this.selectIndex === 1;
    const current = listOf(info.currentAttr);
    const pending = listOf(info.refreshAttr);
    // This method also runs while the strengthen tab is open, through updateView and
    // _onTabChange(0), so the empty hints need the tab test as well as the empty list.
    this._show("lb_current_empty", current.length === 0 && refining);
    this._show("lb_new_empty", pending.length === 0 && refining);
    const rowsOf = (attrs: Attr[]): SimpleAttrData[] =>
      attrs.map((a) => ({
        type: a.type ?? 0,
        value: a.value ?? 0,
        appendTxt: ":",
        toFixed: 2,
        attrType: ATTR_TYPE.Fishing,
        valueTxtColor: COLOR_2_FONT_COLOR[FishingAttrPoolLO.get(a.code ?? 0)?.poolId ?? 0],
      }));
    const cur = this._list<SimpleAttrData>("currentAttrList");
    if (cur) cur.dataProvider = rowsOf(current);
    const fresh = this._list<SimpleAttrData>("newAttrList");
    if (fresh) fresh.dataProvider = rowsOf(pending);
    this._show("newAttrItemBg", pending.length >= 1);
    this._show("newAttrItemBg2", pending.length > 2);
    const save = this.getElm("btn_save_attr")?.getComponent(CommonButtonComponent);
    // Grey changes the button's colour here and not its listener: a tap still reaches _onSave,
    // which answers that there is no new attribute.
    if (save) save.color = pending.length >= 1 ? BTN_COLOR.GREEN : BTN_COLOR.GRAY;
    const refine = this.getElm("btn_refresh_attr")?.getComponent(ColorCostBtnComponent);
    const cost = refineCost();
    if (refine && cost) refine.cost = { type: cost[0], code: cost[1], num: cost[2] };
    // Refined attributes are part of the totals on the other tab, so a refine or save reply has to
    // redraw those too.
    this._updateAllAttr();
  }

  // ---- actions ----

  _onTabChange(index: number): void {
    // Panels are swapped just when the index changes, while the refine panel is redrawn in every
    // case because its empty hints depend on selectIndex. An index other than 0 opens the refine
    // panel.
    if (index !== this.selectIndex) {
      if (this._shownPanel) this._shownPanel.active = false;
      const panel = this.getElm(index === 0 ? "node_upgrade_panel" : "node_refresh_panel");
      if (panel) panel.active = true;
      this._shownPanel = panel;
      this.selectIndex = index;
    }
    this._updateRefreshPanel();
  }

  _onUpgrade(): void {
    const info = this.equipInfo;
    if (!info) return;
    const taskCode = this._rowOf(info.levelId ?? 0)?.unlockTask ?? 0;
    // A task that TaskModule does not hold counts as unfinished, so the request is withheld then
    // too.
    if (taskCode > 0 && !this._taskOf(taskCode)?.isDone) {
      PopMgr.Ins.show(i18n("请先完成突破任务"));
      return;
    }
    FishingProxy.Ins.FishingEquipUpGradeRequest({ code: info.code ?? 0 } as never, [this._onUpgradeReply]);
  }

  /**
   * An arrow function in a field keeps its this when handed to the proxy as a plain callback. A
   * reply without fishEquip leaves the old record in place.
   */
  private readonly _onUpgradeReply = (reply: { fishEquip?: FishEquipInfo_Fishing_S2C }): void => {
    if (reply?.fishEquip) this.equipInfo = reply.fishEquip;
    this._updateUpgradePanel();
    // equipInfo already holds the new level here, so one below it is the level just left. Going
    // from 10 to 11 reads row 10, and a positive unlockTask there means the step was a
    // breakthrough.
    const left = this._rowOf((this.equipInfo?.levelId ?? 0) - 1);
    PopMgr.Ins.show(i18n((left?.unlockTask ?? 0) > 0 ? "突破成功" : "强化成功"));
  };

  _onRefine(): void {
    const info = this.equipInfo;
    if (!info) return;
    // The toggle is read when the request goes out, which may be after the question was answered,
    // not when refine was tapped. Without a toggle, money is used.
    const send = (): void => {
      const money = this.getElm("toggle_cost")?.getComponent(Toggle)?.isChecked ?? true;
      const msg = { code: info.code ?? 0, useType: money ? UseType.Money : UseType.Item };
      FishingProxy.Ins.FishingEquipRefreshAttrRequest(msg as never, [this._onAttrReply("洗炼成功")]);
    };
    // Judges refreshAttr, the roll not yet saved, because the attributes in force are not what a
    // new roll replaces.
    this._ask(refineQuestion(info.refreshAttr), send);
  }

  _onSave(): void {
    const info = this.equipInfo;
    if (!info) return;
    // Stops before the question, so the player is not asked to confirm a save that has nothing to
    // store.
    if (listOf(info.refreshAttr).length === 0) {
      PopMgr.Ins.show(i18n("暂无新属性"));
      return;
    }
    const send = (): void =>
      FishingProxy.Ins.FishingEquipSaveAttrRequest({ code: info.code ?? 0 } as never, [this._onAttrReply("替换成功")]);
    this._ask(saveQuestion(info.currentAttr), send);
  }

  /**
   * Builds the reply handler shared by refine and save, which differ in their message alone. The
   * new record must be stored before the redraw, because the panel reads equipInfo.
   */
  private _onAttrReply(text: string): (reply: { fishEquip?: FishEquipInfo_Fishing_S2C }) => void {
    return (reply) => {
      PopMgr.Ins.show(i18n(text));
      if (reply?.fishEquip) this.equipInfo = reply.fishEquip;
      this._updateRefreshPanel();
    };
  }

  private _ask(question: EquipQuestion | null, send: () => void): void {
    if (!question) {
      send();
      return;
    }
    // cb is true just for a question that has a source, since a skip needs a key to be kept under.
    CommonModule.Ins.showCommonTip({
      commonTips: [{ text: i18n(question.text), style: TIP_STYLE }],
      cb: !!question.source,
      source: question.source,
      clickCB: (r: TipsClickResult) => {
        // Results other than type 1 send nothing, so the gear stays as it was.
        if (r.type === 1) send();
      },
    });
  }

  private _onHelp(): void {
    const btn = this.getElm("btn_help");
    // Undefined when the button is missing; the help view is opened all the same.
    const p = btn?.getWorldPosition();
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.PopTip, { moduleId: MODULE_Common_Enum.FishingAttr, worldPos: p });
  }

  private _onCloseBtn(): void {
    this.close();
  }
}
