// The training tab of a hero: profession, level, base attributes and up to four skills with the
// ranks that unlock them, the level-up button (the rank-up button at a rank gate), the full
// attribute list and the hero's skins. It shows one of three heroes: the player's own
// ({myHeroUuid}), the copy of an extra team ({teamId, myHeroUuid}: no level or skin button) or
// another player's record ({hero}: read only).

import { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroAwakeLO } from "../../../../config/HeroAwakeLO.js";
import { HeroLO, type HeroRow } from "../../../../config/HeroLO.js";
import { jsonListCell, pairList } from "../../../../config/table/jsonListCells.js";
import { BTN_COLOR, PROFESSION_CONFIG, SKILL_CODE } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { View } from "../../../../extension/view/View.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../proxy/proto/BattleProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { HeroUpGradeR_Hero_S2C } from "../../../../proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../proxy/proxy/HeroProxy.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { CommonEffectUtils } from "../../../common/utils/CommonEffectUtils.js";
import type { CostTriple } from "../../../common/utils/LevelStepUtils.js";
import { PopAttrMgr, type PopCost } from "../../../popAttr/PopAttrMgr.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HeroUtils, skillUnlocks } from "../../utils/HeroUtils.js";
import { HeroSkillAwakeComp, type HeroSkillAwakeData } from "../skill/HeroSkillAwakeComp.js";
import { HeroDermaLink } from "../../links/HeroDermaLink.js";
import { BattleFormationLink } from "../../links/BattleFormationLink.js";

/**
 * updateView stores the arguments, resolves them to one hero record and paints the tab from it;
 * later hero list and team events resolve the record again, while skin events repaint only the
 * dot. Drawing the level button also stores the step count and cost rows, so a tap acts on what
 * the last draw offered. That tap either opens the rank-up panel or sends a level-up request. The
 * reply plays effects from values captured at the tap and redraws nothing itself, which is left to
 * the change events.
 */
export const HERO_UP_LEVEL_SUB_VIEW_SKIN = "hero/prefabs/subviews/heroUpLevelSubView";
export const HERO_UP_SECTION_VIEW = "HeroUpSectionView";
export const HERO_ATTR_DETAIL_VIEW = "HeroAttrDetailView";
export const HERO_SKIN_PANEL = "HeroSkinPanel";

/** Names of the nodes the sub view looks up in its prefab. */
export const HeroUpLevelSubViewNode = {
  Attrs: "heroAttrs",
  Skills: "heroSkills",
  AllAttrBtn: "heroAllAttrBtn",
  UpLevelBtn: "upLevelBtn",
  MaxLevelTips: "maxLevelTips",
  ProfessionIcon: "professionIcon",
  HeroName: "heroName",
  HeroLevel: "heroLevel",
  SkinBtn: "skinBtn",
} as const;

/** The three argument forms: own hero, team copy (with `teamId`), another player's hero (with `hero`). */
export interface HeroUpLevelSubViewArgs {
  myHeroUuid?: string;
  teamId?: number;
  hero?: Hero_GameDef_S2C;
}

/** The base attributes the tab lists, in this order; types 2 and 4 have the row background. */
const BASE_ATTRS: readonly Attr[] = [Attr.Atk, Attr.Life, Attr.Defence, Attr.Speed];
/**
 * One-based: a slot indexes SKILL_CODE directly, but the unlock list as slot - 1.
 */
const SKILL_SLOTS = [1, 2, 3, 4] as const;

const TEXT_UP_SECTION = "进阶";
const TEXT_MASTER_LIMIT = "英雄等级不能高于主公等级";
const TEXT_SKILL_UNLOCK = "升至第${0}阶可解锁该技能";

/**
 * Yields [type, value per level] pairs; _playLevelUp multiplies the second number by the step.
 */
const upAttrs = jsonListCell("HeroLO", "upAttr", pairList);

/** The level button's text for a step of that many levels: "升10级", or "升级" for one. */
export function upLevelText(step: number): string {
  // A step of 0 takes the same branch as a step of 1.
  return i18n`升${step > 1 ? step : ""}级`;
}

