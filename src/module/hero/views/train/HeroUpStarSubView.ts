// The star-up tab of one owned hero: the star panel (the hero now and after the next star, the
// attribute multipliers of that star, the cost bar and the up-star button; a full-star block at
// the last star) or, while an awakening is due, the awakening panel (the skill it changes, before
// and after, the attribute gain and the awakening button).
//
// Choices:
// - The tab refreshes on every hero-list change and every bag change while it is shown.
// - The add button opens the chip exchange for the hero's code; the preview button the awakening
//   preview on the View layer; the full-star exchange the chip's item-use panel.
// - The star-up guard lifts only at its 3-second timer; the success view's opening only ends the
//   tab's wait for it.
// - The awakening button tests its cost with the shortage message before it sends.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroUpstarCostsLO } from "../../../../config/catalogue/hero.js";
import { ConstLO } from "../../../../config/ConstLO.js";
import { HeroAwakeLO, type HeroAwakeRow } from "../../../../config/HeroAwakeLO.js";
import { HeroLO, type HeroRow } from "../../../../config/HeroLO.js";
import { jsonListCell, pairList, tripleList } from "../../../../config/table/jsonListCells.js";
import { BTN_COLOR, COLOR_2_FONT_COLOR, SKILL_CODE } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, ProgressBar, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroProxy } from "../../../../proxy/proxy/HeroProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { entityOwnedCount, type CostTriple } from "../../../common/utils/LevelStepUtils.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { HeroSkillAwakeComp } from "../skill/HeroSkillAwakeComp.js";
import { HeroUpStarAttrItem, type HeroUpStarAttrItemData } from "./HeroUpStarAttrItem.js";

export const HERO_UP_STAR_SUB_VIEW_SKIN = "hero/prefabs/subviews/heroUpStarSubView";

/** Names of the nodes the tab looks up in its prefab. */
export const HeroUpStarSubViewNode = {
  StarGroup: "starGroup",
  LeftStarGroup: "leftStarGroup",
  CurStarItem: "curStarItem",
  Arrow: "starArrow",
  NextStarItem: "nextStarItem",
  FullStarLb: "fullStarLb",
  FullStarBlock: "fullStarBlock",
  BtnEx: "btnEx",
  ChipGroup: "chipGroup",
  ChipItem: "chipItem",
  ChipName: "chipName",
  ChipNum: "chipNum",
  Attrs: "attrs",
  LineBg: "lineBg",
  CostBar: "costBar",
  CostItem: "costItem",
  CostName: "costName",
  CostNum: "costNum",
  CostProgress: "costProgress",
  AddBtn: "addBtn",
  UpStarBtn: "upStarBtn",
  HeroAwakeBtn: "heroAwakeBtn",
  HeroAwakeIcon: "heroAwakeIcon",
  HeroAwakeLb: "heroAwakeLb",
  AwakeGroup: "awakeGroup",
  SkillItem: "skillItem",
  AwakeSkillItem: "awakeSkillItem",
  AwakeBtn: "ColorCostBtn_awake",
  AwakeResBar: "awakeResBar",
  AwakeAttrs: "awakeAttrs",
} as const;

/**
 * The uuid is the whole input of the tab. The hero itself is never passed in: _updateInfo looks it
 * up again on each refresh, so the tab follows the hero through list updates.
 */
export interface HeroUpStarSubViewArgs {
  myHeroUuid?: string;
}

/** Seconds during which a sent star-up blocks another. */
export const UP_STAR_GUARD_SECONDS = 3;
/** The awakening preview button shows from this star. */
export const AWAKE_PREVIEW_STAR = 26;
/** Awakenings a species can have. */
export const MAX_AWAKE_LEVEL = 4;
/** Heroes of this colour and higher show the chip exchange at full star. */
export const FULL_STAR_EXCHANGE_COLOR = 6;
const FULL_STAR_TEXT = "狗将已满星";
const AWAKE_TEXT = "觉醒";
const AWAKE_PREVIEW_TEXT = "觉醒预览";
const ADD_DOT_SCALE = 0.8;
/** Value, icon and name positions of the attribute rows, with a next star and at full star. */
const ROW_POS_NEXT = { value: 75, icon: -230, name: -200 } as const;
const ROW_POS_FULL = { value: 105, icon: -85, name: -55 } as const;
/**
 * Indexed by awakening level minus one, so the first entry belongs to level 1. _getHeroAwakeIcon
 * clamps its level against this array's length.
 */
