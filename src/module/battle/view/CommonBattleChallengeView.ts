// The panel before a fight: the player's formation against an enemy (creeps of a stage or another
// player's team), both avatars, powers and halos, a title, the rewards and a fight button. The
// fight itself is the caller's callback; the formation button opens the formation editor and the
// own side follows formation changes while the panel is open.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameRichText } from "../../../extension/game/GameRichText.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { shuzhiAvatarPath } from "../../../extension/game/PlayerVSAvatar.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EBattleSide_Battle_Enum as Side } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { BattelFormation } from "../component/ui/BattelFormation.js";
import { BattlePlayerAvatar } from "../component/widget/BattlePlayerAvatar.js";
import type { BattelFormationData } from "../data/BattelFormationData.js";
import { BattleTeamData } from "../data/BattleTeamData.js";
import { BattleUtils, type CreepCell } from "../utils/BattleUtils.js";
import { HERO_FORMATION_VIEW } from "../../battleFormation/components/BattleFormationComponent.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroFormationHaloItemComp } from "../../hero/items/HeroFormationHaloItemComp.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

// provisional: the prefab's layout (its node names are the ones below)
export const COMMON_BATTLE_CHALLENGE_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/advChallengeView");

/**
 * Used by _drawTitle when there is no stage number and titleRes is missing or empty.
 */
export const DEFAULT_CHALLENGE_TITLE = "ui/battle/ui/zd_txt_tiaozhan";

/** Names of the nodes the panel looks up in its prefab. */
export const CommonBattleChallengeViewNode = {
  Fight: "fightButton",
  Formation: "btn_buzhen",
  P1: "P1",
  P2: "P2",
  FightCap1: "lb_fightCap1",
  FightCap2: "lb_fightCap2",
  P1Node: "P1_node",
  P2Node: "P2_node",
  Halo1: "formationHaloItem1",
  Halo2: "formationHaloItem2",
  RewardGroup: "rewardGp",
  RewardList: "rewardList",
  RewardItem: "base_item",
  Title: "sp_title",
  StageNum: "titleStageNum",
  RewardTip: "reward_tip_lb",
  BottomTip: "bottom_tip_node",
  BottomTipText: "bottom_tip_richTxt",
} as const;

/** A player opponent: public data and heroes (`pos` from 1). */
export interface ChallengeEnemyPlayerInfo {
  /**
   * Missing numbers are drawn as 0 and a missing name as an empty text.
   */
  baseInfo?: { level?: number | null; name?: string | null; avatar?: string | null; fightCap?: number | null } | null;
  /**
   * An entry that is null or has no code is left out of the drawn formation.
   */
  heroList?: readonly ({ code?: number | null; pos?: number | null; level?: number | null } | null | undefined)[] | null;
}

/** The opponent: creeps of a table (creep type) or another player's team (player type). */
export interface ChallengeEnemy {
  /**
   * Selects which of the other fields are read: creeps, positionType and fightCap for the creep
   * type, info alone for the player type.
   */
  type: E;
  creeps?: readonly CreepCell[] | null;
  positionType?: number;
  /**
   * Read for creeps only; a player's power comes from info.baseInfo.
   */
  fightCap?: number | null;
  info?: ChallengeEnemyPlayerInfo | null;
}

export interface CommonBattleChallengeOptions {
  enemy?: ChallengeEnemy | null;
  /**
   * Each reward is a tuple of type, code and count. Strings are converted, so ["1", "2001", "50"]
   * becomes { type: 1, code: 2001, num: 50 }.
   */
  rewards?: readonly (readonly (number | string)[])[] | null;
  /** Exactly false hides the counts on the reward cells. */
  showRewardNum?: boolean;
  /** Shown in place of the title image when given (0 counts as none). */
  stageNum?: number;
  /**
   * Read only when no stage number is given.
   */
  titleRes?: string;
  rewardTip?: string;
  bottomTip?: string;
  /**
   * Without it a tap on the fight button does nothing and the panel stays open.
   */
  onFightCB?: () => void;
}

/**
 * Hero codes in list order, duplicates kept, in the form the halo items take.
 */
function codesOf(formation: BattelFormationData): number[] {
  return formation.list.map((m) => m.code);
}

/**
 * Widgets are looked up once in init, and each updateView redraws both sides, the title, the
 * rewards and the tip from the held options. The own side is read from the player and formation
 * data instead, so it can be redrawn alone when the formation changes.
 */
