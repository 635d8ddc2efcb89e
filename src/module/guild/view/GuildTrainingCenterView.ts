// The guild training centre: the guild skills of one profession and one grade in their slots, the
// selected skill's attributes, unlock text and upgrade of one or five levels, the junior progress
// ring and the profession's reset with its refund.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { CircleProgressBar } from "../../../component/ui/progressBar/CircleProgressBar.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { instantiate, Label, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as Entity } from "../../../proxy/proto/CommonProto.js";
import type { LearnGuildSkill_GuildSkill_C2S } from "../../../proxy/proto/GuildSkillProto.js";
import { HeroProfessionType_Hero_Enum as Profession } from "../../../proxy/proto/HeroProto.js";
import { GuildSkillProxy } from "../../../proxy/proxy/GuildSkillProxy.js";
import { CommonIconWithNumComponent } from "../../common/component/CommonIconWithNumComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { attrPairsOf } from "../../common/utils/attrPairs.js";
import type { CommonResetArgs } from "../../common/view/CommonResetView.js";
import { WalletModule } from "../../wallet/WalletModule.js";
import { AttrItemForXLZXComp, type AttrItemForXLZXData } from "../component/AttrItemForXLZXComp.js";
import { SkillItemForXLZXComp } from "../component/SkillItemForXLZXComp.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import {
  firstTypeOfGrade,
  gradeOfType,
  gradeTabHasDot,
  GuildSkillGrade,
  resetPriceRow,
  resetRefund,
  skillLevels,
  skillLevelStep,
  type GradeDotParams,
  type SkillEntity,
  type SkillLevelStep,
} from "../guildSkillRules.js";
import { GuildBaseView } from "./GuildBaseView.js";

export const GUILD_TRAINING_CENTER_SKIN = "guild/prefabs/view/guildTrainingCenterView";

/**
 * Keys for looking up the prefab's nodes. Slot is a prefix and not a full name: init appends 1 to
 * 8 and so looks for skillItem1 to skillItem8.
 */
export const GuildTrainingCenterNode = {
  Close: "btn_close",
  Effect: "bg_effect",
  Slot: "skillItem",
  Professions: "bottomTabbar",
  Grades: "tab_bar",
  Ring: "progressBar",
  SkillName: "skillNameLb",
  Upgrade: "upgradeBtn",
  Condition: "conditionLb",
  Costs: "costGp",
  MaxTipLb: "cannotUpgradeTipLb",
  MaxTipImg: "cannotUpgradeTipImg",
  Reset: "resetBtn",
  CostTemplate: "commonIconWithNumH",
  Attrs: "attrGp",
  ProfessionLb: "professionLb",
  Header: "top_bg_img",
  Portrait: "pro_img",
} as const;

/** Slots of the prefab (chosen: four junior and four senior skills). */
export const skillItemCount = 8;

/**
 * What the screen needs for one profession. The effect string serves as folder, file and animation
 * name alike, and notice is the dot type of the profession's tab.
 */
interface ProfessionInfo {
  profession: Profession;
  label: string;
  portrait: string;
  effect: string;
  icon: string;
  iconSelect: string;
  notice: NoticeType;
}

/**
 * Short rows expanded into full records. The icon word gives two paths: "zhanshi" becomes
 * profession/jspy_icon_zhanshi2 for the normal tab and profession/jspy_icon_zhanshi for the
 * selected one. The casts are needed because an array of mixed values loses the type of each
 * position.
 */