const AWAKE_ICONS: readonly string[] = [
  "hero/ui/awake/awake_icon_1",
  "hero/ui/awake/awake_icon_2",
  "hero/ui/awake/awake_icon_3",
  "hero/ui/awake/awake_icon_4",
]; // provisional
const COUNT_ZERO_COLOR = "#FF4B4B"; // provisional
const COUNT_COLOR = "#FFFFFF";
const CHIP_ITEM_USE_VIEW = "BagNonselectableItemUsePanel";

/**
 * Each of these four readers is bound to one table column and takes a row with that row's raw
 * cell. Pair lists give [type, value] entries and triple lists give [type, code, num] entries,
 * which is what the destructuring below relies on.
 */
const upAttrPairs = jsonListCell("HeroUpstarCostsLO", "upAttr", pairList);
const awakeCost = jsonListCell("HeroAwakeLO", "cost", tripleList);
const awakeAttr = jsonListCell("HeroAwakeLO", "attr", pairList);
const chipRewards = jsonListCell("HeroLO", "chipRewards", tripleList);

/** The awakening rows of a species. */
function awakeRowsOf(species: number): HeroAwakeRow[] {
  return HeroAwakeLO.store.filter((r) => r.subType === species);
}

/** The `HeroAwakeLO` row of a species at one awakening level. */
export function awakeRowOf(species: number, level: number): HeroAwakeRow | undefined {
  // Rows are matched on species and level together, and the first match wins. Undefined means the
  // species has no such awakening, and callers use that to keep the awakening panel away or to
  // treat the level below as contributing nothing.
  return HeroAwakeLO.store.find((r) => r.subType === species && r.awakeLevel === level);
}

/** The species has awakening rows. */
export function isHeroHaveAwakeSkill(hero: Hero_GameDef_S2C | null | undefined): boolean {
  // A null hero falls back to code 0. The species is compared with undefined rather than tested
  // for truth, so a species numbered 0 would still be looked up.
  const species = HeroLO.get(hero?.code ?? 0)?.subType;
  return species !== undefined && awakeRowsOf(species).length > 0;
}

/** An awakening is due: the star has reached the star of an awakening not yet made. */
export function isAwakeDue(hero: Hero_GameDef_S2C | null | undefined): boolean {
  if (!hero || !isHeroHaveAwakeSkill(hero)) return false;
  const stars = ConstLO.HeroAwakenStars ?? [];
  const star = hero.starLevel ?? 0;
  const done = hero.awakeLevel ?? 0;
  // Position k in the list holds the star needed for awakening k + 1. With thresholds 10 and 20, a
  // hero at star 12 with no awakening passes at k = 0, because 12 >= 10 and 1 > 0. After one
  // awakening, k = 0 fails on 1 > 1 and k = 1 fails on 12 >= 20, so nothing is due until star 20.
  return stars.some((s, k) => star >= s && k + 1 > done);
}

/** The awakening panel shows: an awakening is due and the next level has its row. */
export function isAwakeView(hero: Hero_GameDef_S2C | null | undefined): boolean {
  if (!isAwakeDue(hero)) return false;
  // The non-null assertions hold because isAwakeDue returned true, which requires a hero whose
  // code has a HeroLO row. Keep that test first if this method changes.
  const species = HeroLO.get(hero!.code ?? 0)!.subType;
  return awakeRowOf(species, (hero!.awakeLevel ?? 0) + 1) !== undefined;
}