@RefClass("CommonBattleChallengeView")
export class CommonBattleChallengeView extends BasePanel {
  /**
   * Null until the first updateView that brings options, and again after onClose.
   * _onFormationChanged relies on this to tell whether there is anything to redraw.
   */
  private _options: CommonBattleChallengeOptions | null = null;

  /**
   * This and the widget fields below stay null when the prefab lacks the node or component, so
   * each draw step checks its widget and a partial layout still draws the rest.
   */
  private _fight: CommonButtonComponent | null = null;
  private _formationBtn: CommonButtonComponent | null = null;
  private _p1: BattlePlayerAvatar | null = null;
  private _p2: BattlePlayerAvatar | null = null;
  private _fightCap1: Label | null = null;
  private _fightCap2: Label | null = null;
  private _p1Node: BattelFormation | null = null;
  private _p2Node: BattelFormation | null = null;
  private _halo1: HeroFormationHaloItemComp | null = null;
  private _halo2: HeroFormationHaloItemComp | null = null;
  private _rewardGroup: Node | null = null;
  private _rewardList: ListView<EntityRecord> | null = null;
  private _rewardItem: BaseItem | null = null;
  private _title: GameSprite | null = null;
  private _stageNum: Label | null = null;
  private _rewardTip: Label | null = null;
  private _bottomTip: Node | null = null;
  private _bottomTipText: GameRichText | null = null;

  constructor() {
    super();
    this.skinName = COMMON_BATTLE_CHALLENGE_VIEW_SKIN;
  }

  /** The options held since the last update. */
  get options(): CommonBattleChallengeOptions | null {
    return this._options;
  }

  override init(root: Node, align = true): void {
    // Read before super.init runs: a later read could already see the panel as initialised and
    // skip the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Relies on super.init having set ResBase; the assertion is not checked at run time.
    const res = this.ResBase!;
    const N = CommonBattleChallengeViewNode;
    this._fight = res.getComponent(N.Fight, CommonButtonComponent);
    this._formationBtn = res.getComponent(N.Formation, CommonButtonComponent);
    this._p1 = res.getComponent(N.P1, BattlePlayerAvatar);
    this._p2 = res.getComponent(N.P2, BattlePlayerAvatar);
    this._fightCap1 = res.getComponent(N.FightCap1, Label);
    this._fightCap2 = res.getComponent(N.FightCap2, Label);
    this._p1Node = res.getComponent(N.P1Node, BattelFormation);
    this._p2Node = res.getComponent(N.P2Node, BattelFormation);
    this._halo1 = res.getComponent(N.Halo1, HeroFormationHaloItemComp);
    this._halo2 = res.getComponent(N.Halo2, HeroFormationHaloItemComp);
    this._rewardGroup = res.getNode(N.RewardGroup);
    // The class passed to the lookup carries no type argument, so the cast states the record type
    // for the compiler only.
    this._rewardList = res.getComponent(N.RewardList, ListView) as ListView<EntityRecord> | null;
    // Set here, ahead of the first dataProvider assignment in _drawRewards, so the list knows its
    // cell component before it receives records.
    this._rewardList?.setItemComponent(BaseItem);
    this._rewardItem = res.getComponent(N.RewardItem, BaseItem);
    if (this._rewardItem) this._rewardItem.touchEnable = true;
    this._title = res.getComponent(N.Title, GameSprite);
    this._stageNum = res.getComponent(N.StageNum, Label);
    this._rewardTip = res.getComponent(N.RewardTip, Label);
    this._bottomTip = res.getNode(N.BottomTip);
    this._bottomTipText = res.getComponent(N.BottomTipText, GameRichText);
  }

