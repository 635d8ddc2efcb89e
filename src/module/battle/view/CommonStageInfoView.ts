// The information panel of a stage or an arena opponent before the challenge: the opponent's
// formation, its power, the rewards and, unless it is a preview, the challenge button (with an
// optional cost), the team badge, the passers-list button and the level information button.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { creepEntry } from "../../../config/table/creepCells.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { BattelFormation } from "../component/ui/BattelFormation.js";
import type { BattelFormationData } from "../data/BattelFormationData.js";
import type { CreepCell } from "../utils/BattleUtils.js";
import { BattleFormationComponent } from "../../battleFormation/components/BattleFormationComponent.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { COST_LABEL_Y, ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

// provisional: the panel's prefab and its layout
export const COMMON_STAGE_INFO_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/commonStageInfoView");

/** Names of the nodes the panel looks up in its prefab. */
export const CommonStageInfoViewNode = {
  Title: "lb_title",
  Formation: "enemy_formation",
  FightCapGroup: "gp_fightCap",
  FightCap: "lb_fightCap",
  RewardGroup: "gp_reward",
  RewardTitle: "lb_rewardTitle",
  RewardList: "rewardList",
  RewardItem: "reward_item",
  Bottom: "gp_bottom",
  Challenge: "btn_challenge",
  TeamBadge: "battleFormationComponent",
  ChallengeList: "btn_challengeList",
  LevelInfo: "btn_levelInfo",
} as const;

/** A hero of a public player's team. */
export interface StageInfoHero {
  /**
   * A missing or zero code marks the position as empty.
   */
  code?: number | null;
  level?: number | null;
}

/**
 * The defaults run in two directions. Parts with an isNoShow flag are visible unless it is set,
 * while parts with an isShow flag are hidden unless it is set. Empty options therefore show the
 * power, the rewards and the bottom group, and hide the team badge, the passers list button and
 * the level information button.
 */
export interface CommonStageInfoOptions {
  /** Position (1 to the formation size) → creep cell, or its JSON text. */
  creeps?: Readonly<Record<number, CreepCell | string | null | undefined>> | null;
  /** Position → hero of a public player. */
  heroList?: Readonly<Record<number, StageInfoHero | null | undefined>> | null;
  /**
   * Drawn as given, with 0 when missing; it is not derived from the creeps or heroes.
   */
  fightCapacity?: number;
  isNoShowFightCap?: boolean;
  rewardList?: readonly EntityRecord[] | null;
  rewardTitle?: string;
  isNoShowReward?: boolean;
  titleStr?: string;
  isNoShowBottom?: boolean;
  isShowFormationBtn?: boolean;
  /**
   * Passed both to the team badge and to the rule help that the level information button opens; 0
   * when missing.
   */
  formationModuleId?: number;
  isShowChallengeListBtn?: boolean;
  clickChalListBtnCb?: () => void;
  isShowLevelInfoBtn?: boolean;
  /**
   * Null or missing means no cost strip; an object shows the strip even if both of its fields are
   * absent.
   */
  challengeBtnInfo?: { costIcon?: string; costTxt?: string } | null;
  challengeCB?: () => void;
}

/** The creep code of a cell, or of a cell's JSON text; undefined for a malformed text. */
function creepCodeOf(cell: CreepCell | string): number | undefined {
  // A cell that is already an array has its code in the first element; only text goes through
  // parsing.
  if (typeof cell !== "string") return Number(cell[0]);
  try {
    // Text that is not valid JSON throws here and ends as undefined, the same result as an entry
    // creepEntry does not accept, so the caller needs a single check.
    return creepEntry(JSON.parse(cell))?.code;
  } catch {
    return undefined;
  }
}