const PROFESSIONS: readonly ProfessionInfo[] = [
  [Profession.Warrior, "战士", "kjzx_img_ttzhanshi", "ui_xunlianjidi_zs", "zhanshi", NoticeType.GuildWarriorSkill],
  [Profession.Enchanter, "坦克", "kjzx_img_tttanke", "ui_xunlianjidi_tk", "tanke", NoticeType.GuildEnchanterSkill],
  [Profession.Assassinator, "刺客", "kjzx_img_ttcike", "ui_xunlianjidi_ck", "cike", NoticeType.GuildAssassinatorSkill],
  [Profession.Pastor, "法师", "kjzx_img_ttfashi", "ui_xunlianjidi_fs", "fashi", NoticeType.GuildPastorSkill],
  [Profession.Assistor, "辅助", "kjzx_img_ttfuzhu", "ui_xunlianjidi_fz", "fuzhu", NoticeType.GuildAssistorSkill],
  [Profession.Shooter, "射手", "kjzx_img_ttsheshou", "ui_xunlianjidi_ss", "sheshou", NoticeType.GuildShooterSkill],
].map(([profession, label, portrait, effect, icon, notice]) => ({
  profession: profession as Profession,
  label: label as string,
  portrait: "guild/ui/guildSkill/" + (portrait as string),
  effect: effect as string,
  icon: `profession/jspy_icon_${icon as string}2`,
  iconSelect: `profession/jspy_icon_${icon as string}`,
  notice: notice as NoticeType,
}));

const HEADER_JUNIOR = "guild/ui/kjzx_img_bghui1";
const HEADER_SENIOR = "guild/ui/kjzx_img_bghui2";
/**
 * Promises a full refund and the loss of all the profession's levels. The reward list shown beside
 * it comes from resetRefund, so text and rule have to agree.
 */
const RESET_TIP = "<color=#634237>资源100%返还，该职业的所有科技等级将会被重置</color>";
const RESET_VIEW = "CommonResetView";

@RefClass("GuildTrainingCenterView")
export class GuildTrainingCenterView extends GuildBaseView {
  /**
   * Common stands for no choice yet; _switchGrade replaces it with Warrior on the first opening.
   */
  curSelectProType: Profession = Profession.Common;
  /**
   * Null until the first grade is chosen, which keeps updateView from drawing too early.
   */
  curGrade: GuildSkillGrade | null = null;
  /**
   * Counts from 1, while skillItems counts from 0.
   */
  curSelectSkillType = 1;
  /** The upgrade button's step and its cost. */
  levelStep: SkillLevelStep = { step: 0, cost: [] };
  /**
   * Price row and refund as of the last refresh. The reset button shows only when both are there,
   * and its handler reads them from here.
   */
  resetCfg: ReturnType<typeof resetPriceRow> = undefined;
  resetReward: SkillEntity[] = [];
  /** Slot n − 1 shows skill type n. */
  readonly skillItems: SkillItemForXLZXComp[] = [];

  private _close: GameButton | null = null;
  private _effect: GameSpine | null = null;
  private _professions: TabBarComponent | null = null;
  private _grades: TabBarComponent | null = null;
  private _ring: CircleProgressBar | null = null;
  private _upgrade: GameButton | null = null;
  private _reset: GameButton | null = null;
  private _costGp: Node | null = null;
  /**
   * Kept outside the node tree after init, so this view owns it and has to destroy it itself.
   */
  private _costTemplate: Node | null = null;
  private _attrs: ListView<AttrItemForXLZXData> | null = null;
  /** Currencies whose changes refresh the screen while it is open. */
  private _watched: number[] = [];

  constructor() {
    super();
    this.skinName = GUILD_TRAINING_CENTER_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so a repeated init does not push the slots a second time or
    // detach the template again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = GuildTrainingCenterNode;
    this._close = res.getComponent(N.Close, GameButton);
    this._effect = res.getComponent(N.Effect, GameSpine);
    this._professions = res.getComponent(N.Professions, TabBarComponent);
    this._grades = res.getComponent(N.Grades, TabBarComponent);
    this._ring = res.getComponent(N.Ring, CircleProgressBar);
    this._upgrade = res.getComponent(N.Upgrade, GameButton);
    this._reset = res.getComponent(N.Reset, GameButton);
    this._costGp = res.getNode(N.Costs);
    this._costTemplate = res.getNode(N.CostTemplate);
    // Detached so that the sample itself is not displayed; _updateCost puts copies of it into the
    // cost group.
    this._costTemplate?.removeFromParent();
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<AttrItemForXLZXData> | null;
    this._attrs?.setItemComponent(AttrItemForXLZXComp);
    // A slot's place in skillItems is its skill type minus 1, so the prefab needs all eight nodes:
    // a gap would move the later slots onto the wrong types. A slot node without the component
    // gets one added.
    for (let n = 1; n <= skillItemCount; n++) {
      const slot = res.getNode(N.Slot + n);
      const comp = slot ? (slot.getComponent(SkillItemForXLZXComp) ?? slot.addComponent(SkillItemForXLZXComp)) : null;
      if (comp) this.skillItems.push(comp);
    }
    if (this._ring) this._ring.lbFun = (cur, max) => `${cur}/${max}`;
    if (this._professions) this._professions.onItemSelectCallback = (index) => this.onTabbarTap(index);
    // Tab 1 is the senior grade, and any other index is taken as junior.
    if (this._grades)
      this._grades.onItemSelectCallback = (index) => this._switchGrade(index === 1 ? GuildSkillGrade.Superior : GuildSkillGrade.Junior);
    this._initTabbar();
  }