  override addEvents(): void {
    this._fight?.addListener(BtnEventType.OnTouchTap, this._onFightTap, this);
    this._formationBtn?.addListener(BtnEventType.OnTouchTap, this._onFormationTap, this);
    // HeroModule.Ins is shared and does not belong to the panel, so this listener must be taken
    // off in removeEvents or it would go on calling a closed panel.
    HeroModule.Ins.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationChanged, this);
  }

  /**
   * Mirrors addEvents with the same event, callback and context for each listener; one added there
   * needs its counterpart here.
   */
  override removeEvents(): void {
    this._fight?.removeListener(BtnEventType.OnTouchTap, this._onFightTap, this);
    this._formationBtn?.removeListener(BtnEventType.OnTouchTap, this._onFormationTap, this);
    HeroModule.Ins.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationChanged, this);
  }

  /** New options, or none to redraw with the held ones. */
  override updateView(options?: CommonBattleChallengeOptions | null): void {
    // The held options are replaced whole, not merged: a field missing from the new object falls
    // back to its default instead of keeping the earlier value.
    if (options) this._options = options;
    const o = this._options;
    // Reached when a redraw is asked for before any options came or after the panel closed.
    if (!o) return;
    this._drawOwnSide();
    this._drawEnemySide(o.enemy);
    this._drawTitle(o);
    this._drawRewards(o);
    this._drawBottomTip(o);
  }

  override onClose(): void {
    // Lets go of the caller's callback and enemy data, and turns a formation event that arrives
    // later into a no-op.
    this._options = null;
  }

  /**
   * Drops the widget references before the base class tears the panel down. A new widget field
   * should be cleared here as well.
   */
  override destroy(): void {
    this._fight = this._formationBtn = null;
    this._p1 = this._p2 = null;
    this._fightCap1 = this._fightCap2 = null;
    this._p1Node = this._p2Node = null;
    this._halo1 = this._halo2 = null;
    this._rewardGroup = null;
    this._rewardList = null;
    this._rewardItem = null;
    this._title = null;
    this._stageNum = null;
    this._rewardTip = null;
    this._bottomTip = null;
    this._bottomTipText = null;
    super.destroy();
  }

  private _drawOwnSide(): void {
    const player = PlayerModule.Ins.playerInfo;
    const team = new BattleTeamData();
    // Runs before the avatar is assigned, so whatever it writes there is replaced by the converted
    // path.
    team.initWidthPlayerInfo(player);
    // the record holds an image name (or an address); the avatar widget takes an image path
    team.avatar = shuzhiAvatarPath(player?.avatar, this._warn);
    this._p1?.setData(team);
    // The trailing "|| 0" catches a value that converts to NaN, which "?? 0" lets through.
    if (this._fightCap1) this._fightCap1.string = NumberFormatUtils.formatNumStyle1(Number(player?.fightCap ?? 0) || 0);
    const formation = BattleUtils.getSelfBattleFormation();
    if (this._p1Node) this._p1Node.data = formation;
    // Takes its codes from the same formation object as the grid above, so the halo and the heroes
    // shown agree.
    this._halo1?.setData({ codeList: codesOf(formation) });
  }

  /** An enemy of another type leaves the side as it was drawn. */
  private _drawEnemySide(enemy: ChallengeEnemy | null | undefined): void {
    // Without an enemy the side also keeps what it showed before.
    if (!enemy) return;
    let team: BattleTeamData;
    let fightCap: number;
    let formation: BattelFormationData;
    if (enemy.type === E.EEntityTypeCreep) {
      team = this._creepTeam(enemy.creeps);
      // The power is the caller's figure; it is not computed from the creeps.
      fightCap = Number(enemy.fightCap ?? 0) || 0;
      formation = BattleUtils.getBattleFormationByCreepsAndPositionType(enemy.creeps, Side.EBattleSideDefence, enemy.positionType ?? 0);
    } else if (enemy.type === E.EEntityTypePlayer) {
      const base = enemy.info?.baseInfo;
      team = new BattleTeamData();
      team.level = Number(base?.level ?? 0) || 0;
      team.name = base?.name ?? "";
      team.avatar = shuzhiAvatarPath(base?.avatar, this._warn);
      fightCap = Number(base?.fightCap ?? 0) || 0;
      // Built by hand in the shape BattleUtils returns for creeps, so the drawing code after the
      // branches serves both types.
      formation = { list: [] };
      for (const hero of enemy.info?.heroList ?? []) {
        const code = Number(hero?.code ?? 0);
        // Skips null entries, a code of 0 and a code that converts to NaN.
        if (!code) continue;
        // Positions arrive counted from 1 and the formation counts from 0, so a hero at pos 3 is
        // stored at 2.
        formation.list.push({ code, pos: Number(hero?.pos ?? 0) - 1, level: Number(hero?.level ?? 0) || 0 });
      }
    } else {
      // Leaves before any widget is touched, so avatar, power, formation and halo stay consistent
      // with each other.
      return;
    }
    this._p2?.setData(team);
    if (this._fightCap2) this._fightCap2.string = NumberFormatUtils.formatNumStyle1(fightCap);
    if (this._p2Node) this._p2Node.data = formation;
    this._halo2?.setData({ codeList: codesOf(formation) });
  }

  /** Level of the first creep, name and icon of its hero. */
  private _creepTeam(creeps: readonly CreepCell[] | null | undefined): BattleTeamData {
    const team = new BattleTeamData();
    // Only the first cell is looked at, and its first element is the creep code. An empty or
    // missing list gives 0.
    const code = Number(creeps?.[0]?.[0] ?? 0);
    const row = code ? CreepLO.get(code) : undefined;
    if (!row) {
      // Logged only for a code the table does not know. Code 0 means there is no creep, and the
      // blank team is returned silently.
      if (code) this.logError("怪物配置不存在 code: ", code);
      return team;
    }
    // Set before the hero lookup, so the level is kept even when that lookup fails.
    team.level = row.level;
    // A throwing lookup is logged and costs only the name and icon; the rest of the panel is still
    // drawn.
    try {
      const hero = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, row.heroId);
      team.name = hero.name;
      team.avatar = hero.icon;
    } catch (err) {
      this.logError("怪物的英雄配置不存在 heroId: ", row.heroId, err);
    }
    return team;
  }

  private _drawTitle(o: CommonBattleChallengeOptions): void {
    // The label's parent is switched rather than the label itself, so everything grouped with the
    // number shows and hides together.
    const stageGroup = this._stageNum?.node.parent ?? null;
    // The number and the title image exclude each other. Both branches set both nodes, because a
    // redraw may switch from one form to the other: stage 12 hides the image and writes "12", and
    // a later call without a number undoes that.
    if (o.stageNum) {
      if (this._title) this._title.node.active = false;
      if (stageGroup) stageGroup.active = true;
      if (this._stageNum) this._stageNum.string = String(o.stageNum);
      return;
    }
    if (stageGroup) stageGroup.active = false;
    if (this._title) {
      this._title.node.active = true;
      // Uses "||" so that an empty path also falls back to the default image.
      this._title.source = o.titleRes || DEFAULT_CHALLENGE_TITLE;
    }
  }

  private _drawRewards(o: CommonBattleChallengeOptions): void {
    // Missing rewards are treated as an empty list, which also clears the records of an earlier
    // draw.
    const records: EntityRecord[] = (o.rewards ?? []).map(([type, code, num]) => ({
      type: Number(type),
      code: Number(code),
      num: Number(num),
    }));
    const showNum = o.showRewardNum !== false;
    // The setting is applied to this item and the existing cells before dataProvider is assigned,
    // so it is in place when the list takes its new records.
    if (this._rewardItem) this._rewardItem.isShowNumLabel = showNum;
    // cells of an earlier opening are reused, so they take the setting too
    for (const cell of this._rewardList?.content?.node.getComponentsInChildren(BaseItem) ?? []) cell.isShowNumLabel = showNum;
    if (this._rewardList) this._rewardList.dataProvider = records;
    // With no rewards the whole group is hidden.
    if (this._rewardGroup) this._rewardGroup.active = records.length > 0;
    // An empty tip counts as none and gives the default, whose line break sets its two characters
    // one above the other.
    if (this._rewardTip) this._rewardTip.string = o.rewardTip || i18n("奖\n励");
  }

  private _drawBottomTip(o: CommonBattleChallengeOptions): void {
    const tip = o.bottomTip;
    // Undefined and an empty text both hide the tip node; the text is still written, so an earlier
    // tip does not linger.
    if (this._bottomTip) this._bottomTip.active = !!tip;
    if (this._bottomTipText) this._bottomTipText.string = tip ?? "";
  }

  private _onFightTap(): void {
    const cb = this._options?.onFightCB;
    if (!cb) return;
    // Runs before close, while the options are still held, since onClose drops them. If the
    // callback throws, close is not reached and the panel stays open.
    cb();
    this.close();
  }

  private _onFormationTap(): void {
    // This panel is not closed, so edits made in the formation view come back through the
    // HeroModule event and redraw the own side.
    UIMgr.Ins.open(HERO_FORMATION_VIEW, UILayerType.View, []);
  }

  private _onFormationChanged(): void {
    // Redraws the own side alone; the enemy, title and rewards do not depend on the player's
    // formation.
    if (this._options) this._drawOwnSide();
  }

  /**
   * An arrow function held in a field, because it is passed on as a bare function and would
   * otherwise lose its "this".
   */
  private readonly _warn = (...args: unknown[]): void => this.logWarning(...args);
}