/** The attribute rows of the star panel: the next star's multipliers applied to the hero's attributes. */
export function upStarAttrRows(hero: Hero_GameDef_S2C): HeroUpStarAttrItemData[] {
  const code = hero.code ?? 0;
  const cur = HeroUpstarCostsLO.get(code);
  // The star-up rows form a chain through nextCode. When the current row's nextCode leads to no
  // row, the hero is at the end of the chain, and the current row is used so the attribute list is
  // still filled.
  const next = cur ? HeroUpstarCostsLO.get(cur.nextCode) : undefined;
  const row = next ?? cur;
  if (!row) return [];
  const pos = next ? ROW_POS_NEXT : ROW_POS_FULL;
  return upAttrPairs(row, row.upAttr).map(([upType, upValue]) => {
    // The remainder maps the multiplier's type onto the attribute it raises, so 601 gives 1. The
    // hero's value is read under the reduced type, while upAttrType below keeps the full one.
    const type = upType % 600;
    const curValue = hero.attr?.getValue(type) ?? 0;
    // mended: without a next star the hidden next value is the current one, not a hundredth of it
    const m = next ? 100 + GeneralConfig.getAttrValue(upType, upValue, 2) : 100;
    // The next value is a percentage of the current one, rounded down. If getAttrValue yields 15,
    // m is 115 and a current value of 333 becomes floor(382.95) = 382. The shown multiplier is
    // separate: a raw upValue of 1500 is passed on as 11500, behind the prefix "x".
    return {
      type,
      curValue,
      nextValue: Math.floor((curValue * m) / 100),
      upValuePrefix: "x",
      upAttrType: upType,
      upValue: upValue + 10000,
      showUpGroup: next !== undefined,
      curValueNodePosX: pos.value,
      curIconNodePosX: pos.icon,
      curNameNodePosX: pos.name,
    };
  });
}

/** The gain of awakening level `level`: its attributes, less those of the level below from level 2. */
export function awakeGainRows(species: number, level: number): HeroAttrItemData[] {
  const row = awakeRowOf(species, level);
  if (!row) return [];
  const below = level > 1 ? awakeRowOf(species, level - 1) : undefined;
  const prev = below ? awakeAttr(below, below.attr) : [];
  // A level's row holds totals, so the gain is a difference: 500 at level 2 over 300 at level 1
  // shows +200. Entries are paired by position and not by type, so the rows of one species must
  // list their attributes in the same order. An entry without a counterpart below counts in full.
  return awakeAttr(row, row.attr).map(([type, value], i) => ({ type, value: value - (prev[i]?.[1] ?? 0), valuePrefix: "+", toFixed: 2 }));
}

/** The owned count of the universal chip of a hero colour; 0 when the colour has none. */
export function universalChipCount(color: number): number {
  const code = HeroModule.Ins.heroColor2UpStarItemCodeMap.get(color);
  return code ? entityOwnedCount(E.EEntityTypeItem, code) : 0;
}

/** The add button's dot: the first cost is short and the universal chips would cover it. */
export function isAutoUpStarDot(cost: readonly CostTriple[], color: number): boolean {
  // Only the first cost entry is weighed. For a need of 50 with 30 owned, 20 universal chips light
  // the dot since 30 + 20 >= 50, while 19 do not. With 50 already owned the dot stays off, because
  // there is no shortage to fill.
  const first = cost[0];
  if (!first) return false;
  const owned = entityOwnedCount(first[0], first[1]);
  return owned < first[2] && owned + universalChipCount(color) >= first[2];
}

const heroEntity = (code: number) => ({ type: E.EEntityTypeHero, code, num: 1 });

/**
 * Every refresh goes through _updateInfo, which reads the hero by uuid, picks one of the two
 * panels, fills it and finally sets the red dots. Along the way it stores _curHero, _curCost and
 * _awakeRow, and the tap handlers work from those stored values. Sending a request does not redraw
 * the tab; the hero-list and bag events do.
 */
@RefClass("HeroUpStarSubView")
export class HeroUpStarSubView extends BaseView {
  _curHero: Hero_GameDef_S2C | undefined = undefined;
  /**
   * Written by _updateCostItemBar, then read by _updateRed for the add button's dot and by
   * _onClickUpStarBtn for the cost test. It is emptied at full star, and it is not refreshed while
   * the awakening panel shows.
   */
  _curCost: CostTriple[] = [];
  /**
   * True from a sent star-up until the guard timer fires or the tab is destroyed. The timer id
   * beside it is 0 when no timer runs.
   */
  _callUpStar = false;
  _callUpStarResetTimer = 0;
  /**
   * The prefab's x of the left star group, captured once in init. It has to be kept because
   * _updateStarView overwrites the node's x at full star and needs the old value to put it back.
   */
  LeftStarInitPosX = 0;