/** The floating cost of a level-up: the amount in the short style, its unit (a trailing non-digit) split off. */
export function costTipOf(cost: readonly number[]): { cost: PopCost; unit: string } {
  const text = NumberFormatUtils.formatNumStyle1(cost[2] ?? 0);
  // Looks at one character only, so the split relies on units being one character long.
  const last = text.slice(-1);
  // If the short style gives "1.2万", the unit is "万" and the amount "1.2"; a text such as "950"
  // ends in a digit and stays whole.
  const unit = last !== "" && !/[0-9]/.test(last) ? last : "";
  return { cost: [cost[0], cost[1], unit ? text.slice(0, -1) : text], unit };
}

/** The skill source of a hero: its row, or the awakening row of its awakening level when there is one. */
function skillSourceOf(row: HeroRow, awakeLevel: number): Partial<Record<(typeof SKILL_CODE)[number], number>> {
  if (!awakeLevel) return row;
  // Awakening rows are found by subType rather than by hero code, so heroes of one subType share
  // them. Without a row for this level the hero's own row stands in.
  return HeroAwakeLO.store.find((r) => r.subType === row.subType && r.awakeLevel === awakeLevel) ?? row;
}

/** The skill rows of a hero: one per slot 1 to 4 that has a skill code. */
export function heroSkillRows(hero: Hero_GameDef_S2C): HeroSkillAwakeData[] {
  const row = HeroLO.get(hero.code ?? 0);
  if (!row) return [];
  // The unlock ranks come from the hero's own row even when the skill codes below come from an
  // awakening row.
  const unlocks = skillUnlocks(row, row.skillUnlock);
  const awake = Number(hero.awakeLevel) || 0;
  const source = skillSourceOf(row, awake);
  // Ownership is judged by code: a skill counts as unlocked only if the very code chosen from the
  // source row, awakened or not, is in the hero's skillList.
  const owned = new Set(Array.from(hero.skillList ?? [], (s) => s?.code));
  const rows: HeroSkillAwakeData[] = [];
  for (const slot of SKILL_SLOTS) {
    const code = source[SKILL_CODE[slot]!] ?? 0;
    // Skips missing, zero and negative codes, and NaN too. The remaining rows close up but keep
    // their slot number: codes in slots 1 and 3 give two rows with skillAwakeLevel 1 and 3.
    if (!(code > 0)) continue;
    const unlock = owned.has(code);
    rows.push({
      code,
      unlock,
      unlockTips: unlock ? "" : i18n(TEXT_SKILL_UNLOCK, unlocks[slot - 1] ?? ""),
      heroCurAwakedLevel: awake,
      skillAwakeLevel: slot,
    });
  }
  return rows;
}

/** The attribute rows of a hero: the base attributes it holds a non-zero value of. */
export function heroAttrRows(hero: Hero_GameDef_S2C): HeroAttrItemData[] {
  const rows: HeroAttrItemData[] = [];
  for (const type of BASE_ATTRS) {
    // A missing attribute record, a missing value and a non-numeric one all become 0, and the row
    // is dropped.
    const value = Number(hero.attr?.getValue(type)) || 0;
    if (value === 0) continue;
    // The background goes by type and not by position, so it stays with its attribute when another
    // row is dropped.
    rows.push({ type, value, showBackgroung: type === Attr.Life || type === Attr.Speed, formatValue: true });
  }
  return rows;
}

/**
 * What a tap may do depends on whose hero is shown: _isOwn is false for a passed record, and
 * _isTeamCopy marks an own hero seen through a team. The draw code hides the level button for
 * both, and the tap handler refuses them again, so the two places must change together.
 */
@RefClass("HeroUpLevelSubView")
export class HeroUpLevelSubView extends View {
  /**
   * The node and component fields are null before init and after destroy, and a prefab lookup may
   * also find nothing, so their uses guard against null.
   */
  private _attrs: ListView<HeroAttrItemData> | null = null;
  private _skills: ListView<HeroSkillAwakeData> | null = null;
  private _allAttrBtn: GameButton | null = null;
  private _upLevelBtn: ColorCostBtnComponent | null = null;
  private _maxLevelTips: Node | null = null;
  private _professionIcon: GameSprite | null = null;
  private _heroName: Label | null = null;
  private _heroLevel: Label | null = null;
  private _skinBtn: GameButton | null = null;

