// The aquarium level panel: capacity by fish kind now and at the next level, the steps of the level
// as stars with their rewards, the level-up and its countdown.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { FishingBoxUpgradeLO, type FishingBoxProgressLO } from "../../../config/catalogue/fishing.js";
import { FISH_TYPE_NAME } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Color, Label, Layout, NodeEventType, ProgressBar, instantiate, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as P } from "../../../proxy/proto/PropertyProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { SimpleLabelItemRenderComponent } from "../../common/component/itemRender/SimpleLabelItemRenderComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

export const FISHING_BOX_UPGRADE_VIEW_SKIN = "fishing/prefabs/fishingBoxUpgradeView";
export const STAR_LIT = "treasure/ui/bx_img_xingximg1";
export const STAR_DARK = "treasure/ui/bx_img_xingximg2";
const MORE = new Color(49, 158, 20);
const SAME = new Color(205, 135, 79);
const TAG = "【FishingBoxUpgradeView】";

type Triple = [number, number, number];

/** The triples of a JSON text; a malformed text logs and gives none. */
export function parseTriples(text: string | null | undefined): Triple[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(Array.isArray).map((t) => [Number(t[0]), Number(t[1]), Number(t[2])] as Triple) : [];
  } catch {
    LogMgr.logError(TAG, "奖励格式不符:", text);
    return [];
  }
}

/** Spacing of the step row by its step count. */
export function stepSpacing(steps: number): number {
  if (steps === 3) return 50;
  if (steps === 4) return 15;
  return 9.5;
}

export interface CapacityRow {
  labelString: string;
  labelTxtColor: Color;
}

/** One row per kind of the current level, against the pair at the same place of the next level. */
export function capacityRows(cur: FishingBoxUpgradeLO | undefined, next: FishingBoxUpgradeLO | undefined): CapacityRow[] {
  const then = next?.fishCfg ?? [];
  return (cur?.fishCfg ?? []).map(([kind, count], i) => {
    const more = Number(then[i]?.[1] ?? 0);
    // one label holds the whole row: name, current count and the next count, coloured by the next
    return {
      labelString: `${i18n(FISH_TYPE_NAME[Number(kind)] ?? "")}:${Number(count)} → ${more}`,
      labelTxtColor: (more > Number(count) ? MORE : SAME).clone(),
    };
  });
}

/** The level's steps, ordered by progress (index 0 the start of the level). */
export function levelSteps(level: number): FishingBoxProgressLO[] {
  return [...(FishingModule.Ins.getFishBoxProgress(level) ?? [])].sort((a, b) => a.progress - b.progress);
}

/** Why a level-up is refused here, or null to send it. */
export function upgradeRefusal(level: number, takenCodes: readonly number[]): string | null {
  if (!FishingBoxUpgradeLO.get(level + 1)) return "当前鱼缸已满级";
  if (levelSteps(level).some((s) => !!s.rewards && !takenCodes.includes(s.code))) return "当前等级有奖励未领取";
  return null;
}

@RefClass("FishingBoxUpgradeView")
export class FishingBoxUpgradeView extends BasePanel {
  isMaxLevel = false;
  leftTime = 0;
  private _timer = 0;
  /** The expired level-up time already asked about: one request per expiry. */
  private _askedFor = 0;
  /**
   * The read of an expiry: its error reply or time-out lets the next redraw ask again (a departure:
   * a lost read was asked again only at the next level-up).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._askedFor = 0;
  });
  private _listening = false;
  /** The step cell the row's cells are cloned from, out of the tree. */
  private _stepCell: Node | null = null;

