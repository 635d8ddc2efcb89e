// The team boss (370, and its summer skin 1370): the team's layer with its boss, the team, the
// captain's challenge, the layer rewards, and the team battles played inside the screen.
import { ListView } from "../../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../../core/utils/NumberFormatUtils.js";
import { isRecord } from "../../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../../extension/view/types/UILayerType.js";
import { Color, Label, LabelOutline, NodeEventType, type Node } from "../../../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../../../proxy/proto/BattleProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../proxy/proto/TeamExpeditionProto.js";
import { CommonButtonComponent } from "../../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../../ActivityModule.js";
import { ActivityBaseView } from "../../../base/ActivityBaseView.js";
import { ActivityBattleRoadLink, type ActivityBattleShell, type ActivityBattleShellView } from "../../../links/ActivityBattleLink.js";
import { ActivityTeamScreenLink, TeamState } from "../../../links/ActivityTeamLink.js";
import { ActivityModuleEventType } from "../../../types/ActivityModuleEventType.js";
import { bossCreepOf, bossHeroOf, enemyPairsOf, showBossModel } from "../../27/battleLadder.js";
import { BAD_DATA_LOG, listOf, NO_DATA_LOG, num, rewardRecords } from "../teamScreen.js";
import type { TeamBossRewardRow } from "./ActView370RewardItemComp.js";

/**
 * Runs the team boss screen, from drawing the layer and the team to hosting the battle inside the
 * screen. A full redraw filters the config into layer rows, dresses the screen for its code, then
 * draws the boss and the members from the team link's records. The boss step also stores the index
 * of the layer to fight, and the challenge tap relies on that index. Battle events attach the
 * shared battle shell to a node of this screen and detach it again, while closing drops the
 * reference until the next use fetches a new one.
 */
export const ACT_VIEW_370_SKIN = "activity/prefabs/views/teamAct/370/ActView370";
export const REWARD_VIEW = "ActView370RewardView";
export const SUMMER_CODE = 1370;
/**
 * Battle events carry their type as first argument; both handlers compare it with this number and
 * ignore other battles.
 */
export const TEAM_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeTeamExpedition;
/**
 * Key for the team link's lookups here: state, record, panel and member slots must all name the
 * same team type.
 */
const TEAM: number = TeamType.TeamBoss;
/** Places of the team boss's team. */
export const SLOTS = 3;
export const BG_SPINE_1 = "ui_wangshengjie_jinghuntiaozhan1";
export const BG_SPINE_2 = "ui_wangshengjie_jinghuntiaozhan2";

/**
 * The numbered places are filled by position through i18n; Layers takes the shown layer first and
 * the layer count second.
 */
export const TeamBossText = {
  Layers: "当前层数：${0}/${1}",
  Challenge: "挑战",
  Finished: "挑战完毕",
  Cleared: "已通关",
  CaptainOnly: "只有队长才可以进行挑战",
  Layer: "第${0}关",
} as const;

interface TeamBossSkin {
  titleBg: string;
  titleBgY: number;
  fontSize: number;
  color: string;
  outline: number;
  titleY: number;
  bg: string;
  title: string;
  /**
   * Set by the summer skin alone; without it updateView leaves the title key out of the panel's
   * options altogether.
   */
  panelTitle?: string;
}

/** The look of a code: the summer skin for 1370, the standard one for the others. */
export function teamBossSkin(code: number): TeamBossSkin {
  return code === SUMMER_CODE
    ? {
        titleBg: "activity/ui/teamAct/auto/xrhd_img_biaotidi",
        titleBgY: -120,
        fontSize: 40,
        color: "#fc946b",
        outline: 3,
        titleY: -120,
        bg: "activity/ui/teamAct/xrhd_img_kstz",
        title: "酷暑挑战",
        panelTitle: "酷暑挑战",
      }
    : {
        titleBg: "activity/ui/teamAct/auto/qdhd_img_biaotoudi",
        titleBgY: -139,
        fontSize: 72,
        color: "#FFFCC5",
        outline: 5,
        titleY: -129,
        bg: "activity/ui/teamAct/qdhd_bg_zdtz",
        title: "组队挑战",
      };
}