  private _args: HeroUpLevelSubViewArgs = {};
  private _isOwn = false;
  private _hero: Hero_GameDef_S2C | undefined = undefined;
  /**
   * Written by _drawLevelButton together with _costs: 0 at a rank gate or at the level cap,
   * otherwise the number of levels one tap buys. A missing hero or another player's leaves both at
   * their old values, which the tap handler never reaches in those cases.
   */
  private _upLevel = 0;
  private _costs: CostTriple[] = [];
  /** The callback of the level-up request being waited for. */
  private _pending: ((reply: HeroUpGradeR_Hero_S2C) => void) | null = null;
  /** mended: the level-up request on its way; a lost or kept-back one also ends the wait, so the button never stays disabled. */
  private readonly _upgrade = new PendingRequestGuard(() => {
    this._pending = null;
  });
  /**
   * Lets addEvents and removeEvents be called repeatedly without registering or removing twice;
   * destroy relies on this.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_UP_LEVEL_SUB_VIEW_SKIN;
  }

  /** The hero shown, if any. */
  get currentHero(): Hero_GameDef_S2C | undefined {
    return this._hero;
  }

  /** Whether a level-up request waits for its reply. */
  get isBusy(): boolean {
    return this._upgrade.pending;
  }

  /** The step count and cost rows of the next level-up. */
  get upLevelOffer(): { upLevel: number; costs: readonly CostTriple[] } {
    return { upLevel: this._upLevel, costs: this._costs };
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so that a repeated init still reaches the base class but does
    // not look up the nodes or set the item components again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpLevelSubViewNode;
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroAttrItemData> | null;
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    this._skills = res.getComponent(N.Skills, ListView) as ListView<HeroSkillAwakeData> | null;
    this._skills?.setItemComponent(HeroSkillAwakeComp);
    this._allAttrBtn = res.getComponent(N.AllAttrBtn, GameButton);
    this._upLevelBtn = res.getComponent(N.UpLevelBtn, ColorCostBtnComponent);
    this._maxLevelTips = this.getElm(N.MaxLevelTips);
    this._professionIcon = res.getComponent(N.ProfessionIcon, GameSprite);
    this._heroName = res.getComponent(N.HeroName, Label);
    this._heroLevel = res.getComponent(N.HeroLevel, Label);
    this._skinBtn = res.getComponent(N.SkinBtn, GameButton);
  }

