// The toy star raise: the current and next star compared row by row, the price with what the
// player has towards it, and the raise; at the top star the toy's final values.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../../proxy/proxy/HeroArtifactProxy.js";
import { CommonIconWithNumComponent, type IconWithNumData } from "../../../common/component/CommonIconWithNumComponent.js";
import { SkillItemComponent, type SkillItemData } from "../../../common/component/SkillItemComponent.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";
import { ToyUpStarPropertyComp } from "./ToyUpStarPropertyComp.js";
import { type ToyUpStarPropertyData, toyTopStarSkills, toyUpStarCostCells, toyUpStarRows, toyUpStarSkillPair } from "./toyUpStarRules.js";

/**
 * Shows one toy's raise and keeps itself current while open. initRunData turns a toy record into
 * either the comparison layout or the top-star layout, and is used both on opening and after a
 * raise. A tap only sends the request; the display changes when the module announces ToyUpStar.
 * The handler then passes the old record and the rows on screen to the success panel before
 * refilling this one with the raised record. That order matters because the refill replaces both
 * fields.
 */
export const TOY_UP_STAR_VIEW_SKIN = "toyMain/prefabs/view/toyUpStarView";

/** Names of the nodes the panel looks up in its prefab. */
export const ToyUpStarViewNode = {
  Frame: "frame",
  Item: "toyItem",
  ComonStar: "comonStar",
  CurStar: "curStar",
  NextStar: "nextStar",
  MaxStarView: "maxStarView",
  MaxStar: "maxStar",
  AttrList: "attrList",
  CostList: "costList",
  SkillCompare: "skillCompare",
  CurSkill: "curSkill",
  NextSkill: "nextSkill",
  MaxSkillList: "maxSkillList",
  UpStar: "upStar",
  Close: "btn_close",
} as const;

/** Frame height without rows, the height one row adds and the height of a skill part. */
export const TOY_UP_STAR_FRAME = { base: 420, row: 44, skill: 160 } as const;

/**
 * A missing toy, or one whose code has no catalogue row, leaves the panel's nodes as they were.
 */
export interface ToyUpStarOpenData {
  toyInfo?: HeroArtifact_GameDef_S2C | null;
}

