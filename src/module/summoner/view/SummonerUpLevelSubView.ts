// The training tab of the summoner main panel: model, level and rank, tap damage, attributes,
// the battle-skill strip (once destiny content shows), and the level-up button, which offers
// several levels at once when the owned items pay for them and turns into the rank-up at a gate.
//
// Choices: the view's own buttons carry no red dots; while shown it also redraws its button on
// bag changes and gold changes, so the offer follows what the player owns.

import { ListView } from "../../../component/ui/list/ListView.js";
import { UnlockLO } from "../../../config/catalogue/player.js";
import { SummonerUpGradeLO, SummonerUpSectionLO } from "../../../config/catalogue/summoner.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { jsonOf } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameRichText } from "../../../extension/game/GameRichText.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import type { UpGradeSummonerR_Summoner_S2C } from "../../../proxy/proto/SummonerProto.js";
import { SummonerProxy } from "../../../proxy/proxy/SummonerProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { BagModuleEventType } from "../../bag/BagModuleEventType.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { CostTriple } from "../../common/utils/LevelStepUtils.js";
import { attrPairsOf } from "../../hero/views/NewHeroGetView.js";
import { PopAttrMgr } from "../../popAttr/PopAttrMgr.js";
import { WalletModule } from "../../wallet/WalletModule.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerSkinModule } from "../SummonerSkinModule.js";
import { SummonerModuleEventType } from "../types/SummonerModuleEventType.js";
import { SummonerUtils } from "../utils/SummonerUtils.js";
import { SummonerSkillSetComponent } from "./SummonerSkillSetComponent.js";
import { SummonerTittleModule } from "../SummonerTittleModule.js";
import { SummonerLink } from "../../hero/links/SummonerLink.js";

/** The name across the summoner's stand-in figure. */
export const SUMMONER_FIGURE_NAME = "铲屎官";

export const SUMMONER_UP_LEVEL_SUB_VIEW_SKIN = "summoner/prefabs/subViews/summonerUpLevelSubView";

/**
 * Keys are what init looks up and values are the node names in the prefab, so a value must match
 * the prefab's spelling exactly, including the lower-case "a" in "specialattrList". A lookup that
 * yields null leaves its field null, and the drawing code skips that piece.
 */
export const SummonerUpLevelSubViewNode = {
  Model: "model",
  Level: "summonerLevel",
  NormalAttrs: "normalAttrList",
  SpecialAttrs: "specialattrList",
  UpLevelBtn: "upLevelBtn",
  MaxLevelTips: "maxLevelTips",
  SectionGroup: "sectionGroup",
  Section: "summonerSection",
  Damage: "damageNum",
  SkillSetGroup: "skillSetGroup",
  SkillSet: "summonerSkillSetComponent",
  SkillSetBtn: "skillSetBtn",
  SkinBtn: "skinBtn",
  TitleBtn: "titleBtn",
  CantOperateGroup: "cantOperateTipsGroup",
  CantOperateTips: "cantOperateTips",
} as const;

/** What the level-up button offers since the last refresh. */
export type SummonerUpLevelMode = "section" | "level" | "max";

/** Whether destiny content shows: the idle stage progress is beyond "DestinyShowUnlock". */
export function isDestinyContentShown(): boolean {
  // A missing progress and a missing or non-numeric constant both count as 0, and 0 > 0 is false,
  // so with no data the content stays hidden. The comparison is strict: with the constant at 30,
  // stage 30 still hides it and 31 shows it.
  const progress = HangUpProgress.sectionId() ?? 0;
  return progress > (Number(ConstLO.DestinyShowUnlock) || 0);
}

/** The attribute pairs of a level followed by those of a rank. */
function summonerAttrPairs(level: number, rank: number): [number, number][] {
  // The two lists are joined, not summed, so the level's pairs keep the front places. _drawInfo
  // turns this order directly into display rows, and upLevelSummoner calls the same function
  // before and after a level-up to find the rises.
  return [...attrPairsOf(SummonerUpGradeLO.get(level)?.attr), ...attrPairsOf(SummonerUpSectionLO.get(rank)?.attr)];
}

/**
 * _drawButton works out the offer and stores it in _mode, _upLevel and _cost; _onUpLevel later
 * acts on those stored values without computing them again. The button must therefore be redrawn
 * whenever level, rank, bag or gold changes, which is what the listeners in addEvents are for.
 * updateView redraws the texts, the skill group and the button, while the model is drawn by init
 * and by _onInfo.
 */