  constructor() {
    super();
    this.skinName = FISHING_BOX_UPGRADE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    (this.getElm("listview")?.getComponent(ListView) as ListView<CapacityRow> | null)?.setItemComponent(SimpleLabelItemRenderComponent);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const on = (name: string, fn: () => void): void => void this.getElm(name)?.on(NodeEventType.TOUCH_END, fn, this);
    on("btn_upgrade", this._onUpgrade);
    on("btn_close", this._onCloseBtn);
    // btn_buy only shows the next step's cost and dot: no request advances a step
    // the help and the two speed-up buttons say "TODO" and do nothing else
    on("btn_help", this._onTodo);
    on("btn_add_speed", this._onTodo);
    on("btn_reduce_time", this._onTodo);
    const m = FishingModule.Ins;
    for (const e of [FishingEventType.FishingInfoUpdate, FishingEventType.FishingBoxProgressUpdate])
      m.addListener(e, this._onBoxUpdateSuccess, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const off = (name: string, fn: () => void): void => void this.getElm(name)?.off(NodeEventType.TOUCH_END, fn, this);
    off("btn_upgrade", this._onUpgrade);
    off("btn_close", this._onCloseBtn);
    off("btn_help", this._onTodo);
    off("btn_add_speed", this._onTodo);
    off("btn_reduce_time", this._onTodo);
    const m = FishingModule.Ins;
    for (const e of [FishingEventType.FishingInfoUpdate, FishingEventType.FishingBoxProgressUpdate])
      m.removeListener(e, this._onBoxUpdateSuccess, this);
    this._stopTimer();
    // the panel stops waiting: the next opening asks afresh
    this._read.clear();
    this._askedFor = 0;
  }

  private _show(name: string, on: boolean): void {
    const n = this.getElm(name);
    if (n) n.active = on;
  }

  private _label(name: string, text: string): void {
    const l = this.getElm(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  override updateView(): void {
    const info = FishingModule.Ins.fishingInfo;
    if (!info) return;
    const level = info.level ?? 0;
    const progress = info.progress ?? 0;
    const upLevelDt = info.upLevelDt ?? 0;
    const taken = [...(info.targetList ?? [])];
    this.getElm("resourceBar")
      ?.getComponent(ResourceBarComponent)
      ?.setData({ data: [[E.EEntityTypeMoney, P.EPropertyTypeFishGoldMoney, true]] });
    this._updateCountDown(upLevelDt);
    this._label("curLevel", "Lv." + level);
    this._label("nextLevel", "Lv." + (level + 1));
    const cur = FishingBoxUpgradeLO.get(level);
    const next = FishingBoxUpgradeLO.get(level + 1);
    this.isMaxLevel = !next;
    const list = this.getElm("listview")?.getComponent(ListView) as ListView<CapacityRow> | null;
    if (next && list) list.dataProvider = capacityRows(cur, next);
    this._show("node_pre_upgrade", upLevelDt <= 0);
    this._show("node_upgrading", upLevelDt > 0);
    const steps = levelSteps(level);
    const n = Math.max(0, steps.length - 1);
    const buy = this.getElm("btn_buy");
    const cost = parseTriples(steps[progress]?.costs)[0];
    const btn = buy?.getComponent(ColorCostBtnComponent);
    if (btn && cost?.[0]) btn.cost = { type: cost[0], code: cost[1], num: cost[2] };
    const bar = this.getElm("progressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = n > 0 ? progress / n : 0;
    if (buy) {
      buy.active = progress !== n;
      const dot = buy.getChildByName("red_dot");
      if (dot) dot.active = buy.active && !!cost?.[0] && EntityDataLoader.Ins.checkEnough([cost]);
    }
    this._show("btn_upgrade", progress === n);
    this._label("lb_stepTip", i18n("提升") + n + i18n("星后，鱼缸可进行升级"));
    this._drawSteps(steps, n, progress, taken);
  }

  private _drawSteps(steps: FishingBoxProgressLO[], n: number, progress: number, taken: number[]): void {
    const row = this.getElm("getRewardList");
    if (!row) return;
    if (!this._stepCell) {
      // the cell template leaves the row once, so a level without steps can empty it and the next grow it again
      this._stepCell = row.getChildByName("propItem") ?? row.children[0] ?? null;
      this._stepCell?.removeFromParent();
    }
    // surplus cells go from the front and leave the row now: destroy() alone detaches only at the frame's end
    for (const cell of row.children.slice(0, Math.max(0, row.children.length - n))) {
      cell.removeFromParent();
      cell.destroy();
    }
    while (row.children.length < n && this._stepCell) row.addChild(instantiate(this._stepCell));
    const layout = row.getComponent(Layout);
    if (layout) layout.spacingX = stepSpacing(n);
    row.children.slice(0, n).forEach((cell, i) => {
      const k = i + 1;
      const step = steps[k]!;
      const reached = k <= progress;
      const btn = cell.getChildByName("propBtn");
      btn?.targetOff(this);
      btn?.on(NodeEventType.TOUCH_END, () => this._claim(step.code), this);
      const item = cell.getChildByName("base_item")?.getComponent(BaseItem);
      const reward = parseTriples(step.rewards)[0];
      if (item) {
        item.loader = reward ? EntityDataLoader.Ins.getDataLoader({ type: reward[0], code: reward[1], num: reward[2] }) : null;
        item.touchEnable = k > progress;
      }
      const got = taken.includes(step.code);
      const gotNode = cell.getChildByName("img_got");
      if (gotNode) gotNode.active = reached && got;
      const can = cell.getChildByName("ui_kelingqu");
      if (can) can.active = reached && !got;
      const star = cell.getChildByName("star")?.getComponent(GameSprite);
      if (star) star.source = reached ? STAR_LIT : STAR_DARK;
    });
  }

  private _updateCountDown(upLevelDt: number): void {
    if (upLevelDt <= 0) return;
    const now = TimerManager.Ins.getServerTime();
    if (upLevelDt < now) {
      this._askOnce(upLevelDt);
      return;
    }
    this.leftTime = upLevelDt - now;
    this._stopTimer();
    this._timer = TimeMgr.Ins.callInterval(1, () => this._tick(upLevelDt));
    this._tick(upLevelDt);
  }

  private _tick(upLevelDt: number): void {
    if (this.leftTime >= 0) this._label("lb_leftTime", TimerManager.Ins.getFormatBySecond1(this.leftTime));
    this.leftTime--;
    if (this.leftTime < 0) {
      this.leftTime = 0;
      // one request per expiry, then the countdown stops (the reply redraws)
      this._stopTimer();
      this._askOnce(upLevelDt);
    }
  }

  private _askOnce(upLevelDt: number): void {
    if (this._askedFor === upLevelDt) return;
    this._askedFor = upLevelDt;
    FishingProxy.Ins.GetFishingSystemInfoRequest(this._read.begin([]));
  }

  private _stopTimer(): void {
    if (this._timer > 0) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  _claim(code: number): void {
    FishingProxy.Ins.GetProgressRewardsRequest({ code } as never, [() => this.updateView()]);
  }

  _onUpgrade(): void {
    const info = FishingModule.Ins.fishingInfo;
    if (!info) return;
    const refusal = upgradeRefusal(info.level ?? 0, [...(info.targetList ?? [])]);
    if (refusal) {
      PopMgr.Ins.show(i18n(refusal));
      return;
    }
    FishingProxy.Ins.UpLevelRequest([]);
  }

  _onBoxUpdateSuccess(): void {
    this.updateView();
    UIMgr.Ins.updateView("FishingBoxView");
  }

  private _onTodo(): void {
    PopMgr.Ins.show("TODO");
  }

  private _onCloseBtn(): void {
    this.close();
  }
}