  private _uuid = "";
  /**
   * Makes addEvents and removeEvents repeatable: a second call of either does nothing. destroy
   * relies on this, since it calls removeEvents whether or not the tab was already closed.
   */
  private _bound = false;
  /**
   * True while the OpenAnimationDone listener is registered, so _stopWaitSuccess knows whether
   * there is anything to remove.
   */
  private _waitSuccess = false;
  /**
   * The row of the awakening on offer, set by updateAwakeView. The awakening button takes its cost
   * from here, and a tap is ignored while it is undefined.
   */
  private _awakeRow: HeroAwakeRow | undefined = undefined;
  private _nodes: Partial<Record<keyof typeof HeroUpStarSubViewNode, Node | null>> = {};
  private _curStarItem: BaseItem | null = null;
  private _nextStarItem: BaseItem | null = null;
  private _fullStarLb: Label | null = null;
  private _btnEx: CommonButtonComponent | null = null;
  private _chipItem: BaseItem | null = null;
  private _chipName: Label | null = null;
  private _chipNum: Label | null = null;
  private _attrs: ListView<HeroUpStarAttrItemData> | null = null;
  private _costItem: BaseItem | null = null;
  private _costName: Label | null = null;
  private _costNum: Label | null = null;
  private _costProgress: ProgressBar | null = null;
  private _addBtn: GameButton | null = null;
  private _upStarBtn: ColorCostBtnComponent | null = null;
  private _heroAwakeBtn: GameButton | null = null;
  private _heroAwakeIcon: GameSprite | null = null;
  private _heroAwakeLb: Label | null = null;
  private _skillItem: HeroSkillAwakeComp | null = null;
  private _awakeSkillItem: HeroSkillAwakeComp | null = null;
  private _awakeBtn: ColorCostBtnComponent | null = null;
  private _awakeResBar: ResourceBarComponent | null = null;
  private _awakeAttrs: ListView<HeroAttrItemData> | null = null;

