// Everything a hero has gained by transformation: ordinary gains summed, break-through
// multipliers compounded.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";
import { transformAttrTotals } from "./heroTransformResultRules.js";

/**
 * Shows in two lists what transformation has given one hero. updateView finds the hero and its
 * record, gathers the config row of each level up to the record's level, and lets
 * transformAttrTotals reduce them to one figure per attribute type. The results become list rows,
 * which basicRows and specialRows also expose. A touch on the touch node closes the panel.
 */
export const HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN = "heroTransform/prefabs/heroTransformAttrDetailPanel";

export const HeroTransformAttrDetailPanelNode = {
  Basic: "basicAttrList",
  Special: "specialAttrList",
  SpecialGroup: "specialAttrGroup",
  Touch: "touchNode",
} as const;

export interface HeroTransformAttrDetailPanelData {
  /**
   * Used for both the hero and the record lookup.
   */
  heroUuid?: string;
}

@RefClass("HeroTransformAttrDetailPanel")
export class HeroTransformAttrDetailPanel extends BasePanel {
  private _data: HeroTransformAttrDetailPanelData = {};
  private _basic: ListView<HeroAttrItemData> | null = null;
  private _special: ListView<HeroAttrItemData> | null = null;
  private _touch: Node | null = null;
  /**
   * The lists receive shallow copies of these arrays, so a list that reorders its own array leaves
   * the getters' results as they are.
   */
  private _basicRows: HeroAttrItemData[] = [];
  private _specialRows: HeroAttrItemData[] = [];

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN;
  }

  get basicRows(): readonly HeroAttrItemData[] {
    return this._basicRows;
  }

  get specialRows(): readonly HeroAttrItemData[] {
    return this._specialRows;
  }

  /**
   * The item components are set on the first run only, before updateView hands the lists any data.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroTransformAttrDetailPanelNode;
    this._basic = res.getComponent(N.Basic, ListView) as ListView<HeroAttrItemData> | null;
    this._special = res.getComponent(N.Special, ListView) as ListView<HeroAttrItemData> | null;
    this._basic?.setItemComponent(HeroAttrItemComponent);
    this._special?.setItemComponent(HeroAttrItemComponent);
    this._touch = this.getElm(N.Touch);
  }

  override addEvents(): void {
    this._touch?.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  override removeEvents(): void {
    this._touch?.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  override updateView(data?: HeroTransformAttrDetailPanelData): void {
    this._data = data ?? {};
    const uuid = this._data.heroUuid;
    const hero = HeroModule.Ins.getHero(uuid);
    // The record is looked up only for a hero that exists. If either is missing, the update ends
    // with a log entry and the rows of an earlier call stay in place.
    const record = hero ? HeroTransformModule.Ins.getHeroTransformInfo(uuid) : undefined;
    if (!hero || !record) {
      LogMgr.logError("无英雄信息", uuid);
      return;
    }
    // A record without a level counts as level 0, so row 0 alone is read.
    const level = record.transformLevel ?? 0;
    const rows = [];
    // The index must equal the level, because transformAttrTotals reads rows[l] for level l. A
    // level without a config still takes its place and is skipped there. Level 3 gives four
    // entries, 0 to 3.
    for (let l = 0; l <= level; l++) rows.push(HeroTransformUtil.getHeroTransformCurCfg(hero.code, l));
    const totals = transformAttrTotals(rows, level);
    this._basicRows = totals.basic.map(([type, value]) => ({ type, value, toFixed: 2 }));
    // These values are the gain above 10000, after compounding: steps of 1000 and 2000 on one type
    // give 11000 * 1.2 = 13200 and arrive here as 3200.
    this._specialRows = totals.special.map(([type, value]) => ({ type, value, toFixed: 0 }));
    if (this._basic) this._basic.dataProvider = [...this._basicRows];
    if (this._special) this._special.dataProvider = [...this._specialRows];
    const group = this.getElm(HeroTransformAttrDetailPanelNode.SpecialGroup);
    // Set on each successful update, so a group hidden for one hero comes back for the next one
    // that has break-through gains.
    if (group) group.active = this._specialRows.length > 0;
  }

  private _onTouch(): void {
    this.close();
  }
}