/** The opponent's formation: creeps by position when given, else the heroes by position. */
export function stageFormationOf(o: CommonStageInfoOptions, warn: (...args: unknown[]) => void): BattelFormationData {
  const list: BattelFormationData["list"] = [];
  const max = HeroModule.Ins.MaxFormationNum;
  // Walks the positions in order, so the list comes out sorted by position, and keys above the
  // formation size are ignored.
  for (let pos = 1; pos <= max; pos++) {
    // The choice depends on creeps being given at all, not on its content: an empty creeps object
    // yields an empty formation even when heroList has heroes.
    if (o.creeps) {
      const cell = o.creeps[pos];
      // An empty position is normal and is skipped without a warning, unlike the malformed or
      // unknown cells below.
      if (!cell) continue;
      const code = creepCodeOf(cell);
      if (code === undefined) {
        warn("怪物格式不符: ", cell);
        // A bad cell costs only its own position; the remaining ones are still drawn.
        continue;
      }
      const row = CreepLO.get(code);
      if (!row) {
        warn("怪物配置不存在 code: ", code);
        continue;
      }
      // The formation shows heroes, so the creep is replaced by its table row's hero and level.
      // Position 3 of the options becomes pos 2, counted from 0.
      list.push({ code: row.heroId, pos: pos - 1, level: row.level });
    } else if (o.heroList) {
      const hero = o.heroList[pos];
      const code = Number(hero?.code ?? 0);
      // Covers a missing hero, a zero code and a code that converts to NaN.
      if (!code) continue;
      list.push({ code, pos: pos - 1, level: Number(hero?.level ?? 0) || 0 });
    }
  }
  return { list };
}

/**
 * The options arrive through initRunData and updateView draws from them, so initRunData has to
 * come first. The tap handlers read the same held options at the moment of the tap.
 */
@RefClass("CommonStageInfoView")
export class CommonStageInfoView extends BasePanel {
  /**
   * Never null: an empty object stands for no options, so drawing and tap handlers read fields
   * without checking the object.
   */
  private _options: CommonStageInfoOptions = {};