  constructor() {
    super();
    this.skinName = HERO_UP_STAR_SUB_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // isInit is read before the base call, so that the component lookups below run on the first
    // init only. Repeating them would also capture LeftStarInitPosX again, possibly after full
    // star had moved the group to 0.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpStarSubViewNode;
    // Nodes are stored under the key of the name table and not under the prefab name, so
    // _setActive("AwakeBtn", ...) reaches the node named "ColorCostBtn_awake". Nodes may be
    // missing; _setActive skips them.
    for (const key of Object.keys(N) as (keyof typeof N)[]) this._nodes[key] = this.getElm(N[key]);
    this._curStarItem = res.getComponent(N.CurStarItem, BaseItem);
    this._nextStarItem = res.getComponent(N.NextStarItem, BaseItem);
    this._fullStarLb = res.getComponent(N.FullStarLb, Label);
    this._btnEx = res.getComponent(N.BtnEx, CommonButtonComponent);
    this._chipItem = res.getComponent(N.ChipItem, BaseItem);
    this._chipName = res.getComponent(N.ChipName, Label);
    this._chipNum = res.getComponent(N.ChipNum, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpStarAttrItemData> | null;
    this._attrs?.setItemComponent(HeroUpStarAttrItem);
    this._costItem = res.getComponent(N.CostItem, BaseItem);
    this._costName = res.getComponent(N.CostName, Label);
    this._costNum = res.getComponent(N.CostNum, Label);
    this._costProgress = res.getComponent(N.CostProgress, ProgressBar);
    this._addBtn = res.getComponent(N.AddBtn, GameButton);
    this._upStarBtn = res.getComponent(N.UpStarBtn, ColorCostBtnComponent);
    this._heroAwakeBtn = res.getComponent(N.HeroAwakeBtn, GameButton);
    this._heroAwakeIcon = res.getComponent(N.HeroAwakeIcon, GameSprite);
    this._heroAwakeLb = res.getComponent(N.HeroAwakeLb, Label);
    this._skillItem = res.getComponent(N.SkillItem, HeroSkillAwakeComp);
    this._awakeSkillItem = res.getComponent(N.AwakeSkillItem, HeroSkillAwakeComp);
    this._awakeBtn = res.getComponent(N.AwakeBtn, ColorCostBtnComponent);
    this._awakeResBar = res.getComponent(N.AwakeResBar, ResourceBarComponent);
    this._awakeAttrs = res.getComponent(N.AwakeAttrs, ListView) as ListView<HeroAttrItemData> | null;
    this._awakeAttrs?.setItemComponent(HeroAttrItemComponent);
    this.LeftStarInitPosX = this._nodes.LeftStarGroup?.x ?? 0;
    if (this._awakeBtn) this._awakeBtn.string = i18n(AWAKE_TEXT);
  }

  override initRunData(args?: HeroUpStarSubViewArgs): void {
    // Anything but a string resets the uuid, so a tab opened again without one does not go on
    // showing the previous hero.
    this._uuid = typeof args?.myHeroUuid === "string" ? args.myHeroUuid : "";
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this._onDataChanged, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._onDataChanged, this);
    this._upStarBtn?.addListener(BtnEventType.OnTouchTap, this._onClickUpStarBtn, this);
    this._addBtn?.addListener(BtnEventType.OnTouchTap, this._onClickAddBtn, this);
    this._heroAwakeBtn?.addListener(BtnEventType.OnTouchTap, this._onClickHeroAwakeBtn, this);
    this._awakeBtn?.addListener(BtnEventType.OnTouchTap, this._onClickAwakeBtn, this);
    this._btnEx?.addListener(BtnEventType.OnTouchTap, this._onClickBtnEx, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this._onDataChanged, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._onDataChanged, this);
    this._upStarBtn?.removeListener(BtnEventType.OnTouchTap, this._onClickUpStarBtn, this);
    this._addBtn?.removeListener(BtnEventType.OnTouchTap, this._onClickAddBtn, this);
    this._heroAwakeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClickHeroAwakeBtn, this);
    this._awakeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClickAwakeBtn, this);
    this._btnEx?.removeListener(BtnEventType.OnTouchTap, this._onClickBtnEx, this);
    // The wait for the success view ends with the other listeners, but the star-up guard does not.
    // Closing and reopening the tab within the guard time still blocks a second star-up; only
    // destroy clears the guard early.
    this._stopWaitSuccess();
  }

  override updateView(): void {
    this._updateInfo();
  }

  override destroy(): void {
    this.removeEvents();
    this._clearGuard();
    // The dots come off before the base destroy, while the button nodes can still be reached
    // through their components.
    for (const node of [this._upStarBtn?.node, this._addBtn?.node, this._awakeBtn?.node]) NoticeMgr.Ins.removeNoticeImg(node);
    this._nodes = {};
    this._attrs = this._awakeAttrs = null;
    super.destroy();
  }

  /** The awakening panel is the one to show for the hero. */
  isAwakeView(hero: Hero_GameDef_S2C | null | undefined = this._curHero): boolean {
    // Inside the method the bare name means the module function, so this is no recursion. The
    // default applies to undefined only: passing undefined tests the current hero, passing null
    // gives false.
    return isAwakeView(hero);
  }

  isHeroHaveAwakeSkill(hero: Hero_GameDef_S2C | null | undefined = this._curHero): boolean {
    return isHeroHaveAwakeSkill(hero);
  }

  /** Universal chips of the hero's colour on hand. */
  _getAutoUpStarItemNum(): number {
    return universalChipCount(this._heroRow()?.color ?? 0);
  }

  /** Reads the hero again and fills the panel it calls for. */
  _updateInfo(): void {
    this._curHero = HeroModule.Ins.getHero(this._uuid);
    const hero = this._curHero;
    // The explicit undefined test matters because isAwakeView would replace an undefined argument
    // with _curHero. Without a hero both groups are switched off and nothing below runs.
    const awake = hero !== undefined && this.isAwakeView(hero);
    this._setActive("StarGroup", !awake && hero !== undefined);
    this._setActive("AwakeGroup", awake);
    if (!hero) return;
    if (awake) {
      this.updateAwakeView();
      this._updateHeroAwake();
    } else {
      this._updateStarView(hero);
      this._updateCostItemBar();
    }
    // Must come after the panel is filled, since the add button's dot is worked out from the
    // _curCost that _updateCostItemBar has just stored.
    this._updateRed();
  }

  /** The awakening preview button. */
  _updateHeroAwake(): void {
    const hero = this._curHero;
    const done = hero?.awakeLevel ?? 0;
    // Star and awakening count are both checked, so the button disappears once all four awakenings
    // are made. The species test keeps it off heroes that have no awakening rows. The icon then
    // shows level done + 1, which stays between 1 and 4.
    const show = !!hero && (hero.starLevel ?? 0) >= AWAKE_PREVIEW_STAR && done < MAX_AWAKE_LEVEL && this.isHeroHaveAwakeSkill(hero);
    this._setActive("HeroAwakeBtn", show);
    if (!show) return;
    if (this._heroAwakeIcon) this._heroAwakeIcon.source = this._getHeroAwakeIcon(done + 1);
    if (this._heroAwakeLb) this._heroAwakeLb.string = i18n(AWAKE_PREVIEW_TEXT);
  }

  /** The awakening panel for the next awakening level. */
  updateAwakeView(): void {
    const hero = this._curHero;
    const row = this._heroRow();
    if (!hero || !row) return;
    const level = (hero.awakeLevel ?? 0) + 1;
    const column = SKILL_CODE[level];
    // Stored before the guard below, so a level without a row also clears the old one. Otherwise a
    // tap could be checked against the cost of an earlier level.
    const awake = (this._awakeRow = awakeRowOf(row.subType, level));
    if (!awake || !column) return;
    const awakeColumn = column as Exclude<typeof column, "normalSkill">;
    // Both skill items read the same column name, from the hero's row for the skill before and
    // from the awakening row for the skill after. This one gets level - 1 as the awakened level,
    // just short of skillAwakeLevel, while the other gets the maximum.
    this._skillItem?.setData({
      code: row[column],
      showSkillType: false,
      unlock: true,
      heroCurAwakedLevel: level - 1,
      skillAwakeLevel: level,
    });
    this._awakeSkillItem?.setData({
      code: awake[awakeColumn],
      showSkillType: false,
      unlock: true,
      heroCurAwakedLevel: MAX_AWAKE_LEVEL,
      skillAwakeLevel: level,
      isShowAwakeLb: true,
    });
    // The button and the resource bar show the first cost only. The tap handler tests the whole
    // cost list, so a further cost can still stop the awakening.
    const first = awakeCost(awake, awake.cost)[0];
    if (this._awakeBtn) {
      this._awakeBtn.string = i18n(AWAKE_TEXT);
      this._awakeBtn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    }
    if (first) this._awakeResBar?.setData({ data: [[first[0], first[1], false]] });
    if (this._awakeAttrs) this._awakeAttrs.dataProvider = awakeGainRows(row.subType, level);
  }

  /** The cost bar and the up-star button, below full star. */
  _updateCostItemBar(): void {
    const hero = this._curHero;
    const code = hero?.code ?? 0;
    const full = !hero || HeroUtils.isHeroMaxStar(code);
    this._setActive("CostBar", !full);
    this._setActive("UpStarBtn", !full);
    this._setActive("AddBtn", !full);
    if (full) {
      // Emptied so that the cost of an earlier star is not left behind for the dot and the tap
      // handler.
      this._curCost = [];
      return;
    }
    this._curCost = HeroUtils.getHeroUpStarCost(code);
    const first = this._curCost[0];
    const btn = this._upStarBtn;
    if (!first) {
      if (btn) btn.cost = null;
      return;
    }
    const [type, itemCode, need] = first;
    const owned = entityOwnedCount(type, itemCode);
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, itemCode);
    try {
      if (this._costItem) {
        this._costItem.data = { type, code: itemCode, num: need };
        // The item's own number is hidden because _costNum shows owned and needed together.
        this._costItem.isShowNumLabel = false;
      }
      if (this._costName) {
        this._costName.string = loader.name;
        this._costName.node.color = Color.fromHex(COLOR_2_FONT_COLOR[loader.color] ?? COUNT_COLOR);
      }
    } finally {
      // The loader is borrowed, so its name and colour are read before this point. The finally
      // block hands it back even if filling a label throws.
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    if (this._costNum) this._costNum.string = `${owned}/${need}`;
    // The bar is capped at full: 30 of 50 gives 0.6, and 80 of 50 gives 1. A need of 0 counts as
    // full and avoids dividing by zero.
    if (this._costProgress) this._costProgress.progress = need > 0 ? Math.min(1, owned / need) : 1;
    if (btn) {
      btn.cost = { type, code: itemCode, num: need };
      // The colour depends on every cost, unlike the bar, which shows the first. The button can
      // therefore be grey beside a full bar. Grey is only a look here; the tap handler makes its
      // own test.
      btn.color = EntityDataLoader.Ins.checkEnough(this._curCost, false) ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    }
  }

  /** The full-star block: the chip exchange from colour 6, the full-star text below. */
  _updateFullStarShow(): void {
    const row = this._heroRow();
    const exchange = (row?.color ?? 0) >= FULL_STAR_EXCHANGE_COLOR;
    this._setActive("BtnEx", exchange);
    this._setActive("ChipGroup", exchange);
    if (this._fullStarLb) this._fullStarLb.string = exchange ? "" : i18n(FULL_STAR_TEXT);
    if (!exchange || !row) return;
    const chip = chipRewards(row, row.chipRewards)[0];
    // A hero row without chip rewards counts as owning 0, which gives the same warning colour and
    // grey button as having run out.
    const owned = chip ? entityOwnedCount(chip[0], chip[1]) : 0;
    if (chip) {
      if (this._chipItem) {
        this._chipItem.data = { type: chip[0], code: chip[1], num: 1 };
        this._chipItem.isShowNumLabel = false;
      }
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(chip[0], chip[1]);
      try {
        if (this._chipName) {
          this._chipName.string = loader.name;
          this._chipName.node.color = Color.fromHex(COLOR_2_FONT_COLOR[loader.color] ?? COUNT_COLOR);
        }
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    if (this._chipNum) {
      this._chipNum.string = String(owned);
      this._chipNum.node.color = Color.fromHex(owned === 0 ? COUNT_ZERO_COLOR : COUNT_COLOR);
    }
    if (this._btnEx) this._btnEx.color = owned === 0 ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
  }

  /** The red dots of the up-star, awakening and add buttons. */
  _updateRed(): void {
    const hero = this._curHero;
    const notice = NoticeMgr.Ins;
    const awake = !!hero && this.isAwakeView(hero);
    const full = !hero || HeroUtils.isHeroMaxStar(hero.code ?? 0);
    this._dot(this._upStarBtn?.node, !!hero && !awake && HeroModule.Ins.isHeroCanUpStar(hero));
    this._dot(this._awakeBtn?.node, awake && HeroModule.Ins.isHeroCanAwake(hero));
    const add = this._addBtn?.node;
    // The full-star test keeps the dot off once there is no next star. This dot is set directly
    // and not through _dot, because it needs its own scale.
    if (!awake && !full && isAutoUpStarDot(this._curCost, this._heroRow()?.color ?? 0)) notice.addNoticeImg(add, null, ADD_DOT_SCALE);
    else notice.removeNoticeImg(add);
  }

  /** Sends the star-up unless the guard holds or a cost is short; opens the success view on its reply. */
  _onClickUpStarBtn(): void {
    const hero = this._curHero;
    if (this._callUpStar || !hero?.uuid) return;
    // Tested before the guard is set, so a tap refused for a shortage does not lock the button for
    // three seconds.
    if (!EntityDataLoader.Ins.checkEnough(this._curCost, true)) return;
    this._callUpStar = true;
    // The guard ends by time and not by the reply, so a request that is never answered cannot
    // block the button for good.
    this._callUpStarResetTimer = TimeMgr.Ins.callLater(UP_STAR_GUARD_SECONDS, () => {
      this._callUpStar = false;
      this._callUpStarResetTimer = 0;
    });
    // Kept in the closure because _curHero is reassigned on every refresh, and a hero-list update
    // may arrive before the reply. The success view needs the hero from the moment of the tap.
    const oldHero = hero;
    const uuid = hero.uuid;
    HeroProxy.Ins.HeroUpStarRequest({ uuid }, [
      () => {
        const newHero = HeroModule.Ins.getHero(uuid);
        this._waitSuccess = true;
        // Registered before the view is opened, so the end of its opening animation cannot be
        // missed.
        UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
        UIMgr.Ins.open("HeroUpStarSuccessView", UILayerType.View, { oldHero, newHero });
      },
    ]);
  }

  /** The icon of the awakening preview for the awakening level to come. */
  _getHeroAwakeIcon(level: number): string {
    // Levels outside the list are pulled to its ends: 0 gives the first icon and 5 gives the
    // fourth. The clamped index is what makes the non-null assertion hold.
    return AWAKE_ICONS[Math.min(Math.max(level, 1), AWAKE_ICONS.length) - 1]!;
  }

  private _updateStarView(hero: Hero_GameDef_S2C): void {
    const code = hero.code ?? 0;
    const full = HeroUtils.isHeroMaxStar(code);
    this._updateHeroAwake();
    if (this._curStarItem) {
      this._curStarItem.data = heroEntity(code);
      this._curStarItem.isShowNumLabel = false;
    }
    const left = this._nodes.LeftStarGroup;
    // With the arrow and the next star hidden, the left group moves to x 0. Below full star it
    // returns to its prefab position, which matters when the same tab shows another hero.
    if (left) left.x = full ? 0 : this.LeftStarInitPosX;
    this._setActive("Arrow", !full);
    this._setActive("NextStarItem", !full);
    this._setActive("FullStarLb", full);
    this._setActive("FullStarBlock", full);
    if (!full && this._nextStarItem) {
      this._nextStarItem.data = heroEntity(HeroUpstarCostsLO.get(code)?.nextCode ?? 0);
      this._nextStarItem.isShowNumLabel = false;
    }
    const rows = upStarAttrRows(hero);
    // Only the second row gets a background. The flag is set on the freshly built rows before they
    // are handed to the list, and LineBg below follows the same condition of having a second row.
    rows.forEach((r, i) => (r.showBackgroung = i === 1));
    if (this._attrs) this._attrs.dataProvider = rows;
    this._setActive("LineBg", rows.length > 1);
    if (full) this._updateFullStarShow();
  }

  private _heroRow(): HeroRow | undefined {
    return HeroLO.get(this._curHero?.code ?? 0);
  }

  private _setActive(key: keyof typeof HeroUpStarSubViewNode, active: boolean): void {
    const node = this._nodes[key];
    if (node) node.active = active;
  }

  private _dot(node: Node | null | undefined, on: boolean): void {
    if (on) NoticeMgr.Ins.addNoticeImg(node);
    else NoticeMgr.Ins.removeNoticeImg(node);
  }

  private _clearGuard(): void {
    // Cancelling the timer keeps its callback from running on a destroyed tab.
    if (this._callUpStarResetTimer) TimeMgr.Ins.remove(this._callUpStarResetTimer);
    this._callUpStarResetTimer = 0;
    this._callUpStar = false;
  }

  private _stopWaitSuccess(): void {
    if (!this._waitSuccess) return;
    this._waitSuccess = false;
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
  }

  private _onOpenAnimationDone(_mgr: unknown, args: unknown[]): void {
    // The event reports other views as well, so the wait ends only when the first argument names
    // the success view.
    if (args?.[0] === "HeroUpStarSuccessView") this._stopWaitSuccess();
  }

  private _onDataChanged(): void {
    this._updateInfo();
  }

  private _onClickAddBtn(): void {
    const code = this._curHero?.code;
    // Only the hero code is passed. Without a targetItem the exchange panel takes the first
    // star-up cost of that hero, which is the same entry the cost bar shows.
    if (code) UIMgr.Ins.open("HeroUpStarAutoExchangePanel", UILayerType.View, { heroCode: code });
  }

  private _onClickHeroAwakeBtn(): void {
    const hero = this._curHero;
    if (hero && (hero.awakeLevel ?? 0) < MAX_AWAKE_LEVEL) UIMgr.Ins.open("HeroAwakeView", UILayerType.View, hero);
  }

  private _onClickAwakeBtn(): void {
    const hero = this._curHero;
    const row = this._awakeRow;
    // The due test is repeated at the tap, because the hero may have changed since the row was
    // stored.
    if (!hero?.uuid || !row || !this.isAwakeView(hero)) return;
    if (!EntityDataLoader.Ins.checkEnough(awakeCost(row, row.cost), true)) return;
    // No reply handler is passed. The panel moves on when a hero-list or bag event runs
    // _updateInfo again.
    HeroProxy.Ins.HeroAwakeRequest({ uuid: hero.uuid });
  }

  /**
   * Uses the same first chip reward that _updateFullStarShow displays, so the item opened for use
   * is the one whose count the player sees.
   */
  private _onClickBtnEx(): void {
    const row = this._heroRow();
    const chip = row ? chipRewards(row, row.chipRewards)[0] : undefined;
    // grey without chips: nothing to use
    if (!chip || entityOwnedCount(chip[0], chip[1]) <= 0) return;
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(chip[0], chip[1]);
    UIMgr.Ins.open(CHIP_ITEM_USE_VIEW, UILayerType.View, { itemInfo: loader });
  }
}
