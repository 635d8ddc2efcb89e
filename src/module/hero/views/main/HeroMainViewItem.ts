// A card of the hero list screen: the owner (the summoner), a hero of the main formation, an empty
// position or a locked one. Owner and hero cards show the model, name, level with the bar inside
// the current rank, the one-tap level-up (or rank-up) button and two red dots; a tap on the card
// opens the summoner panel or the hero's training panel.

import { jsonListCell, pairList } from "../../../../config/table/jsonListCells.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { BaseItemType, BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { MathLabel } from "../../../../extension/game/MathLabel.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import {
  Color,
  Material,
  NodeEventType,
  Tween,
  type Label,
  type Node,
  type SerializableFields,
  Sprite,
} from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { HeroUpGradeR_Hero_S2C } from "../../../../proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../proxy/proxy/HeroProxy.js";
import type { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../../common/entity/ItemStarInfo.js";
import type { HeroDataLoader, HeroEntityRecord } from "../../entity/HeroDataLoader.js";
import type { CostTriple } from "../../../common/utils/LevelStepUtils.js";
import { PopAttrMgr } from "../../../popAttr/PopAttrMgr.js";
import { HeroModule } from "../../HeroModule.js";
import type { HeroStarComponent } from "../../HeroStarComponent.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { costTipOf } from "../train/HeroUpLevelSubView.js";
import { RuneLink } from "../../links/RuneLink.js";
import { SummonerLink } from "../../links/SummonerLink.js";
import { HeroDermaLink } from "../../links/HeroDermaLink.js";

/** A card's data: the owner (`isSelf`), a hero (`heroInfo`), a locked position (`lock`) or an empty one. */
export interface HeroMainViewItemData {
  /**
   * Tested before the other fields, so a record that carries both this and a hero still makes an
   * owner card.
   */
  isSelf?: boolean;
  heroInfo?: Hero_GameDef_S2C | null;
  /**
   * Read only when there is neither an owner flag nor a hero; without it such a record is an empty
   * position.
   */
  lock?: boolean;
}

/** The four kinds of card. */
export type HeroMainViewItemKind = "owner" | "hero" | "lock" | "empty";

export const HERO_QUICK_TRAIN_VIEW = "HeroQuickTrainView";
export const SUMMONER_MAIN_PANEL = "SummonerMainPanel";
export const SUMMONER_UP_SECTION_PANEL = "SummonerUpSectionPanel";
export const HERO_UP_SECTION_VIEW = "HeroUpSectionView";

export const OWNER_BG = "#EBB263";
export const OWNER_NAME_COLOR = "#fde963";
export const POSITION_BG = "#828282";
export const LOCK_IMAGE = "hero/ui/mainView/juese_img_wkf";
export const EMPTY_IMAGE = "hero/ui/mainView/juese_img_konwei";
/**
 * Brightness values go into the card's own material through _tintBg; the owner card gets the
 * higher one, hero and position cards share the lower one.
 */
const OWNER_BRIGHTNESS = 0.7;
const CARD_BRIGHTNESS = 0.5;
/** Seconds the level bar takes to a new value. */
const BAR_TIME = 0.3;

/**
 * These texts are kept raw and go through i18n where they are shown, so the language is resolved
 * at that moment and not at load time.
 */
const TEXT_LOCK_CAPTION = "敬请期待";
const TEXT_LOCK_TIP = "敬请期待更多位置";
const TEXT_NO_CANDIDATE = "请去获取宠物后再前来布阵";
const TEXT_MASTER_LIMIT = "英雄等级不能高于铲屎官等级";
const TEXT_MAX_LEVEL = "已满级";
const TEXT_UP_SECTION = "进阶";

/**
 * Turns the upAttr cell of a HeroLO row into pairs of attribute type and gain per level; the
 * level-up reply uses them to show what the hero gained.
 */
const upAttrs = jsonListCell("HeroLO", "upAttr", pairList);

/**
 * The order of the tests decides: owner, then hero, then locked. Null or undefined data falls
 * through to "empty", so callers need no check of their own.
 */
export function cardKindOf(data: HeroMainViewItemData | null | undefined): HeroMainViewItemKind {
  if (data?.isSelf) return "owner";
  if (data?.heroInfo) return "hero";
  return data?.lock ? "lock" : "empty";
}

/** The owner's name: "铲屎官", with "+" and the rank above rank 0. */
export function ownerName(rank: number): string {
  // Rank 3 gives "铲屎官+3"; rank 0 and below put an empty text in the placeholder and leave the bare
  // title.
  return i18n("铲屎官${0}", rank > 0 ? "+" + rank : "");
}

/** The level button's text for an offer of that many levels: "升级${0}次", or "升级" for one. */
export function upLevelTimesText(count: number): string {
  return count > 1 ? i18n("升级${0}次", count) : i18n("升级");
}

/**
 * The part of the bar a level fills between the previous rank's cap and the current one, 0 to 1.
 * mended: a rank whose lower cap is not below its own (no previous rank row) fills by the level alone.
 */
export function levelBarRatio(level: number, low: number, high: number): number {
  // Written as a negation so that NaN is caught along with zero and negative caps; the division
  // below therefore has a positive divisor.
  if (!(high > 0)) return 0;
  // With level 25, low 20 and high 40 the result is (25 - 20) / (40 - 20) = 0.25. With low and
  // high both 40 the start drops to 0 and the result is 25 / 40 = 0.625.
  const from = low < high ? low : 0;
  // Clamped because a level may lie outside the rank: level 15 in the range 20 to 40 would give
  // -0.25 and becomes 0, level 50 would give 1.5 and becomes 1.
  return Math.min(1, Math.max(0, (level - from) / (high - from)));
}

/** What the level button offers after the last fill. */
interface CardOffer {
  /**
   * "section" means a rank-up is due, "level" means the next levels can be bought within the rank,
   * "max" means nothing is offered.
   */
  mode: "section" | "level" | "max";
  /**
   * Number of levels one tap buys; it stays 0 in the "section" and "max" modes.
   */
  upLevel: number;
  /**
   * Each triple is type, code and amount. The whole list is checked against the player's stock,
   * while the button displays the first triple alone.
   */
  costs: CostTriple[];
}

@RefClass("HeroMainViewItem")
export class HeroMainViewItem extends BaseComponent {
  /**
   * The keys repeat the names of the fields declared below, so a field that is added or renamed
   * has to be changed in both places.
   */
  static serializable: SerializableFields = {
    baseItemNode: null,
    heroName: null,
    levelBar: null,
    levelNum: null,
    levelNum2: null,
    fightNum: null,
    upLevelBtn: null,
    itemBg: null,
    upSectionEffect: null,
    upLevelRed: null,
    upStarRed: null,
    heroStart: null,
    hero_icon: null,
    hero_icon2: null,
    curLevel_Lb: null,
    curLevel_Lb_p: null,
    self_lb: null,
    some_bg: null,
  };

  baseItemNode!: Node | null;
  heroName!: Label | null;
  levelBar!: Node | null;
  levelNum!: MathLabel | null;
  /**
   * Shares two roles: "/" plus the level cap on owner and hero cards, and the caption of a locked
   * position.
   */
  levelNum2!: Label | null;
  fightNum!: Label | null;
  upLevelBtn!: ColorCostBtnComponent | null;
  itemBg!: Sprite | null;
  upSectionEffect!: Node | null;
  upLevelRed!: Node | null;
  upStarRed!: Node | null;
  heroStart!: HeroStarComponent | null;
  hero_icon!: GameSpine | null;
  hero_icon2!: GameSprite | null;
  curLevel_Lb!: Node | null;
  curLevel_Lb_p!: Node | null;
  /**
   * Shows the click damage on the owner card and the power on a hero card.
   */
  self_lb!: Label | null;
  some_bg!: Node | null;

  private _data: HeroMainViewItemData | null = null;
  /**
   * Level and cap of the last drawn bar. When either is null the next draw sets the width at once
   * instead of running a tween.
   */
  private _lastLevel: number | null = null;
  private _lastCap: number | null = null;
  private _offer: CardOffer = { mode: "max", upLevel: 0, costs: [] };
  /**
   * Width that stands for a ratio of 1, taken in onLoad. Draws multiply this value and not the
   * bar's current width, which is whatever the last draw or a running tween left.
   */
  private _barWidth = 0;
  private _barTween: Tween<Node> | null = null;
  private _bgMaterial: Material | null = null;
  /**
   * Set once onLoad has added the listeners, so that onDestroy removes them once and does nothing
   * for a card that never loaded.
   */
  private _listening = false;

  get data(): HeroMainViewItemData | null {
    return this._data;
  }

  /**
   * Assigning data is a full refill through setData, even when the same object is assigned again
   * after its contents changed.
   */
  set data(value: HeroMainViewItemData | null) {
    this.setData(value);
  }

  /**
   * Worked out from the data at each read, so it cannot drift from what the card holds.
   */
  get kind(): HeroMainViewItemKind {
    return cardKindOf(this._data);
  }

  /** The level button's offer of the last fill. */
  get offer(): Readonly<CardOffer> {
    return this._offer;
  }

  /** Whether the level bar is running to a new value. */
  get isBarAnimating(): boolean {
    return this._barTween !== null;
  }

  protected onLoad(): void {
    this._barWidth = this.levelBar?.width ?? 0;
    // the glow lies over the button: without its picture it draws nothing rather than hide the caption
    const glow = this.upSectionEffect?.getComponent(Sprite);
    if (glow) glow.blankWhenEmpty = true;
    // Falls back to the card's own node when no item node is bound; onDestroy repeats the same
    // expression, because the listener must be taken off the node it was put on.
    (this.baseItemNode ?? this.node).on(NodeEventType.TOUCH_END, this.onClickHero, this);
    this.upLevelBtn?.addListener(BtnEventType.OnTouchTap, this.onUpLevelBtnClick, this);
    this._listening = true;
  }

  protected onDestroy(): void {
    // Stops the tween before the early return below, so a bar is not driven on after its card is
    // gone.
    this._stopBar();
    if (!this._listening) return;
    this._listening = false;
    (this.baseItemNode ?? this.node).off(NodeEventType.TOUCH_END, this.onClickHero, this);
    this.upLevelBtn?.removeListener(BtnEventType.OnTouchTap, this.onUpLevelBtnClick, this);
  }

  setData(data: HeroMainViewItemData | null | undefined): void {
    // Kind of the new data, compared with this.kind, which still describes the old data; the
    // comparison therefore has to come before _data is replaced.
    const kind = cardKindOf(data);
    // a card reused for another kind or hero starts its bar afresh
    if (kind !== this.kind || this._heroUuid(data) !== this._heroUuid(this._data)) this._lastLevel = this._lastCap = null;
    // Stored before the fills, since updateBtnState and updateRed read the kind and the hero from
    // here and not from the argument.
    this._data = data ?? null;
    if (kind === "owner") this._fillOwner();
    else if (kind === "hero") this._fillHero(data!.heroInfo!);
    else this._fillPosition(kind === "lock");
    // Has to follow the fill: _showHeroParts switches both red dots along with the other parts,
    // and this call then gives them their real state.
    this.updateRed();
  }

  /** The two red dots of the card. */
  updateRed(): void {
    // Both flags start false, so a locked or empty position ends with its dots off.
    let level = false;
    let star = false;
    const kind = this.kind;
    if (kind === "owner") {
      level = SummonerLink.checkCanUpLevelOrUpSection();
      star = SummonerLink.checkStarRed();
    } else if (kind === "hero") {
      const hero = this._data!.heroInfo!;
      const heroes = HeroModule.Ins;
      const runes = RuneLink;
      level = heroes.isHeroCanUpLevelOrUpSection(hero);
      // One dot stands for four reasons: a star-up, a rune of this hero that can be raised, a skin
      // that can be activated, or a rune combination. The last check takes no hero, so it does not
      // depend on which hero the card shows.
      star =
        heroes.isHeroCanUpStar(hero) ||
        runes.checkOneHeroHaveRuneCanUp(hero.uuid) ||
        HeroDermaLink.isHeroCanActiveSkin(hero.code ?? 0) ||
        runes.checkRuneCombineRed();
    }
    if (this.upLevelRed) this.upLevelRed.active = level;
    if (this.upStarRed) this.upStarRed.active = star;
  }

  /** The button's text, colour and cost, from the card's data. */
  updateBtnState(): void {
    const kind = this.kind;
    // The offer is renewed before the button is looked at, so it matches the data even on a card
    // without a button, and a position card drops the offer of the hero it showed before.
    if (kind === "owner") this._offer = ownerOffer();
    else if (kind === "hero") this._offer = heroOffer(this._data!.heroInfo!);
    else this._offer = { mode: "max", upLevel: 0, costs: [] };
    const btn = this.upLevelBtn;
    // Position cards stop here because _showHeroParts has hidden their button, so its old text
    // does not matter.
    if (!btn || (kind !== "owner" && kind !== "hero")) return;
    const offer = this._offer;
    const enough = EntityDataLoader.Ins.checkEnough(offer.costs, false);
    if (offer.mode === "section") {
      btn.string = i18n(TEXT_UP_SECTION);
      // A rank-up that cannot be paid turns the button gray, but the tap still opens the rank-up
      // panel.
      btn.color = enough ? BTN_COLOR.PURPLE : BTN_COLOR.GRAY;
    } else if (offer.mode === "level") {
      btn.string = upLevelTimesText(offer.upLevel);
      // The owner is also held by the reachable cap, which may lie under the rank's cap: at level
      // 30 with a reachable cap of 30 and a rank cap of 40 the button is gray even if the cost is
      // covered. Hero cards are not tested for such a limit here; _upLevelHero does it on the tap.
      const below = kind === "hero" || (SummonerLink.info?.level ?? 0) < ownerReachableCap();
      btn.color = enough && below ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    } else {
      btn.string = i18n(TEXT_MAX_LEVEL);
      btn.color = BTN_COLOR.YELLOW;
    }
    // An offer without costs, as in "max" mode, clears the cost display with null so that no
    // earlier price remains.
    const first = offer.costs[0];
    btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  /** A tap on the card. */
  onClickHero(): void {
    // A locked position answers with a tip. An empty one calls checkPutOnHero and shows the
    // no-candidate tip when that returns false.
    const kind = this.kind;
    if (kind === "owner") UIMgr.Ins.open(SUMMONER_MAIN_PANEL, UILayerType.View);
    else if (kind === "hero") UIMgr.Ins.open(HERO_QUICK_TRAIN_VIEW, UILayerType.View, { hero: this._data!.heroInfo });
    else if (kind === "lock") PopMgr.Ins.show(i18n(TEXT_LOCK_TIP));
    else if (!HeroModule.Ins.checkPutOnHero()) PopMgr.Ins.show(i18n(TEXT_NO_CANDIDATE));
  }

  /** A tap on the level button. */
  onUpLevelBtnClick(): void {
    // Position cards match neither branch, so a tap does nothing for them.
    const kind = this.kind;
    if (kind === "owner") this.onClickPlayerUpLevelBtn();
    else if (kind === "hero") this._upLevelHero(this._data!.heroInfo!);
  }

  /** The owner card's level button. */
  onClickPlayerUpLevelBtn(): void {
    // Asked again at the tap instead of trusting the mode of the stored offer, since the owner's
    // state may have moved on since the last fill.
    if (SummonerLink.isUpSectionLevel()) {
      UIMgr.Ins.open(SUMMONER_UP_SECTION_PANEL, UILayerType.View);
      return;
    }
    // Sends the level count and costs of the last fill, which are the ones the button shows. The
    // node is passed as a function, so it is looked up when needed and gives null if there is no
    // button.
    SummonerLink.upLevelSummoner(this._offer.upLevel, this._offer.costs, () => this.upLevelBtn?.node ?? null);
  }

  // ---- fills ----

  private _fillOwner(): void {
    this._tintBg(OWNER_BG, OWNER_BRIGHTNESS);
    this._showHeroParts(true);
    // Stars and the second power line are hidden after _showHeroParts(true), which has just
    // switched on every bound part; the reverse order would bring them back.
    if (this.heroStart) this.heroStart.node.active = false;
    if (this.fightNum) this.fightNum.node.active = false;
    const model = this.hero_icon;
    if (model && SummonerLink.getSummonCurWearSkin() !== "") {
      model.standInFigure = { name: ownerName(SummonerLink.info?.sectionLevel ?? 0), team: 0 };
      model.qualityLevel = SummonerLink.getSummonerModelQuality();
      model.play(ROLE_ACTION.DJ, true);
      model.source = SummonerLink.getSummonerSkinPath();
    }
    const info = SummonerLink.info;
    // Missing summoner info is drawn as rank 0 and level 0.
    const rank = info?.sectionLevel ?? 0;
    const level = info?.level ?? 0;
    const cap = SummonerLink.getSectionMaxLevel(rank);
    if (this.heroName) {
      this.heroName.string = ownerName(rank);
      this.heroName.node.color = Color.fromHex(OWNER_NAME_COLOR);
    }
    if (this.levelNum) this.levelNum.value = level;
    if (this.levelNum2) this.levelNum2.string = "/" + cap;
    if (this.self_lb) this.self_lb.string = i18n("点击伤害:${0}", SummonerLink.clickAttack);
    // The cap of the rank below is the lower end of the bar. Rank 0 asks for rank -1; a result
    // that is not below the current cap makes levelBarRatio count from 0.
    this._drawBar(level, SummonerLink.getSectionMaxLevel(rank - 1), cap);
    // Overrides the glow that _showHeroParts switched on, leaving it lit only when a rank-up is
    // due.
    if (this.upSectionEffect) this.upSectionEffect.active = SummonerLink.isUpSectionLevel();
    this.updateBtnState();
  }

  private _fillHero(hero: Hero_GameDef_S2C): void {
    // The hero record is wrapped as an entity of number 1, so name, colour, model and star data
    // come from the common loader; the record itself goes along as originData.
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: EEntityType_Common_Enum.EEntityTypeHero,
      code: hero.code ?? 0,
      num: 1,
      uuid: hero.uuid,
      originData: hero,
    } as HeroEntityRecord) as HeroDataLoader;
    this._tintBg(HeroUtils.getHeroBgByColor(loader.color), CARD_BRIGHTNESS);
    this._showHeroParts(true);
    const stars = this.heroStart;
    if (stars) {
      stars.node.active = true;
      // Star info may be absent: the star row then gets null, and its gap is left alone.
      const info = loader.getItemRenderData(BaseItemType.Plus).starInfo as ItemStarInfo | undefined;
      stars.data = info ?? null;
      if (info) stars.setGap(info.gap);
    }
    if (this.heroName) {
      this.heroName.string = loader.name + HeroUtils.getHeroNameSuffix(hero);
      this.heroName.node.color = Color.fromHex(HeroUtils.getHeroNameColor(hero));
    }
    const model = this.hero_icon;
    if (model) {
      model.standInFigure = { name: loader.name, team: 0 };
      model.play(ROLE_ACTION.DJ, true);
      model.source = loader.model;
    }
    const level = hero.level ?? 0;
    // Number(...) || 0 turns a missing or non-numeric rank into 0, which keeps NaN out of the cap
    // lookup below.
    const rank = Number(hero.sectionLevel) || 0;
    const cap = HeroUtils.getHeroMaxLevel(hero);
    if (this.levelNum) this.levelNum.value = level;
    if (this.levelNum2) this.levelNum2.string = "/" + cap;
    this._drawBar(level, HeroUtils.getMaxLevelBySecLevel(rank - 1), cap);
    if (this.upSectionEffect) this.upSectionEffect.active = HeroUtils.isUpSectionLevel(hero);
    const fight = NumberFormatUtils.formatNumStyle1(Number(hero.fightCap) || 0);
    if (this.self_lb) this.self_lb.string = i18n("战力:${0}", fight);
    // departs from the card's second power line: `fightNum` said what `self_lb` says, so the card
    // read 战力 twice; it stays hidden, as on the owner's card
    if (this.fightNum) {
      this.fightNum.node.active = false;
      this.fightNum.string = i18n("战力：") + fight;
    }
    this.updateBtnState();
  }

  private _fillPosition(locked: boolean): void {
    // Ends a tween left by the hero or owner shown before, as the bar is about to be hidden.
    this._stopBar();
    this._showHeroParts(false);
    this._tintBg(POSITION_BG, CARD_BRIGHTNESS);
    if (this.levelNum2) {
      // Switched on again because _showHeroParts(false) has just hidden it with the other hero
      // parts; here it serves as the caption, blank for an empty position.
      this.levelNum2.node.active = true;
      this.levelNum2.string = locked ? i18n(TEXT_LOCK_CAPTION) : "";
    }
    if (this.hero_icon2) this.hero_icon2.source = locked ? LOCK_IMAGE : EMPTY_IMAGE;
    this.updateBtnState();
  }

  /** Shows the parts of an owner or hero card (the position image hidden), or the reverse. */
  private _showHeroParts(shown: boolean): void {
    // A part that the layout does not bind is null or undefined here and is skipped by the loop.
    // Parts with their own conditions, such as the glow, stars and red dots, are corrected
    // afterwards by the callers.
    const parts = [
      this.heroName?.node,
      this.levelBar,
      this.levelNum?.node,
      this.levelNum2?.node,
      this.fightNum?.node,
      this.upLevelBtn?.node,
      this.upSectionEffect,
      this.heroStart?.node,
      this.hero_icon?.node,
      this.curLevel_Lb,
      this.curLevel_Lb_p,
      this.self_lb?.node,
      this.some_bg,
      this.upLevelRed,
      this.upStarRed,
    ];
    for (const node of parts) if (node) node.active = shown;
    if (this.hero_icon2) this.hero_icon2.node.active = !shown;
  }

  private _tintBg(hex: string, brightness: number): void {
    const bg = this.itemBg;
    if (!bg) return;
    bg.node.color = Color.fromHex(hex);
    // The material instance is made at the first tint and kept for later fills. Giving the card
    // its own instance keeps its brightness from changing other sprites that use the same base
    // material.
    if (!this._bgMaterial) {
      const base = bg.getMaterial(0) ?? Material.builtin("sprite");
      this._bgMaterial = Material.createInstance(base, bg);
      bg.setMaterial(0, this._bgMaterial);
    }
    this._bgMaterial.setProperty("brightness", brightness);
  }

  /** Sets the bar on the first fill; later runs it to the new value when the level or the cap changed. */
  private _drawBar(level: number, low: number, cap: number): void {
    const bar = this.levelBar;
    // With a full width of 200, level 25, low 20 and cap 40 the target is 200 * 0.25 = 50.
    const width = this._barWidth * levelBarRatio(level, low, cap);
    const first = this._lastLevel === null || this._lastCap === null;
    const changed = !first && (this._lastLevel !== level || this._lastCap !== cap);
    // Remembered after the comparison above and before the exits below, so the next fill compares
    // with this one whichever way the method ends.
    this._lastLevel = level;
    this._lastCap = cap;
    if (!bar) return;
    if (first) {
      this._stopBar();
      bar.width = width;
      return;
    }
    // A refill with the same level and cap leaves a running tween alone, so it still reaches its
    // target instead of jumping or starting over.
    if (!changed) return;
    // The old tween is stopped first, otherwise two of them would set the width at once; the new
    // one runs on from the width reached so far.
    this._stopBar();
    this._barTween = Tween.target(bar)
      .to(BAR_TIME, { width })
      .call(() => void (this._barTween = null))
      .start();
  }

  private _stopBar(): void {
    this._barTween?.stop();
    this._barTween = null;
  }

  /**
   * Undefined on cards without a hero, so a refill of the owner card counts as the same subject
   * and a change of level is animated.
   */
  private _heroUuid(data: HeroMainViewItemData | null | undefined): string | undefined {
    return data?.heroInfo?.uuid;
  }

  // ---- hero level-up ----

  private _upLevelHero(hero: Hero_GameDef_S2C): void {
    // The rank-up goes first: at such a level the button opens the rank-up view and no level
    // request is sent.
    if (HeroUtils.isUpSectionLevel(hero)) {
      UIMgr.Ins.open(HERO_UP_SECTION_VIEW, UILayerType.View, [{ heroPB: hero }]);
      return;
    }
    if ((hero.level ?? 0) >= HeroUtils.heroMaxLevel) {
      PopMgr.Ins.show(i18n(TEXT_MAX_LEVEL));
      return;
    }
    // Comes before the empty-offer test, so a hero held back by the owner's level gets the tip
    // that says so and not the one for a full level.
    if (!HeroUtils.checkCanUpLevelWithMaster(hero)) {
      PopMgr.Ins.show(i18n(TEXT_MASTER_LIMIT));
      return;
    }
    // mended: a hero at the top of its own row (no level offered) is full too, not sent a level-up of none
    if (this._offer.upLevel <= 0) {
      PopMgr.Ins.show(i18n(TEXT_MAX_LEVEL));
      return;
    }
    // Taken out of the offer now, because a refill may replace it before the reply arrives; the
    // tips must show the numbers that were sent.
    const { upLevel, costs } = this._offer;
    if (!EntityDataLoader.Ins.checkEnough(costs, true)) return;
    const first = costs[0];
    const tip = first ? costTipOf(first) : null;
    const code = hero.code ?? 0;
    const callback = (reply: HeroUpGradeR_Hero_S2C): void => {
      // A positive err ends the callback without tips; a missing reply or a missing err counts as
      // 0 and goes on.
      if ((reply?.err ?? 0) > 0) return;
      const node = this.upLevelBtn?.node;
      // The button's position is read when the reply comes, with the world origin as fallback if
      // there is no button.
      const at = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
      if (tip) PopAttrMgr.Ins.showCostTips(tip.cost, tip.unit, at);
      const row = HeroLO.get(code);
      if (!row) return;
      for (const [type, perLevel] of upAttrs(row, row.upAttr)) {
        // The gain covers all levels bought: 15 per level over 5 levels shows 75. A product of
        // zero or less shows no tip.
        if (perLevel * upLevel > 0) PopAttrMgr.Ins.showAttrTips(type, perLevel * upLevel, at);
      }
    };
    HeroProxy.Ins.HeroUpGradeRequest({ uuid: hero.uuid, num: upLevel }, [callback]);
  }
}