@RefClass("SummonerUpLevelSubView")
export class SummonerUpLevelSubView extends BaseView {
  private _model: GameSpine | null = null;
  private _level: Label | null = null;
  private _normalAttrs: ListView<HeroAttrItemData> | null = null;
  private _specialAttrs: ListView<HeroAttrItemData> | null = null;
  private _upBtn: ColorCostBtnComponent | null = null;
  private _maxTips: Node | null = null;
  private _sectionGroup: Node | null = null;
  private _section: Label | null = null;
  private _damage: Label | null = null;
  private _skillGroup: Node | null = null;
  private _skillSet: SummonerSkillSetComponent | null = null;
  private _skillSetBtn: CommonButtonComponent | null = null;
  private _skinBtn: CommonButtonComponent | null = null;
  private _titleBtn: CommonButtonComponent | null = null;
  private _cantGroup: Node | null = null;
  private _cantTips: GameRichText | null = null;

  /**
   * These three fields form one offer and are written by _drawButton. Under "max" the cost is
   * emptied but _upLevel keeps its former value, so the count has a meaning only in the other two
   * modes.
   */
  private _mode: SummonerUpLevelMode = "max";
  private _upLevel = 1;
  private _cost: CostTriple[] = [];

  constructor() {
    super();
    this.skinName = SUMMONER_UP_LEVEL_SUB_VIEW_SKIN;
  }

  /** The button's offer of the last refresh. */
  get offer(): { mode: SummonerUpLevelMode; upLevel: number; cost: readonly CostTriple[] } {
    // The wrapper object is new on each read, but cost is the view's own array, protected just by
    // the readonly type. Callers should read it and not change it.
    return { mode: this._mode, upLevel: this._upLevel, cost: this._cost };
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so a repeated init still reaches the base class but skips the
    // lookups and the model drawing below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerUpLevelSubViewNode;
    this._model = res.getComponent(N.Model, GameSpine);
    this._level = res.getComponent(N.Level, Label);
    // The cast only supplies the row type, which the class value ListView cannot carry; nothing is
    // checked at run time.
    this._normalAttrs = res.getComponent(N.NormalAttrs, ListView) as ListView<HeroAttrItemData> | null;
    this._specialAttrs = res.getComponent(N.SpecialAttrs, ListView) as ListView<HeroAttrItemData> | null;
    // Both lists get the same row component, which lets _drawInfo hand identical row data to
    // whichever of the two is shown.
    this._normalAttrs?.setItemComponent(HeroAttrItemComponent);
    this._specialAttrs?.setItemComponent(HeroAttrItemComponent);
    this._upBtn = res.getComponent(N.UpLevelBtn, ColorCostBtnComponent);
    this._maxTips = this.getElm(N.MaxLevelTips);
    this._sectionGroup = this.getElm(N.SectionGroup);
    this._section = res.getComponent(N.Section, Label);
    this._damage = res.getComponent(N.Damage, Label);
    this._skillGroup = this.getElm(N.SkillSetGroup);
    this._skillSet = res.getComponent(N.SkillSet, SummonerSkillSetComponent);
    // Selection is switched off for this strip; the player goes to the battle-skill panel through
    // _skillSetBtn instead.
    if (this._skillSet) this._skillSet.canSelectSkill = false;
    this._skillSetBtn = res.getComponent(N.SkillSetBtn, CommonButtonComponent);
    this._skinBtn = res.getComponent(N.SkinBtn, CommonButtonComponent);
    this._titleBtn = res.getComponent(N.TitleBtn, CommonButtonComponent);
    this._cantGroup = this.getElm(N.CantOperateGroup);
    this._cantTips = res.getComponent(N.CantOperateTips, GameRichText);
    // The first drawing of the model happens here because updateView does not draw it. A plain
    // refresh therefore does not call play again on the figure.
    this._drawModel();
  }