  /** Profession tabs in reversed order ("射手" first), then the two grade tabs. */
  private _initTabbar(): void {
    // Each tab carries the profession's enum value as its index, and onTabbarTap searches
    // PROFESSIONS by that value. The lookup therefore does not depend on the order in which the
    // tabs are shown.
    const tabs: TabBarData[] = PROFESSIONS.map((p) => ({
      index: p.profession,
      text: i18n(p.label),
      icon: ResPathUtils.getCommonTexturePath(p.icon),
      iconSelect: ResPathUtils.getCommonTexturePath(p.iconSelect),
      background: "guild/ui/guildSkill/kjzx_img_yeqian2",
      backgroundSelected: "guild/ui/guildSkill/kjzx_img_yeqian1",
      notice: p.notice,
    })).reverse();
    this._professions?.setData(tabs);
    const grade = (index: number, text: string, notice: NoticeType): TabBarData => ({
      index,
      text: i18n(text),
      notice,
      background: "guild/ui/guildSkill/kjzx_btn_lan",
      backgroundSelected: "guild/ui/guildSkill/kjzx_btn_huang",
    });
    this._grades?.setData([grade(0, "初 级", NoticeType.GuildJuniorTab), grade(1, "高 级", NoticeType.GuildSuperiorTab)]);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._upgrade?.addListener(BtnEventType.OnTouchTap, this._onUpgradeBtnTouchEndHandle, this);
    this._reset?.addListener(BtnEventType.OnTouchTap, this._onResetBtnTouchEndHandle, this);
    const m = GuildModule.Ins;
    // Skill info and reset replies need nothing but a full redraw. A learn reply has its own
    // handler because it also plays the effect.
    m.addListener(Ev.GetGuildSkillInfoRResponse, this._refresh, this);
    m.addListener(Ev.SelectSkillItemForXLZX, this._onSelectSkillItem, this);
    m.addListener(Ev.LearnGuildSkillRResponse, this._onLearnGuildSkillRResponseHandle, this);
    m.addListener(Ev.ResetGuildSkillRResponse, this._refresh, this);
    // The codes are remembered, so removeEvents detaches from exactly the currencies attached
    // here, whatever the configuration says by then.
    this._watched = this._pricedCurrencies();
    for (const code of this._watched) WalletModule.Ins.addListener(code, this._refresh, this);
    // Both grade tabs share one callback, because the grade and profession come in its argument,
    // in the shape that _updateGradeDots passes on.
    const check = (arg?: unknown): boolean => this._updateTabRedPoint(arg as GradeDotParams | undefined);
    NoticeMgr.Ins.registerCB(NoticeType.GuildJuniorTab, check, this);
    NoticeMgr.Ins.registerCB(NoticeType.GuildSuperiorTab, check, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._upgrade?.removeListener(BtnEventType.OnTouchTap, this._onUpgradeBtnTouchEndHandle, this);
    this._reset?.removeListener(BtnEventType.OnTouchTap, this._onResetBtnTouchEndHandle, this);
    const m = GuildModule.Ins;
    m.removeListener(Ev.GetGuildSkillInfoRResponse, this._refresh, this);
    m.removeListener(Ev.SelectSkillItemForXLZX, this._onSelectSkillItem, this);
    m.removeListener(Ev.LearnGuildSkillRResponse, this._onLearnGuildSkillRResponseHandle, this);
    m.removeListener(Ev.ResetGuildSkillRResponse, this._refresh, this);
    for (const code of this._watched) WalletModule.Ins.removeListener(code, this._refresh, this);
    this._watched = [];
    NoticeMgr.Ins.removeCB(NoticeType.GuildJuniorTab);
    NoticeMgr.Ins.removeCB(NoticeType.GuildSuperiorTab);
  }

  /** The currency codes of the first level row of the first skill of the first profession. */
  private _pricedCurrencies(): number[] {
    // Walks the nested maps profession, skill type and level, taking the first entry of each. An
    // empty configuration ends as undefined, which leaves no currency to watch. The set keeps a
    // currency that is listed twice from getting two listeners.
    const first = GuildModule.Ins.guildSkillCfg.values().next().value?.values().next().value?.values().next().value;
    const codes = new Set<number>();
    for (const l of first?.costs?.entites ?? []) if (l.type === (Entity.EEntityTypeMoney as number)) codes.add(l.code);
    return [...codes];
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._updateGradeDots();
    // Opening starts on the junior tab. Selecting it leads to _switchGrade through the callback
    // set in init; without a tab bar the method is called directly.
    if (this._grades) this._grades.setIndex(0, true);
    else this._switchGrade(GuildSkillGrade.Junior);
  }

  override updateView(): void {
    // Before the first grade is chosen there is no valid selection to draw.
    if (this.curGrade !== null) this._refresh();
  }

  override onClose(): void {
    super.onClose();
    this._stopEffect();
    const m = GuildModule.Ins;
    // The flag is set before skillRpCheck so that the check can already take the closing into
    // account.
    m.hasCloseGuildSkillView = true;
    m.skillRpCheck();
  }

  // ---- selection ----

  private _switchGrade(grade: GuildSkillGrade): void {
    // Grade and skill type are set before the profession tab is selected, since that leads through
    // onTabbarTap to _refresh, which reads both. In the other order the refresh would draw the old
    // grade.
    this.curGrade = grade;
    this.curSelectSkillType = firstTypeOfGrade(grade);
    // Only the first opening picks Warrior; a later switch of grade keeps the current profession.
    if (this.curSelectProType === Profession.Common) this.curSelectProType = Profession.Warrior;
    if (this._professions) this._professions.setIndex(this.curSelectProType, true);
    else this.onTabbarTap(this.curSelectProType);
    // Makes the slots follow the new grade even if the tab bar does not call back.
    this._updateJuniorContent();
  }

  /**
   * Sets the profession, adapts header and ring to the grade, then refreshes everything. The
   * selected skill type stays, so with type 3 chosen the new profession also shows its type 3. An
   * index without a profession is ignored.
   */
  onTabbarTap(index: number): void {
    const info = PROFESSIONS.find((p) => (p.profession as number) === index);
    if (!info) return;
    this.curSelectProType = info.profession;
    // A grade that is still null counts as junior here.
    const junior = this.curGrade !== GuildSkillGrade.Superior;
    const header = this.getElm(GuildTrainingCenterNode.Header)?.getComponent(GameSprite);
    if (header) header.source = junior ? HEADER_JUNIOR : HEADER_SENIOR;
    // The ring is hidden by opacity and its node stays active, so _updateProgressBar can go on
    // drawing it in the senior grade.
    if (this._ring) this._ring.node.opacity = junior ? 255 : 0;
    this._updateJuniorBg(info);
    this._refresh();
  }

  private _updateJuniorBg(info: ProfessionInfo): void {
    // An upgrade effect of the previous profession must not play on over the new one.
    this._stopEffect();
    const label = this.getElm(GuildTrainingCenterNode.ProfessionLb)?.getComponent(Label);
    if (label) label.string = i18n(info.label);
    const portrait = this.getElm(GuildTrainingCenterNode.Portrait)?.getComponent(GameSprite);
    if (portrait) portrait.source = info.portrait;
  }

  private _onSelectSkillItem(_from: unknown, args: unknown): void {
    const slot = (Array.isArray(args) ? args[0] : args) as SkillItemForXLZXComp | null | undefined;
    // A cleared slot has null data and so no type; such a tap leaves the selection as it is.
    const type = slot?.data?.skillCfg.type;
    if (!type) return;
    this.curSelectSkillType = type;
    this._refresh();
  }

  /** The slot of the selected skill. */
  get selectedItem(): SkillItemForXLZXComp | null {
    // Type 1 is at index 0. The result is null for a type without a slot, and callers also have to
    // check data, which is null on hidden slots.
    return this.skillItems[this.curSelectSkillType - 1] ?? null;
  }

  // ---- refresh ----

  private _refresh(): void {
    // The order matters. This step fills the slots' data, _updateCost reads the selected slot's
    // level from it and sets levelStep, and _updateBottomContent needs both for the button's text
    // and state.
    this._updateJuniorContent();
    this._updateCost();
    this._updateBottomContent();
    this._updateProgressBar();
    this._calcResetReward();
    this._updateGradeDots();
  }

  private _updateJuniorContent(): void {
    const m = GuildModule.Ins;
    const p = this.curSelectProType;
    const types = m.guildSkillCfg.get(p);
    this.skillItems.forEach((slot, i) => {
      const type = i + 1;
      const levels = types?.get(type);
      const first = levels?.get(1);
      // A slot is used only if its type belongs to the current grade and has a level 1 row.
      // Clearing the data matters as much as hiding, because cost, bottom part and upgrade all
      // stop when the selected slot has none.
      if (!levels || !first || gradeOfType(type) !== this.curGrade) {
        slot.node.active = false;
        slot.data = null;
        return;
      }
      slot.node.active = true;
      const level = m.getSkillLevel(p, type);
      // Level rows are expected to run from 1 without gaps, so their number is the maximum level.
      // At level 0 there is no row, and skillCfg falls back to level 1. With 20 rows, level 20
      // looks for row 21 and gets undefined, which marks the maximum. canActive is true just for
      // an unlearned skill whose level 1 condition holds.
      slot.data = {
        iconPath: ResPathUtils.getShuzhiPath("skill/" + first.icon),
        maxLevel: levels.size,
        curLevel: level,
        canActive: level === 0 && m.checkCondition(p, type, 1),
        skillCfg: levels.get(level) ?? first,
        nextSkillCfg: levels.get(level + 1),
      };
      slot.select = type === this.curSelectSkillType;
    });
  }

  private _updateCost(): void {
    const slot = this.selectedItem;
    // Leaves the former step and icons in place when the selected slot is empty.
    if (!slot?.data) return;
    // Kept in a field because the button's text and the upgrade request use the same step and cost
    // as the icons drawn here.
    this.levelStep = skillLevelStep(this.curSelectProType, this.curSelectSkillType, slot.data.curLevel);
    const group = this._costGp;
    const template = this._costTemplate;
    if (!group) return;
    // Works on a copy, as destroying a child may change the array being walked. The old icons go
    // even when there is no template for new ones.
    for (const child of [...group.children]) child.destroy();
    if (!template) return;
    for (const cost of this.levelStep.cost) {
      const node = instantiate(template);
      group.addChild(node);
      node.getComponent(CommonIconWithNumComponent)?.setData({
        typeCodeNum: cost,
        showEnough: true,
        showHave: true,
        showBackground: true,
      });
    }
  }

  private _updateBottomContent(): void {
    const slot = this.selectedItem;
    const data = slot?.data;
    if (!data) return;
    const N = GuildTrainingCenterNode;
    const level = data.curLevel;
    const levels = skillLevels(this.curSelectProType, this.curSelectSkillType);
    // An unlearned skill has no current row, so name and attribute list are then taken from the
    // level 1 row in next.
    const cur = level > 0 ? levels?.get(level) : undefined;
    const next = levels?.get(level + 1);
    const nameLb = this.getElm(N.SkillName)?.getComponent(Label);
    if (nameLb) nameLb.string = (cur ?? next)?.name ?? "";
    const curPairs = attrPairsOf((cur ?? next)?.attrAdd);
    const nextPairs = attrPairsOf(next?.attrAdd);
    // Current and next values are paired by position, so both rows have to list their attributes
    // in the same order. At level 0 the left side reads "+0" and the right side level 1's value.
    // At the maximum there is no next pair, the right side is "+0", and isMax is true.
    const rows: AttrItemForXLZXData[] = curPairs.map(([id, value], i) => {
      const name = GeneralConfig.getAttrName(id);
      const pair = nextPairs[i];
      return {
        curAttrStr: level > 0 ? name + " +" + GeneralConfig.getAttrValueStr(id, value) : name + " +0",
        nextAttrStr: pair ? GeneralConfig.getAttrName(pair[0]) + " +" + GeneralConfig.getAttrValueStr(pair[0], pair[1]) : "+0",
        isMax: !next && level > 0,
      };
    });
    if (this._attrs) this._attrs.dataProvider = rows;
    // unlock text
    const condition = this.getElm(N.Condition);
    if (condition) condition.active = false;
    // Stays true for learned skills and for rows without a condition; only the step from level 0
    // to 1 is checked.
    let ruleHolds = true;
    if (level === 0 && next && (next.condition || next.condition2)) {
      ruleHolds = GuildModule.Ins.checkCondition(this.curSelectProType, this.curSelectSkillType, next.level);
      if (!ruleHolds && condition) {
        condition.active = true;
        const label = condition.getComponent(Label);
        if (label) label.string = this._conditionText(next.condition);
      }
    }
    // buttons
    const show = (name: string, on: boolean): void => {
      const node = this.getElm(name);
      if (node) node.active = on;
    };
    // All four are hidden first and then one set is shown: the two tips at the maximum level, or
    // costs and button when the unlock rule holds. When the rule fails neither set appears and the
    // condition text stands alone.
    show(N.Costs, false);
    show(N.MaxTipLb, false);
    show(N.MaxTipImg, false);
    show(N.Upgrade, false);
    if (!next && level > 0) {
      show(N.MaxTipLb, true);
      show(N.MaxTipImg, true);
    } else if (ruleHolds) {
      show(N.Costs, true);
      show(N.Upgrade, true);
      const step = this.levelStep.step;
      const label = this._upgrade?.node.getComponentInChildren(Label);
      // A step of 1 is written without a number, while a step of 5 gives "升 5 级".
      if (label) label.string = i18n("升 ${0} 级", step === 1 ? "" : step);
      // The button is bright only if the skill is learned or can be activated and the next level
      // is affordable. The tap handler makes its own checks and does not rely on this look.
      if (this._upgrade) this._upgrade.isGrey = !((level > 0 || data.canActive) && GuildModule.Ins.checkEnough(next));
    }
  }

  /**
   * Senior skills get one of two fixed texts, depending on whether the first condition is set. For
   * junior skills the condition is JSON, and the second number of its first pair is the level
   * asked of the previous skill: [[1,10]] gives "需要上一个技能达到10级".
   */
  private _conditionText(condition: string | null | undefined): string {
    if (this.curGrade === GuildSkillGrade.Superior)
      return i18n(condition ? "初级科技全部满级可解锁" : "对任意职业的技能免伤科技满级后解锁");
    let first: unknown;
    try {
      first = condition ? (JSON.parse(condition) as unknown) : null;
    } catch {
      // Text that cannot be parsed is handled like a missing condition, so a bad row shows the
      // data error text and does not throw in the middle of a refresh.
      first = null;
    }
    const pair = Array.isArray(first) && Array.isArray(first[0]) ? (first[0] as unknown[]) : null;
    return pair ? i18n("需要上一个技能达到${0}级", pair[1]) : i18n("数据错误");
  }

  private _updateProgressBar(): void {
    const m = GuildModule.Ins;
    const p = this.curSelectProType;
    let max = 0;
    let cur = 0;
    // Sorted by type on a copy, because the loop stops at the first senior skill and map order
    // alone would not guarantee that the junior ones come first. Four junior skills of 10 levels
    // each, standing at 10, 4, 0 and 0, give 14/40. A profession without skills gives 0/0.
    for (const [type, levels] of [...(m.guildSkillCfg.get(p) ?? [])].sort((a, b) => a[0] - b[0])) {
      if (gradeOfType(type) === GuildSkillGrade.Superior) break;
      max += levels.size;
      cur += m.getSkillLevel(p, type);
    }
    if (this._ring) {
      this._ring.data = { maxValue: max, curValue: cur };
      this._ring.draw();
    }
  }

  private _calcResetReward(): void {
    this.resetCfg = resetPriceRow();
    this.resetReward = resetRefund(this.curSelectProType);
    // The button needs a price row and something to refund, so it stays hidden for a profession in
    // which nothing would be returned.
    if (this._reset) this._reset.node.active = !!this.resetCfg && this.resetReward.length > 0;
  }

  private _updateGradeDots(): void {
    const p = this.curSelectProType;
    // Both dots are judged for the profession now selected, so they have to be updated whenever it
    // changes and not only when levels do.
    NoticeMgr.Ins.updateNotice(NoticeType.GuildJuniorTab, { curSelectProType: p, grade: GuildSkillGrade.Junior });
    NoticeMgr.Ins.updateNotice(NoticeType.GuildSuperiorTab, { curSelectProType: p, grade: GuildSkillGrade.Superior });
  }

  _updateTabRedPoint(params?: GradeDotParams): boolean {
    return gradeTabHasDot(params);
  }

  // ---- actions ----

  private _onUpgradeBtnTouchEndHandle(): void {
    const data = this.selectedItem?.data;
    // No next row means the maximum level, or an empty slot; there is nothing to request.
    if (!data?.nextSkillCfg) return;
    // Checks the cost of the whole step, not of a single level. It comes before the unlock check,
    // so the unlock message appears only to a player who can pay.
    if (!EntityDataLoader.Ins.checkEnough(this.levelStep.cost, true)) return;
    if (data.curLevel === 0 && !data.canActive) {
      PopMgr.Ins.show(i18n("解锁条件不足"));
      return;
    }
    const request: LearnGuildSkill_GuildSkill_C2S = {
      professionType: this.curSelectProType,
      type: this.curSelectSkillType,
      num: this.levelStep.step,
    };
    // num carries the step, so one request can raise several levels. The screen does not change
    // here but when the learn reply triggers its handler.
    GuildSkillProxy.Ins.LearnGuildSkillRequest(request, [request]);
  }

  private _onLearnGuildSkillRResponseHandle(): void {
    // The new level is drawn first, so the numbers are right even if the effect is missing and the
    // method ends early.
    this._refresh();
    const info = PROFESSIONS.find((p) => p.profession === this.curSelectProType);
    const effect = this._effect;
    if (!info || !effect) return;
    effect.node.active = true;
    effect.source = `guild/spine/${info.effect}/${info.effect}`;
    // The effect hides itself when its single run is over.
    effect.setCompleteListener(() => this._stopEffect());
    effect.play(info.effect, false, true);
  }

  private _stopEffect(): void {
    const effect = this._effect;
    if (!effect) return;
    // The listener is removed along with hiding, so an effect cut short by a profession change or
    // by closing leaves no callback behind.
    effect.setCompleteListener(null);
    effect.node.active = false;
  }

  private _onResetBtnTouchEndHandle(): void {
    const row = this.resetCfg;
    // The same test that governs the button's visibility, repeated because the values may have
    // changed since it was drawn.
    if (!row || this.resetReward.length === 0) return;
    // The dialog shows one price, the first entry of the row; a row without entries leads to a
    // null cost.
    const price = [...(row.costs?.entites ?? [])][0];
    // Held in a constant, so a later confirmation resets the profession the dialog was opened for,
    // even if another tab has been selected since.
    const profession = this.curSelectProType;
    const args: CommonResetArgs = {
      tip: RESET_TIP,
      cost: price ? { icon: price.icon, num: price.num } : null,
      reward: this.resetReward.map((e) => ({ ...e })),
      confirmCB: () => GuildSkillProxy.Ins.ResetGuildSkillRequest({ professionType: profession }, []),
    };
    UIMgr.Ins.open(RESET_VIEW, UILayerType.View, args);
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    // The template was detached in init, so destroying the view's node tree would not reach it.
    this._costTemplate?.destroy();
    this._costTemplate = null;
    // The array is readonly as a field, so it is emptied in place to let go of the slots.
    this.skillItems.length = 0;
    super.destroy();
  }
}