@RefClass("ToyUpStarView")
export class ToyUpStarView extends BasePanel {
  /**
   * The record on display. Until the next refill it also serves as the state before the raise, and
   * null makes both the raise tap and the ToyUpStar handler do nothing.
   */
  private _toy: HeroArtifact_GameDef_S2C | null = null;
  private _uuid = "";
  private _code = 0;
  /**
   * Refills assign a new array instead of editing this one, so the rows handed to the success
   * panel still describe the finished raise.
   */
  private _rows: ToyUpStarPropertyData[] = [];
  private _frame: Node | null = null;
  private _item: BaseItem | null = null;
  private _comonStar: Node | null = null;
  private _curStar: HeroStarComponent | null = null;
  private _nextStar: HeroStarComponent | null = null;
  private _maxStarView: Node | null = null;
  private _maxStar: HeroStarComponent | null = null;
  private _attrs: ListView<ToyUpStarPropertyData> | null = null;
  private _costs: ListView<IconWithNumData> | null = null;
  private _skillCompare: Node | null = null;
  private _curSkill: SkillItemComponent | null = null;
  private _nextSkill: SkillItemComponent | null = null;
  private _maxSkills: ListView<SkillItemData> | null = null;
  private _upStarBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = TOY_UP_STAR_VIEW_SKIN;
  }

  get toyInfo(): HeroArtifact_GameDef_S2C | null {
    return this._toy;
  }

  get rows(): readonly ToyUpStarPropertyData[] {
    return this._rows;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, which lets a second init skip the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ToyUpStarViewNode;
    this._frame = this.getElm(N.Frame);
    this._item = res.getComponent(N.Item, BaseItem);
    this._comonStar = this.getElm(N.ComonStar);
    this._curStar = res.getComponent(N.CurStar, HeroStarComponent);
    this._nextStar = res.getComponent(N.NextStar, HeroStarComponent);
    this._maxStarView = this.getElm(N.MaxStarView);
    this._maxStar = res.getComponent(N.MaxStar, HeroStarComponent);
    this._attrs = res.getComponent(N.AttrList, ListView) as ListView<ToyUpStarPropertyData> | null;
    // Each list is told its cell class here, ahead of the data that initRunData assigns.
    this._attrs?.setItemComponent(ToyUpStarPropertyComp);
    this._costs = res.getComponent(N.CostList, ListView) as ListView<IconWithNumData> | null;
    this._costs?.setItemComponent(CommonIconWithNumComponent);
    this._skillCompare = this.getElm(N.SkillCompare);
    this._curSkill = res.getComponent(N.CurSkill, SkillItemComponent);
    this._nextSkill = res.getComponent(N.NextSkill, SkillItemComponent);
    this._maxSkills = res.getComponent(N.MaxSkillList, ListView) as ListView<SkillItemData> | null;
    this._maxSkills?.setItemComponent(SkillItemComponent);
    this._upStarBtn = res.getComponent(N.UpStar, GameButton);
    this._closeBtn = res.getComponent(N.Close, GameButton);
  }

  override addEvents(): void {
    this._upStarBtn?.addListener(BtnEventType.OnTouchTap, this._onUpStarTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    // The module outlives this panel, so this listener has to be taken off again in removeEvents
    // with the same event, handler and target.
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyUpStar, this._onToyUpStar, this);
  }

  override removeEvents(): void {
    this._upStarBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpStarTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyUpStar, this._onToyUpStar, this);
  }

  /**
   * Resets the toy fields first, then fills the parts common to both layouts, then one of the two
   * branches. Each branch also hides or empties what the other one shows, because a raise can move
   * an open panel from comparison to top star.
   */
  override initRunData(data?: ToyUpStarOpenData): void {
    const toy = data?.toyInfo ?? null;
    this._toy = toy;
    this._uuid = toy?.uuid ?? "";
    this._code = toy?.code ?? 0;
    // Cleared ahead of the early return, so an unknown toy does not keep the rows of the former
    // one.
    this._rows = [];
    const cur = this._code ? HeroArtifactLO.get(this._code) : undefined;
    if (!toy || !cur) return;
    if (this._item) {
      this._item.isShowNumLabel = false;
      this._item.data = { code: this._code, type: EEntityType_Common_Enum.EEntityTypeHeroArtifact, num: 1 } as never;
    }
    const next = cur.nextCode ? HeroArtifactLO.get(cur.nextCode) : undefined;
    // The top star is judged by the absence of nextCode, not by whether the next row was found.
    const top = !cur.nextCode;
    if (this._comonStar) this._comonStar.active = !top;
    if (this._maxStarView) this._maxStarView.active = top;
    // choice: no raise button at the top star
    if (this._upStarBtn) this._upStarBtn.node.active = !top;
    // Without a next row the builder returns the toy's own values, which is what the top star
    // lists.
    this._rows = toyUpStarRows(cur, top ? undefined : next);
    if (this._attrs) this._attrs.dataProvider = this._rows;
    let skillShown: boolean;
    if (top) {
      this._maxStar?.setData(cur.sectionLevel);
      const skills = toyTopStarSkills(cur);
      // Empty when the row has described effects; those already appear among the attribute rows,
      // so the skill list is hidden and adds no height.
      skillShown = skills.length > 0;
      if (this._maxSkills) {
        this._maxSkills.node.active = skillShown;
        this._maxSkills.dataProvider = skills.map((code) => ({ code }));
      }
      if (this._skillCompare) this._skillCompare.active = false;
      // Removes the price cells left from the star below after a raise to the top.
      if (this._costs) this._costs.dataProvider = [];
    } else {
      this._curStar?.setData(cur.sectionLevel);
      this._nextStar?.setData(next?.sectionLevel ?? 0);
      // Takes the toy record instead of its catalogue row, since the owned-count correction is
      // worked out for this particular toy.
      if (this._costs) this._costs.dataProvider = toyUpStarCostCells(toy);
      // Holds the first position where the two stars' skills differ; with no such pair the
      // comparison is hidden and its height left out.
      const pair = toyUpStarSkillPair(cur, next);
      skillShown = !!pair;
      if (this._skillCompare) this._skillCompare.active = skillShown;
      if (pair) {
        this._curSkill?.setData({ code: pair[0] });
        this._nextSkill?.setData({ code: pair[1] });
      }
      if (this._maxSkills) this._maxSkills.node.active = false;
    }
    if (this._frame) {
      const F = TOY_UP_STAR_FRAME;
      // Three rows with a skill part give 420 + 3 * 44 + 160 = 712; without it, 552.
      this._frame.height = F.base + this._rows.length * F.row + (skillShown ? F.skill : 0);
    }
  }

  private _onUpStarTap(): void {
    if (!this._toy) return;
    // The message carries just the uuid, while the record on display goes along as the request's
    // extra argument. Nothing is changed here; the refill waits for ToyUpStar.
    HeroArtifactProxy.Ins.HeroArtifactNewUpStarRequest({ uuid: this._uuid } as never, [this._toy]);
  }

  /** choice: the close button closes the panel, as its mask does. */
  private _onCloseTap(): void {
    this.close();
  }

  /**
   * The module looks up the raised record from the one on display. If it returns nothing, or no
   * toy is held, the panel stays as it is.
   */
  private _onToyUpStar(): void {
    const before = this._toy;
    const raised = HeroArtifactModule.Ins.getToyUpStarReallyInfo(before);
    if (!before || !raised) return;
    // Must precede the refill: afterwards _rows would compare the new star with the one after it,
    // not the step just made.
    UIMgr.Ins.open("ToyUpStarSuccessView", UILayerType.View, { toyInfo: before, mainList: this._rows });
    // The raised record becomes the new starting point, so a further raise can follow without
    // reopening, or the top-star layout appears.
    this.initRunData({ toyInfo: raised });
  }

  override onClose(): void {
    // With the toy gone, a ToyUpStar arriving after closing opens no success panel. The uuid and
    // code may stay, as the next initRunData overwrites them.
    this._toy = null;
    this._rows = [];
  }
}