  private _title: Label | null = null;
  private _formation: BattelFormation | null = null;
  private _fightCapGroup: Node | null = null;
  private _fightCap: Label | null = null;
  private _rewardGroup: Node | null = null;
  private _rewardTitle: Label | null = null;
  private _rewardList: ListView<EntityRecord> | null = null;
  private _bottom: Node | null = null;
  private _challenge: ColorCostBtnComponent | null = null;
  private _teamBadge: BattleFormationComponent | null = null;
  private _challengeList: CommonButtonComponent | null = null;
  private _levelInfo: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = COMMON_STAGE_INFO_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, which could change the flag; the lookups below then run on the
    // first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonStageInfoViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._formation = res.getComponent(N.Formation, BattelFormation);
    this._fightCapGroup = res.getNode(N.FightCapGroup);
    this._fightCap = res.getComponent(N.FightCap, Label);
    this._rewardGroup = res.getNode(N.RewardGroup);
    this._rewardTitle = res.getComponent(N.RewardTitle, Label);
    this._rewardList = res.getComponent(N.RewardList, ListView) as ListView<EntityRecord> | null;
    this._rewardList?.setItemComponent(BaseItem);
    // Needed only to switch touch on, so no field keeps it.
    const item = res.getComponent(N.RewardItem, BaseItem);
    if (item) item.touchEnable = true;
    this._bottom = res.getNode(N.Bottom);
    this._challenge = res.getComponent(N.Challenge, ColorCostBtnComponent);
    this._teamBadge = res.getComponent(N.TeamBadge, BattleFormationComponent);
    this._challengeList = res.getComponent(N.ChallengeList, CommonButtonComponent);
    this._levelInfo = res.getComponent(N.LevelInfo, CommonButtonComponent);
  }

  override initRunData(data?: CommonStageInfoOptions | null): void {
    // The object is held by reference, not copied, and replaces the former one entirely.
    this._options = data ?? {};
  }

  override updateView(): void {
    const o = this._options;
    if (this._title) this._title.string = o.titleStr ?? "";
    // Rebuilt on each update from the options, with bad cells reported through the panel's own
    // warning log.
    if (this._formation) this._formation.data = stageFormationOf(o, this._warn);
    if (this._fightCapGroup) this._fightCapGroup.active = !o.isNoShowFightCap;
    if (this._fightCap) this._fightCap.string = NumberFormatUtils.formatNumStyle1(Number(o.fightCapacity ?? 0) || 0);
    if (this._rewardGroup) this._rewardGroup.active = !o.isNoShowReward;
    if (this._rewardTitle) this._rewardTitle.string = o.rewardTitle ?? "";
    // The list receives an array of its own, so the caller's read-only one is not handed over.
    if (this._rewardList) this._rewardList.dataProvider = [...(o.rewardList ?? [])];
    if (this._bottom) this._bottom.active = !o.isNoShowBottom;
    this._drawChallengeCost(o.challengeBtnInfo);
    if (this._teamBadge) {
      // The badge gets its module id below even while hidden.
      this._teamBadge.node.active = !!o.isShowFormationBtn;
      this._teamBadge.moduleId = o.formationModuleId ?? 0;
    }
    if (this._challengeList) this._challengeList.node.active = !!o.isShowChallengeListBtn;
    if (this._levelInfo) this._levelInfo.node.active = !!o.isShowLevelInfoBtn;
  }

  override addEvents(): void {
    this._challenge?.addListener(BtnEventType.OnTouchTap, this._onChallengeTap, this);
    this._challengeList?.addListener(BtnEventType.OnTouchTap, this._onChallengeListTap, this);
    this._levelInfo?.addListener(BtnEventType.OnTouchTap, this._onLevelInfoTap, this);
  }

  /**
   * Takes off exactly what addEvents put on. Event, callback and context must stay the same in
   * both.
   */
  override removeEvents(): void {
    this._challenge?.removeListener(BtnEventType.OnTouchTap, this._onChallengeTap, this);
    this._challengeList?.removeListener(BtnEventType.OnTouchTap, this._onChallengeListTap, this);
    this._levelInfo?.removeListener(BtnEventType.OnTouchTap, this._onLevelInfoTap, this);
  }

  override onClose(): void {
    // Releases the caller's callbacks and data; a tap handled after this finds no callback to run.
    this._options = {};
  }

  override destroy(): void {
    this._title = null;
    this._formation = null;
    this._fightCapGroup = this._fightCap = null;
    this._rewardGroup = this._rewardTitle = null;
    this._rewardList = null;
    this._bottom = null;
    this._challenge = null;
    this._teamBadge = null;
    this._challengeList = this._levelInfo = null;
    super.destroy();
  }

  /** The cost strip shows the given icon and text; without them it is hidden. */
  private _drawChallengeCost(info: CommonStageInfoOptions["challengeBtnInfo"]): void {
    const btn = this._challenge;
    if (!btn) return;
    if (!info) {
      // Clearing the cost through the button's own property leaves the hiding of the strip to the
      // button.
      btn.cost = null;
      return;
    }
    // The strip's parts are filled one by one because the caller supplies a finished icon and
    // text. For { costTxt: "x5" } the strip shows "x5" and the icon source is set to an empty
    // text.
    if (btn.costNode) btn.costNode.active = true;
    if (btn.costBg) btn.costBg.node.active = true;
    // the label leaves the strip its place, as a cost set on the button does
    if (!btn.fixStyle && btn.label) btn.label.node.y = COST_LABEL_Y;
    if (btn.costIcon) btn.costIcon.source = info.costIcon ?? "";
    if (btn.costNum) btn.costNum.string = info.costTxt ?? "";
  }

  // provisional: the panel closes once the challenge is handed to the caller
  private _onChallengeTap(): void {
    // With no callback the tap is ignored and the panel stays open.
    const cb = this._options.challengeCB;
    if (!cb) return;
    // Called before close because closing empties the options; if it throws, the panel is not
    // closed.
    cb();
    this.close();
  }

  private _onChallengeListTap(): void {
    // Unlike the challenge, this leaves the panel open.
    this._options.clickChalListBtnCb?.();
  }

  // provisional: the level information is the rule help of the mode the panel belongs to
  private _onLevelInfoTap(): void {
    // The view is opened by its registered name, so the string has to match that name exactly.
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.View, { moduleId: this._options.formationModuleId ?? 0 });
  }

  /**
   * Bound as an arrow function because stageFormationOf, which is outside the class, calls it
   * without a receiver.
   */
  private readonly _warn = (...args: unknown[]): void => this.logWarning(...args);
}