/** The owner's reachable cap in its rank (it stops where too few heroes have the level asked). */
function ownerReachableCap(): number {
  // Takes the cap of the current rank and lets getTrueMaxLevel lower it to what the owner can
  // reach now; both the offer and the button colour use this value.
  const rank = SummonerLink.info?.sectionLevel ?? 0;
  return SummonerLink.getTrueMaxLevel(SummonerLink.getSectionMaxLevel(rank));
}

/**
 * A due rank-up is tested before the level, so an owner standing at the rank's cap is offered the
 * rank-up and not reported as full.
 */
function ownerOffer(): CardOffer {
  const info = SummonerLink.info;
  const level = info?.level ?? 0;
  const rank = info?.sectionLevel ?? 0;
  if (SummonerLink.isUpSectionLevel()) return { mode: "section", upLevel: 0, costs: SummonerLink.getSummonerUpSectionCost(rank) };
  if (level < SummonerLink.getSectionMaxLevel(rank)) {
    // The decision above uses the rank's cap but the count uses the reachable one, so the mode can
    // be "level" while no further level can be bought.
    const offer = SummonerLink.getCanUpLevelAndCostInfo(level, ownerReachableCap());
    return { mode: "level", upLevel: offer.upLevel, costs: offer.cost };
  }
  return { mode: "max", upLevel: 0, costs: [] };
}

/**
 * Follows the same order as ownerOffer: rank-up, levels within the cap, then full.
 */
function heroOffer(hero: Hero_GameDef_S2C): CardOffer {
  const level = hero.level ?? 0;
  if (HeroUtils.isUpSectionLevel(hero)) {
    return { mode: "section", upLevel: 0, costs: HeroUtils.getHeroUpSectionCost(Number(hero.sectionLevel) || 0) };
  }
  if (level < HeroUtils.getHeroMaxLevel(hero)) {
    // The count is limited by the cap that takes the owner's level into account, which is why
    // _upLevelHero also has to handle an offer of 0 levels.
    const offer = HeroUtils.getCanUpLevelAndCostInfo(level, HeroUtils.getHeroMaxLevelWithMaster(hero));
    return { mode: "level", upLevel: offer.upLevel, costs: offer.cost };
  }
  return { mode: "max", upLevel: 0, costs: [] };
}