  override updateView(args?: HeroUpLevelSubViewArgs): void {
    // A shallow copy: later changes to the caller's object do not alter which hero the change
    // events read again, though a passed hero record is still shared. Calling without arguments
    // drops the earlier ones.
    this._args = { ...(args ?? {}) };
    // Also true for team copies. It must be set before the draws, which depend on it.
    this._isOwn = this._args.hero == null;
    this._hero = this._readHero();
    this._drawInfo();
    this._drawLevelButton();
    this._drawSkinDot();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._upLevelBtn?.addListener(BtnEventType.OnTouchTap, this._onUpLevelTap, this);
    this._allAttrBtn?.addListener(BtnEventType.OnTouchTap, this._onAllAttrTap, this);
    this._skinBtn?.addListener(BtnEventType.OnTouchTap, this._onSkinTap, this);
    // The record can come from the hero list or from a team, so both sources lead to the same
    // handler.
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this._onHeroChange, this);
    BattleFormationLink.addListener("teams", this._onHeroChange, this);
    HeroDermaLink.addListener(this._drawSkinDot, this);
  }

  /**
   * Mirrors addEvents with the same events, methods and target; a listener added there needs its
   * counterpart here, above all those on the module and the links, which do not belong to this
   * view's nodes.
   */
  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._upLevelBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpLevelTap, this);
    this._allAttrBtn?.removeListener(BtnEventType.OnTouchTap, this._onAllAttrTap, this);
    this._skinBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkinTap, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this._onHeroChange, this);
    BattleFormationLink.removeListener("teams", this._onHeroChange, this);
    HeroDermaLink.removeListener(this._drawSkinDot, this);
  }

  override destroy(): void {
    this.removeEvents();
    // Drops the waiting callback, so a reply that arrives after destruction plays no effects.
    this._stopWait();
    // Has to run before _skinBtn is cleared, since the node is reached through it.
    NoticeMgr.Ins.removeNoticeImg(this._skinBtn?.node);
    this._attrs = this._skills = null;
    this._allAttrBtn = this._skinBtn = null;
    this._upLevelBtn = null;
    this._maxLevelTips = null;
    this._professionIcon = null;
    this._heroName = this._heroLevel = null;
    super.destroy();
  }

  private get _isTeamCopy(): boolean {
    // A passed hero wins over a teamId: _isOwn is then false, and so is this.
    return this._isOwn && this._args.teamId != null;
  }

  private _readHero(): Hero_GameDef_S2C | undefined {
    // The order sets the priority: passed record, then the team's copy, then the player's own
    // list. teamId is compared with null, so a team numbered 0 still counts as a team.
    const a = this._args;
    if (a.hero) return a.hero;
    if (a.teamId != null) return BattleFormationLink.getTeamHero(a.teamId, a.myHeroUuid);
    return HeroModule.Ins.getHero(a.myHeroUuid);
  }

  private _drawInfo(): void {
    const hero = this._hero;
    // Without a hero the labels and lists keep what they last showed.
    if (!hero) return;
    const profession = PROFESSION_CONFIG[HeroLO.get(hero.code ?? 0)?.profession ?? 0];
    if (this._professionIcon) this._professionIcon.source = profession?.icon ?? "";
    if (this._heroName) this._heroName.string = profession ? i18n(profession.name) : "";
    if (this._heroLevel) this._heroLevel.string = "Lv." + (hero.level ?? 0);
    if (this._attrs) this._attrs.dataProvider = heroAttrRows(hero);
    if (this._skills) this._skills.dataProvider = heroSkillRows(hero);
  }

  private _drawLevelButton(): void {
    const btn = this._upLevelBtn;
    const hero = this._hero;
    // These helpers do nothing when their node was not found.
    const showBtn = (shown: boolean): void => void (btn && (btn.node.active = shown));
    const showTips = (shown: boolean): void => void (this._maxLevelTips && (this._maxLevelTips.active = shown));
    const showSkin = (shown: boolean): void => void (this._skinBtn && (this._skinBtn.node.active = shown));
    if (!this._isOwn || !hero) {
      showBtn(false);
      showTips(false);
      showSkin(false);
      return;
    }
    // Restores the normal state first, since an earlier draw at the level cap may have hidden the
    // button and shown the tips.
    showBtn(true);
    showTips(false);
    showSkin(HeroDermaLink.hasSkins(hero.code ?? 0));
    const level = hero.level ?? 0;
    // The rank gate is tested before the level cap, so a hero standing at a gate is offered the
    // rank-up even if the cap test would also stop it.
    if (HeroUtils.isUpSectionLevel(hero)) {
      this._upLevel = 0;
      this._costs = HeroUtils.getHeroUpSectionCost(Number(hero.sectionLevel) || 0);
      // Purple whether or not the cost can be paid; the rank-up panel does its own cost check.
      this._paintButton(i18n(TEXT_UP_SECTION), BTN_COLOR.PURPLE);
    } else if (level < HeroUtils.getHeroMaxLevel(hero)) {
      // The branch tests the hero's own cap, but the offer runs to the cap that includes the
      // master's limit. A hero held back only by the master therefore keeps its button, and the
      // tap can answer with the limit message.
      const offer = HeroUtils.getCanUpLevelAndCostInfo(level, HeroUtils.getHeroMaxLevelWithMaster(hero));
      this._upLevel = offer.upLevel;
      this._costs = offer.cost;
      // Decides the colour only; the tap handler checks the cost again.
      const enough = EntityDataLoader.Ins.checkEnough(this._costs, false);
      this._paintButton(upLevelText(offer.upLevel), enough ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY);
    } else {
      this._upLevel = 0;
      this._costs = [];
      showBtn(false);
      showTips(true);
    }
    // Comes last because it overrides what the branches above have shown. The max-level tips are
    // left alone, so a team copy at its cap still shows them.
    if (this._isTeamCopy) {
      showBtn(false);
      showSkin(false);
    }
  }

  private _paintButton(text: string, color: BTN_COLOR): void {
    const btn = this._upLevelBtn;
    if (!btn) return;
    btn.string = text;
    btn.color = color;
    // The button shows only the first cost row, while the cost checks receive all of them. Without
    // rows the shown cost is cleared.
    const first = this._costs[0];
    btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  private _drawSkinDot(): void {
    const node = this._skinBtn?.node;
    const hero = this._hero;
    // Team copies are excluded here just as their skin button is hidden. The other branch removes
    // a dot left from a previously shown hero.
    if (hero && this._isOwn && !this._isTeamCopy && HeroDermaLink.isHeroCanActiveSkin(hero.code ?? 0)) {
      NoticeMgr.Ins.addNoticeImg(node);
    } else {
      NoticeMgr.Ins.removeNoticeImg(node);
    }
  }

  private _onHeroChange(): void {
    // Another player's record is fixed by the arguments, so there is nothing to read again.
    if (!this._isOwn) return;
    // The lookup may now return another object or nothing. With nothing, the info keeps its last
    // state while the buttons and tips are hidden.
    this._hero = this._readHero();
    this._drawInfo();
    this._drawLevelButton();
  }

  private _onUpLevelTap(): void {
    const hero = this._hero;
    if (!hero || !this._isOwn || this._isTeamCopy) return;
    if (HeroUtils.isUpSectionLevel(hero)) {
      // HeroUpSectionView accepts its argument only inside an array and ignores a bare object.
      UIMgr.Ins.open(HERO_UP_SECTION_VIEW, UILayerType.View, [{ heroPB: hero }]);
      return;
    }
    // One level-up at a time: taps before the reply are ignored. The rank gate is handled above,
    // so a running request does not block the panel.
    if (this._upgrade.pending) return;
    if (!HeroUtils.checkCanUpLevelWithMaster(hero)) {
      PopMgr.Ins.show(i18n(TEXT_MASTER_LIMIT));
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough(this._costs, true)) return;
    // Cost, step and code are captured before sending, because a hero update may redraw the tab
    // and overwrite _costs and _upLevel before the reply is handled; the effects must match what
    // was requested.
    const first = this._costs[0];
    const tip = first ? costTipOf(first) : null;
    const step = this._upLevel;
    const code = hero.code ?? 0;
    const callback = (reply: HeroUpGradeR_Hero_S2C): void => {
      // Only the callback still held in _pending may act. Once the wait has ended, _pending is
      // null or holds a newer callback, and a late reply is dropped.
      if (this._pending !== callback) return;
      // Ends the wait before looking at the error, so a refused level-up frees the button as well.
      // A reply without err counts as success.
      this._stopWait();
      if ((reply?.err ?? 0) > 0) return;
      this._playLevelUp(step, code, tip);
    };
    // Stored before the request goes out, so even an immediate reply would pass the identity
    // check.
    this._pending = callback;
    HeroProxy.Ins.HeroUpGradeRequest({ uuid: hero.uuid, num: step }, this._upgrade.begin([callback]));
  }

  private _stopWait(): void {
    this._pending = null;
    this._upgrade.clear();
  }

  private _playLevelUp(step: number, code: number, tip: { cost: PopCost; unit: string } | null): void {
    // Plays even without a button node; the floating texts below need that node for their
    // position.
    CommonEffectUtils.playLevelUpEffect(step);
    const node = this._upLevelBtn?.node;
    if (!node) return;
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (tip) PopAttrMgr.Ins.showCostTips(tip.cost, tip.unit, at);
    const row = HeroLO.get(code);
    if (!row) return;
    // Each pair floats the gain of the whole step: a pair [2, 30] with a step of 10 shows 300 for
    // type 2.
    for (const [type, perLevel] of upAttrs(row, row.upAttr)) PopAttrMgr.Ins.showAttrTips(type, perLevel * step, at);
  }

  private _onAllAttrTap(): void {
    if (!this._hero) return;
    // Passes the record itself, since the hero shown need not be in the player's own list.
    UIMgr.Ins.open(HERO_ATTR_DETAIL_VIEW, UILayerType.Tooltip, { heroPB: this._hero });
  }

  private _onSkinTap(): void {
    if (!this._hero) return;
    UIMgr.Ins.open(HERO_SKIN_PANEL, UILayerType.View, { heroUuid: this._hero.uuid });
  }
}