  override addEvents(): void {
    // Each registration here needs its twin in removeEvents with the same event, handler and
    // target. The handlers are passed as plain methods, so `this` goes along as the target.
    this._upBtn?.addListener(BtnEventType.OnTouchTap, this._onUpLevel, this);
    this._skillSetBtn?.addListener(BtnEventType.OnTouchTap, this._onSkillSet, this);
    this._skinBtn?.addListener(BtnEventType.OnTouchTap, this._onSkin, this);
    this._titleBtn?.addListener(BtnEventType.OnTouchTap, this._onTitle, this);
    SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, this._onInfo, this);
    // Bag and gold changes affect what can be paid for but not level, rank or attributes, so they
    // redraw the button alone.
    BagModule.Ins.addListener(BagModuleEventType.Update, this._drawButton, this);
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._drawButton, this);
  }

  override removeEvents(): void {
    // The three modules at the end are shared instances reached through Ins, so a registration
    // left behind there could still call into this view after it stops listening. Keep this list
    // in step with addEvents.
    this._upBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpLevel, this);
    this._skillSetBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkillSet, this);
    this._skinBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkin, this);
    this._titleBtn?.removeListener(BtnEventType.OnTouchTap, this._onTitle, this);
    SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, this._onInfo, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._drawButton, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._drawButton, this);
  }

  override updateView(): void {
    // The strip's own refresh is called here and not from _onInfo, which redraws just the group
    // around it.
    this._skillSet?.refresh();
    this._drawInfo();
    this._drawSkillGroup();
    this._drawButton();
    // Visibility of the title button is settled at this point and not on later events. _onTitle
    // checks the unlock again on a tap, so it does not depend on this result being current.
    if (this._titleBtn) this._titleBtn.node.active = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Title, false).allow;
  }

  /**
   * Level, rank and the quality used for the figure can change with the summoner's record, so the
   * model is redrawn here as well, which updateView does not do.
   */
  private _onInfo(): void {
    this._drawInfo();
    this._drawSkillGroup();
    this._drawButton();
    this._drawModel();
  }

  private _drawModel(): void {
    const model = this._model;
    if (!model) return;
    // while the model is missing, a figure of the player's side stands in (the panel shows level and rank beside it)
    model.standInFigure = { name: i18n(SUMMONER_FIGURE_NAME), team: 0 };
    // no worn skin's model known yet (no skin data, or a skin without a look row): nothing to load
    if (SummonerSkinModule.Ins.getSummonCurWearSkin() === "") return;
    model.qualityLevel = SummonerUtils.getSummonerModelQuality();
    model.play(ROLE_ACTION.DJ, true);
    model.source = SummonerUtils.getSummonerSkinPath();
  }

  /**
   * Without a summoner record both level and rank count as 0, so the level label reads "0" and the
   * rank group is hidden.
   */
  private _drawInfo(): void {
    const info = SummonerModule.Ins.info;
    const level = info?.level ?? 0;
    const rank = info?.sectionLevel ?? 0;
    if (this._level) this._level.string = String(level);
    // Rank 0 has no badge. The label text is then left as it was, which does not show because its
    // group is inactive; rank 3 shows the group with "+3".
    if (this._sectionGroup) this._sectionGroup.active = rank > 0;
    if (rank > 0 && this._section) this._section.string = "+" + rank;
    if (this._damage) this._damage.string = i18n("点击伤害${0}", SummonerModule.Ins.clickAttack);
    // Rows are shaded alternately by index: of four rows, those at index 1 and 3 get the
    // background. The index runs over the joined list, so the pattern carries on from the level's
    // attributes into the rank's.
    const rows: HeroAttrItemData[] = summonerAttrPairs(level, rank).map(([type, value], i) => ({
      type,
      value,
      valuePrefix: "+",
      showBackgroung: i % 2 === 1,
    }));
    // The two lists exclude each other: the special one shows with destiny content and the normal
    // one without it. Data goes to the visible list alone, and the hidden one keeps its old rows
    // until a later call switches over and fills it.
    const special = isDestinyContentShown();
    if (this._normalAttrs) this._normalAttrs.node.active = !special;
    if (this._specialAttrs) this._specialAttrs.node.active = special;
    const target = special ? this._specialAttrs : this._normalAttrs;
    if (target) target.dataProvider = rows;
  }

  /**
   * Three states come out of this: destiny content hidden, shown but not yet operable (tips
   * visible), and operable (button visible).
   */
  private _drawSkillGroup(): void {
    const shown = isDestinyContentShown();
    if (this._skillGroup) this._skillGroup.active = shown;
    if (!shown) {
      // The button is switched off explicitly as well as the group, because this early return
      // skips the line below that would otherwise set its visibility.
      if (this._skillSetBtn) this._skillSetBtn.node.active = false;
      return;
    }
    // Tips and button are opposites of one flag, so exactly one of them is switched on once the
    // content shows.
    const operable = SummonerUtils.isCanOperateBattleSkill();
    if (this._cantGroup) this._cantGroup.active = !operable;
    if (this._skillSetBtn) this._skillSetBtn.node.active = operable;
    // The condition is used as an array of type and value. Only a stage condition fits the
    // sentence: for [HangUpSection, 30] the number 30 fills ${0}. With another type, or a value
    // that is no array, the label keeps its present text.
    const cond = jsonOf(UnlockLO.get(MODULE_Common_Enum.SummonerDestiny)?.condition);
    if (Array.isArray(cond) && cond[0] === UnlockType_Common_Enum.HangUpSection && this._cantTips) {
      this._cantTips.string = i18n("通关<color=#ff7866>${0}关</c>，激活<color=#61f2ba>训练手册</c>技能后解锁", cond[1]);
    }
  }

  /**
   * The branches are tried in a fixed order: rank-up gate first, then levels left under the rank's
   * cap, and otherwise "max". Each one sets the mode and cost, and the shared lines at the end
   * turn these into visibility and the displayed price.
   */
  private _drawButton(): void {
    const btn = this._upBtn;
    const info = SummonerModule.Ins.info;
    const level = info?.level ?? 0;
    const rank = info?.sectionLevel ?? 0;
    const loaders = EntityDataLoader.Ins;
    if (SummonerUtils.isUpSectionLevel()) {
      this._mode = "section";
      this._upLevel = 1;
      this._cost = SummonerUtils.getSummonerUpSectionCost(rank);
      if (btn) {
        btn.string = i18n("进阶");
        // Gray is just a colour here; the button stays tappable and opens the rank-up panel, where
        // the shortage is dealt with.
        btn.color = loaders.checkEnough(this._cost, false) ? BTN_COLOR.PURPLE : BTN_COLOR.GRAY;
      }
    } else if (level < SummonerUtils.getSectionMaxLevel(rank)) {
      // Two caps are in play: the branch tests the rank's cap, while max is the cap that can be
      // reached now under the heroes' level gate. With a rank cap of 50 and a reachable cap of 40,
      // a summoner at level 40 stays in this branch, and the button remains visible so that a tap
      // can explain what is needed.
      const max = SummonerUtils.getTrueMaxLevel(SummonerUtils.getSectionMaxLevel(rank)).maxLevel;
      const step = SummonerUtils.getCanUpLevelAndCostInfo(level, max);
      this._mode = "level";
      this._upLevel = step.upLevel;
      this._cost = step.cost;
      if (btn) {
        // A single level leaves the placeholder empty, giving "升级", while an offer of five levels
        // gives "升5级".
        btn.string = i18n("升${0}级", step.upLevel > 1 ? step.upLevel : "");
        // Yellow needs both the items and room below the reachable cap. At level 40 with max 40
        // the button is gray even when the cost is held.
        btn.color = loaders.checkEnough(step.cost, false) && level < max ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
      }
    } else {
      // The old price is dropped so that offer does not report a cost when nothing can be bought.
      this._mode = "max";
      this._cost = [];
    }
    const max = this._mode === "max";
    if (btn) btn.node.active = !max;
    if (this._maxTips) this._maxTips.active = max;
    // The button has room for one price, so it shows the first triple, although the colour above
    // was decided on the whole cost. An empty cost clears the price with null.
    if (!max && btn) {
      const first = this._cost[0];
      btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    }
  }

  /**
   * In "section" mode the stored cost is not passed on, because the rank-up panel reads its own
   * from the current rank.
   */
  private _onUpLevel(): void {
    if (this._mode === "section") {
      UIMgr.Ins.open("SummonerUpSectionPanel", UILayerType.View);
      return;
    }
    // The anchor is passed as a function so that the button's node is looked up when the reply
    // arrives, not at the tap. _drawButton replaces _cost instead of editing it, so a redraw in
    // between does not alter the array handed over here.
    upLevelSummoner(this._upLevel, this._cost, () => this._upBtn?.node ?? null);
  }

  private _onSkillSet(): void {
    UIMgr.Ins.open("SummonerBattleSkillSetPanel", UILayerType.View);
  }

  private _onSkin(): void {
    UIMgr.Ins.open("SummonerSkinSubView", UILayerType.View);
  }

  private _onTitle(): void {
    // This repeats the unlock check made in updateView, because the button's visibility may date
    // from an earlier refresh.
    if (UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Title, true).allow) UIMgr.Ins.open("SummonerTitleView", UILayerType.View);
  }
}