/** The reward rows: unclaimed layers first by layer, claimed ones after in configuration order. */
export function teamBossRewardRows(
  config: unknown,
  sectionId: number,
  targeted: readonly number[],
  claim: (id: number) => void,
): TeamBossRewardRow[] {
  // With sectionId 3, claimed ids [1] and layers 1 to 4, the result is ordered 2, 3, 4, 1. Layers
  // 2 and 3 can be claimed and 4 cannot. Layer 1 has both isGot and canGot true, so a reader of
  // these rows has to test isGot first.
  const rows = (listOf(config).filter(Array.isArray) as unknown[][]).map((row) => {
    const id = num(row[0]);
    return {
      rank: i18n(TeamBossText.Layer, id),
      dataList: rewardRecords(row[3]),
      id,
      isGot: targeted.includes(id),
      canGot: sectionId >= id,
      callback: claim,
    };
  });
  // filter returns a new array, so sorting it leaves `rows` in configuration order for the claimed
  // rows appended below.
  const open = rows.filter((r) => !r.isGot).sort((a, b) => a.id - b.id);
  return [...open, ...rows.filter((r) => r.isGot)];
}

@RefClass("ActView370")
export class ActView370 extends ActivityBaseView implements ActivityBattleShellView {
  private _help: GameButton | null = null;
  private _reward: GameButton | null = null;
  private _challenge: CommonButtonComponent | null = null;
  private _model: GameSpine | null = null;
  private _time: Label | null = null;
  private _layers: Label | null = null;
  private _bossName: Label | null = null;
  private _killFlag: Node | null = null;
  private _bg1: GameSpine | null = null;
  private _bg2: GameSpine | null = null;
  private _hasTeam: Node | null = null;
  private _team: Node | null = null;
  private _teamName: Label | null = null;
  private _power: Label | null = null;
  private _bottom: GameButton | null = null;
  private _members: ListView | null = null;
  private _battleLayer: Node | null = null;
  private _titleBg: GameSprite | null = null;
  private _titleLb: Label | null = null;
  private _bg: GameSprite | null = null;
  private _shell: ActivityBattleShell | null = null;
  /**
   * The array rows of the config, refilled by updateView and empty before that. A layer n is the
   * row at index n - 1, so positions count after non-array entries have been dropped.
   */
  curCycleConfig: unknown[][] = [];
  /**
   * Count of layers already passed, which is also the zero-based index of the next one.
   * updateModelAndInfo sets it and onChallengeTap reads it, so it is as fresh as the last redraw.
   */
  _curIndex = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_370_SKIN;
    this.isOpaque = true;
    this._shell = ActivityBattleRoadLink.road?.shellOf(TEAM_BATTLE) ?? null;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init so that a second init returns early and does not look the nodes up
    // again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Asserted rather than checked: the lookups below throw if super.init leaves no ResBase. The
    // fields themselves may still be null, hence the optional calls in the rest of the class.
    const res = this.ResBase!;
    this._help = res.getComponent("btn_help", GameButton);
    this._reward = res.getComponent("btn_reward", GameButton);
    this._challenge = res.getComponent("btn_challenge", CommonButtonComponent);
    this._model = res.getComponent("model", GameSpine);
    this._time = res.getComponent("lb_time", Label);
    this._layers = res.getComponent("lb_layers", Label);
    this._bossName = res.getComponent("lb_boss_name", Label);
    this._killFlag = res.getNode("killFlag");
    this._bg1 = res.getComponent("spine_bg_1", GameSpine);
    this._bg2 = res.getComponent("spine_bg_2", GameSpine);
    this._hasTeam = res.getNode("hasTeam");
    this._team = res.getNode("TeamMainNode");
    this._teamName = res.getComponent("teamName", Label);
    this._power = res.getComponent("teamHangupNum", Label);
    this._bottom = res.getComponent("buttom_content", GameButton);
    this._members = res.getComponent("teamParentNode", ListView);
    this._battleLayer = res.getNode("battle_layer");
    this._titleBg = res.getComponent("tittleBg", GameSprite);
    this._titleLb = res.getComponent("titleLb1", Label);
    this._bg = res.getComponent("img_bg_1", GameSprite);
  }

  /** The battle link, made afresh over the runtime after a close dropped it. */
  get shell(): ActivityBattleShell | null {
    // Asks the road again only while the field is null, as it is after onClose or when no road
    // existed at construction. It can still return null, so callers have to check.
    this._shell ??= ActivityBattleRoadLink.road?.shellOf(TEAM_BATTLE) ?? null;
    return this._shell;
  }

  override initRunData(): void {
    this._bg1?.play(BG_SPINE_1, true);
    this._bg2?.play(BG_SPINE_2, true);
  }

  override addEvents(): void {
    super.addEvents();
    this._challenge?.addListener(BtnEventType.OnTouchTap, this.onChallengeTap, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._reward?.addListener(BtnEventType.OnTouchTap, this.onRewardTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.updateModelAndInfo, this);
    // The last argument switches listening on; removeEvents makes the same two calls with false.
    // Handlers and `this` have to stay identical in both places for the pairs to match.
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, true);
    ActivityTeamScreenLink.listenBattles(this.onBattleStart, this.onBattleEnd, this, true);
    this._bottom?.node.on(NodeEventType.TOUCH_START, this.closeMemberButtons, this);
    NoticeMgr.Ins.addNoticeListener(NoticeType.TeamBossReward, this._reward?.node);
  }

  override removeEvents(): void {
    super.removeEvents();
    const road = ActivityBattleRoadLink.road;
    // Uses the field, not the getter, because tearing down should not fetch a new shell just to
    // unlink it. liveRoot is handed over as part of the unlinking, so without a road this step is
    // skipped.
    if (road) this._shell?.unlink(this, road.liveRoot());
    this._challenge?.removeListener(BtnEventType.OnTouchTap, this.onChallengeTap, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._reward?.removeListener(BtnEventType.OnTouchTap, this.onRewardTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.updateModelAndInfo, this);
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, false);
    ActivityTeamScreenLink.listenBattles(this.onBattleStart, this.onBattleEnd, this, false);
    this._bottom?.node.off(NodeEventType.TOUCH_START, this.closeMemberButtons, this);
    NoticeMgr.Ins.removeNoticeListener(NoticeType.TeamBossReward);
  }

  /** Drops the battle link: the runtime goes unless a battle still runs. */
  override onClose(): void {
    // With no road registered the battle counts as not modal and clear receives false. The field
    // is emptied only after this call, since clear needs the shell.
    this._shell?.clear(ActivityBattleRoadLink.road?.isModal(TEAM_BATTLE) ?? false);
    this._shell = null;
    super.onClose();
  }

  /**
   * A team change redraws the whole screen, since the layer, the button colour and the member
   * slots all depend on the team state.
   */
  onTeamUpdate(): void {
    this.updateView({});
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // Missing data or a config that is no list is logged and ends the update, leaving the earlier
    // drawing and curCycleConfig untouched.
    if (!info || this.data === undefined || this.data === null) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    if (!Array.isArray(info.config)) {
      LogMgr.logError(BAD_DATA_LOG, this.code);
      return;
    }
    // Has to come before updateModelAndInfo, which takes both the layer count and the boss row
    // from it. With the old rows the layer text and the finished state would be wrong.
    this.curCycleConfig = info.config.filter(Array.isArray) as unknown[][];
    const skin = teamBossSkin(this.code);
    this.decorateSkin(skin);
    ActivityTeamScreenLink.initPanel(this._team, {
      teamType: TEAM,
      ...(skin.panelTitle ? { TeamChallengeTitleStr: skin.panelTitle } : {}),
    });
    this.decorateTimer(this._time);
    this.updateModelAndInfo();
    this.drawTeam();
  }

  private decorateSkin(skin: TeamBossSkin): void {
    if (this._titleBg) {
      this._titleBg.source = skin.titleBg;
      this._titleBg.node.y = skin.titleBgY;
    }
    const title = this._titleLb;
    if (title) {
      title.fontSize = skin.fontSize;
      title.node.color = Color.fromHex(skin.color);
      title.node.y = skin.titleY;
      title.string = i18n(skin.title);
      const outline = title.node.getComponent(LabelOutline);
      if (outline) outline.width = skin.outline;
    }
    if (this._bg) this._bg.source = skin.bg;
  }

  /** The team area: name, member slots padded to three, the summed power. */
  private drawTeam(): void {
    const state = ActivityTeamScreenLink.selfState(TEAM);
    if (this._hasTeam) this._hasTeam.active = state !== TeamState.unTeam;
    // Without a team the area is hidden and nothing below runs, so the hidden labels and slots
    // keep their last content until a team exists again.
    if (state === TeamState.unTeam) return;
    const team = ActivityTeamScreenLink.recordOf(TEAM)?.teamInfo?.team;
    const members = [...(team?.members ?? [])];
    if (this._teamName) this._teamName.string = team ? String(team.name ?? "") : "";
    let power = 0;
    const slots: { playerInfo: unknown; labelStr: string; teamType: number }[] = members.map((m) => {
      power += num(m?.baseInfo?.fightCap);
      return { playerInfo: m?.baseInfo, labelStr: "", teamType: TEAM };
    });
    // Two members give one empty third slot. A record without a team gets no padding, so the list
    // is empty then, and a team larger than SLOTS is not cut.
    if (team) while (slots.length < SLOTS) slots.push({ playerInfo: undefined, labelStr: "", teamType: TEAM });
    if (this._power) this._power.string = team ? NumberFormatUtils.formatNumStyle1(power) : "0";
    if (this._members) this._members.dataProvider = slots;
  }

  get memberSlots(): readonly unknown[] {
    return (this._members?.dataProvider ?? []) as unknown[];
  }

  /** The layer, the button and the boss. */
  updateModelAndInfo(): void {
    // Cleared first so that a flag from an earlier drawing does not survive the early return when
    // there is no record.
    if (this._killFlag) this._killFlag.active = false;
    const record = ActivityTeamScreenLink.recordOf(TEAM);
    if (!record) return;
    const state = ActivityTeamScreenLink.selfState(TEAM);
    const rows = this.curCycleConfig;
    const btn = this._challenge;
    let color = state === TeamState.captain ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    // A player without a team sees the progress of their own record; a member sees the team's,
    // which may differ.
    this._curIndex = state === TeamState.unTeam ? num(record.sectionId) : num(record.teamInfo?.sectionId);
    let label: string = TeamBossText.Challenge;
    let shown = this._curIndex + 1;
    if (shown > rows.length) {
      if (this._killFlag) this._killFlag.active = true;
      shown = rows.length;
      label = TeamBossText.Finished;
      color = BTN_COLOR.GRAY;
    }
    if (btn) {
      btn.string = i18n(label);
      btn.color = color;
    }
    if (this._layers) this._layers.string = i18n(TeamBossText.Layers, shown, rows.length);
    // With no rows at all, shown is 0 and the index is -1, which reads as undefined and ends the
    // method here.
    const text = rows[shown - 1]?.[2];
    if (text === undefined || text === null || text === "") return;
    // Column 2 of the layer row leads to enemy pairs, then a creep, then the hero that supplies
    // model and name. If one of these steps yields nothing, the previous boss stays on screen.
    const pairs = enemyPairsOf(text, this.code);
    if (!pairs || pairs.length === 0) return;
    const hero = bossHeroOf(bossCreepOf(pairs), this.code);
    if (!hero) return;
    showBossModel(this._model, hero.model);
    if (this._bossName) this._bossName.string = i18n("${0}.${1}", "Boss", hero.name);
  }

  /**
   * Checks run from the player's own state to the team's: currentId past the last layer (6 of 5)
   * means cleared, then a non-captain is turned away, then a team that has passed the last layer.
   * The grey button colour is not relied on here; each refusal shows its own message.
   */
  onChallengeTap(): void {
    const data = this.data;
    const rows = this.curCycleConfig;
    if (!this.info || data === undefined || data === null || rows.length === 0) return;
    if (num(isRecord(data) ? data.currentId : undefined) > rows.length) {
      PopMgr.Ins.show(i18n(TeamBossText.Cleared));
      return;
    }
    if (ActivityTeamScreenLink.selfState(TEAM) !== TeamState.captain) {
      PopMgr.Ins.show(i18n(TeamBossText.CaptainOnly));
      return;
    }
    if (this._curIndex >= rows.length) {
      PopMgr.Ins.show(i18n(TeamBossText.Finished));
      return;
    }
    // The link expects the layer counted from one, the same number the layer label shows.
    ActivityTeamScreenLink.challenge(this._curIndex + 1);
  }

  /** The reward rows from the team record as it stands now. */
  rewardRows(): TeamBossRewardRow[] {
    const record = ActivityTeamScreenLink.recordOf(TEAM);
    // Converted to numbers because the rows test membership with includes, which compares strictly
    // and would miss an id held as another type.
    const targeted = [...(record?.targeted ?? [])].map(Number);
    // Progress comes from the player's own record even inside a team, unlike _curIndex. The claim
    // callback runs on the reply and builds the rows again, so the panel receives the record's
    // newer state and not this snapshot.
    return teamBossRewardRows(this.info?.config, num(record?.sectionId), targeted, (id) =>
      ActivityTeamScreenLink.claim(id, () => this.getRewardCallBack()),
    );
  }

  onRewardTap(): void {
    if (!this.info || this.data === undefined || this.data === null) return;
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, this.rewardRows());
  }

  /** A claim reply refills an open reward panel. */
  getRewardCallBack(): void {
    // The open check keeps a late reply from bringing back a panel the player has already closed.
    if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, this.rewardRows());
  }

  onBattleStart(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) !== TEAM_BATTLE) return;
    // The getter is used here, so a battle that starts after a close can still obtain a shell.
    const shell = this.shell;
    if (!shell || !this._battleLayer) return;
    // A shell that already has focus just starts; otherwise it is first linked to this screen's
    // battle layer.
    if (shell.isFocus()) shell.start();
    else shell.link(this, this._battleLayer);
  }

  onBattleEnd(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) !== TEAM_BATTLE) return;
    const road = ActivityBattleRoadLink.road;
    // Reads the field directly: if no shell is held there is nothing to unlink, and the end of a
    // battle should not fetch one.
    if (road) this._shell?.unlink(this, road.liveRoot());
  }

  /** Hides the pop-up buttons of every member slot. */
  closeMemberButtons(): void {
    // Runs on a touch at the bottom area. Slots are the children of the list's content node, and
    // those without a btnNode are passed over.
    for (const slot of this._members?.content?.node.children ?? []) {
      const buttons = slot.getChildByName("btnNode");
      if (buttons?.active) buttons.active = false;
    }
  }

  /**
   * Nothing in this class calls these four hooks, and the screen adds no behaviour to them; check
   * ActivityBattleShellView before removing one.
   */
  onStartLoadResources(): void {}
  onFinishLoadResources(): void {}
  onBattleFrameShow(): void {}
  onBattleFrameHide(): void {}
}