/**
 * The summoner's level-up below a rank gate, as its level buttons make it: refused at the top
 * level ("已满级") and at the reachable cap (the heroes' level gate); otherwise, when the cost is
 * held (the where-to-get hint on a shortage), sends `UpGradeSummonerRequest` with the offered
 * count and, on a good reply, floats the spent cost and each attribute's rise (a type new at the
 * level counts from 0) from the anchor node.
 */
export function upLevelSummoner(upLevel: number, cost: readonly CostTriple[], anchor: () => Node | null): void {
  const info = SummonerModule.Ins.info;
  const level = info?.level ?? 0;
  const rank = info?.sectionLevel ?? 0;
  // The absolute top is tested before the gate, so a finished summoner gets the "max level"
  // message instead of a hint about raising heroes.
  if (level >= SummonerUtils.summonerMaxLevel) {
    PopMgr.Ins.show(i18n("已满级"));
    return;
  }
  // The result is used twice: maxLevel decides the refusal, and limit is the hero level named in
  // the message.
  const gate = SummonerUtils.getTrueMaxLevel(SummonerUtils.getSectionMaxLevel(rank));
  if (level >= gate.maxLevel) {
    PopMgr.Ins.show(i18n("需要背包中${0}个宠物达到${1}级", SummonerModule.Ins.SummonerUpLevelLimitHeroNum, gate.limit));
    return;
  }
  // This checks the caller's cost as it was offered, covering each triple, whereas the floating
  // tip later shows the first one alone.
  if (!EntityDataLoader.Ins.checkEnough(cost, true)) return;
  const first = cost[0];
  // An output object: the formatter is given the first amount and this object, and the reply uses
  // the value and suffix it then holds. With an empty cost it keeps these defaults and no cost tip
  // is shown.
  const shown = { prefix: "", value: 0, suffix: "" };
  if (first) NumberFormatUtils.formatNumStyleToMathValue(first[2], shown);
  // The attributes must be captured before the request goes out, since the callback reads the
  // module's record again and expects the new level there.
  const before = new Map<number, number>();
  for (const [type, value] of summonerAttrPairs(level, rank)) before.set(type, value);
  const callback = (reply: UpGradeSummonerR_Summoner_S2C): void => {
    // A missing reply or error code counts as 0 and goes on; a positive code ends here with
    // nothing floated.
    if ((reply?.err ?? 0) > 0) return;
    // If the anchor is gone by now, the tips start from world position 0, 0 instead of failing.
    const node = anchor();
    const at = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    if (first) PopAttrMgr.Ins.showCostTips([first[0], first[1], shown.value], shown.suffix, at);
    // The comparison relies on the module already holding the new record when this runs. Were it
    // still the old one, each value would equal its former self and no rise would float.
    const now = SummonerModule.Ins.info;
    for (const [type, value] of summonerAttrPairs(now?.level ?? 0, now?.sectionLevel ?? 0)) {
      const was = before.get(type) ?? 0;
      // Just rises are shown: 100 before and 120 after floats 20, while an equal or lower value
      // floats nothing.
      if (value > was) PopAttrMgr.Ins.showAttrTips(type, value - was, at);
    }
  };
  SummonerProxy.Ins.UpGradeSummonerRequest({ num: upLevel }, [callback]);
}

// The hero main view's owner card reads the summoner and asks for its level-ups through this.
SummonerLink.setSource({
  // Registration happens as a side effect of loading this module. The entries are functions, so
  // each call reads the modules' state at that moment. A handler added here must be removed with
  // the same handler and target.
  addListener: (handler, target) => SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, handler, target),
  removeListener: (handler, target) => SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, handler, target),
  info: () => SummonerModule.Ins.info,
  clickAttack: () => SummonerModule.Ins.clickAttack,
  checkCanUpLevelOrUpSection: () => SummonerModule.Ins.checkCanUpLevelOrUpSection(),
  // One dot stands for three sources: destiny, skins that can be activated and titles that can be
  // activated. The first true one settles the answer.
  checkStarRed: () =>
    SummonerModule.Ins.checkDestinyActive() || SummonerSkinModule.Ins.skinCanActRedPoint || SummonerTittleModule.Ins.tittleCanActRedPoint,
  getSummonCurWearSkin: () => SummonerSkinModule.Ins.getSummonCurWearSkin(),
  getSummonerSkinPath: () => SummonerUtils.getSummonerSkinPath(),
  getSummonerModelQuality: () => SummonerUtils.getSummonerModelQuality(),
  isUpSectionLevel: () => SummonerUtils.isUpSectionLevel(),
  getSectionMaxLevel: (rank) => SummonerUtils.getSectionMaxLevel(rank),
  // Hands on the number alone; the hero level behind the gate is left out, and upLevelSummoner
  // fetches that itself for its message.
  getTrueMaxLevel: (cap) => SummonerUtils.getTrueMaxLevel(cap).maxLevel,
  getSummonerUpSectionCost: (rank) => SummonerUtils.getSummonerUpSectionCost(rank),
  getCanUpLevelAndCostInfo: (level, max) => SummonerUtils.getCanUpLevelAndCostInfo(level, max),
  upLevelSummoner,
});
