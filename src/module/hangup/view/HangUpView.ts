// The idle screen: the adventure menu's full screen on which the endless stage battle plays, with
// the stage strip, the stage reward cup, the offline-earnings pot, the entrance button groups and
// their columns, the canyon shortcut, the guild-war bubble, the record button, the player's own
// head and information, and the "+N" counter.
import { CanyonLO } from "../../../config/CanyonLO.js";
import { HangUpLO } from "../../../config/HangUpLO.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SceenRecordMgr } from "../../../core/sdk/record/SceenRecordMgr.js";
import { SceenRecordMgrEvents } from "../../../core/sdk/record/SceenRecordMgrEvents.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { Label, Layout, Node, ScrollView, Sprite, Tween, Vec2, Widget } from "../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { CanyonStatusType_Canyon_Enum } from "../../../proxy/proto/CanyonProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GuildWarStatus_Guild_Enum } from "../../../proxy/proto/GuildProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HangUpSystemProxy } from "../../../proxy/proxy/HangUpSystemProxy.js";
import { BattleMgr } from "../../battle/BattleMgr.js";
import { BattleShellController, type BattleShell } from "../../battle/view/BattleShellController.js";
import { CanyonModule } from "../../canyon/CanyonModule.js";
import { ChatModule } from "../../chat/ChatModule.js";
import { ChatModuleEventType } from "../../chat/types/ChatModuleEventType.js";
import { ChatMinMsgView } from "../../chat/view/ChatMinMsgView.js";
import { GuildWarModule } from "../../guildWar/GuildWarModule.js";
import { HANDUP_BTN_GROUP_CONFIG, type HangUpBtnGroup } from "../../main/HangUpToolsBtnConfig.js";
import { BTN_ID, MainBtnConfig } from "../../main/MainBtnConfig.js";
import { MainToolsButton } from "../../main/MainToolsButton.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { WalletModule } from "../../wallet/WalletModule.js";
import { HangupRoundTypeIcon } from "../HangUpEnum.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangUpModuleEventType } from "../HangUpModuleEventType.js";
import { HangupPathUtils } from "../HangupPathUtils.js";

export const HANGUP_VIEW_SKIN = "hangup/prefabs/view/hangupView";

/** Names of the nodes the screen looks up in its prefab (the button groups go by their group names). */
export const HangUpViewNode = {
  BattleNode: "battle_node",
  ChatMinMsg: "chat_min_msg",
  SectionName: "lb_section_name",
  SectionIcons: "gp_section_icons",
  RoundNum: "lb_round_num",
  RewardBtn: "btn_section_reward",
  RewardCup: "img_cup",
  RewardCupGrey: "img_cup_grey",
  RewardRed: "img_cup_red",
  RewardSection: "lb_reward_section",
  RewardState: "lb_reward_state",
  OfflineBtn: "btn_offline",
  OfflineSpine: "sp_offline",
  OfflineFull: "img_offline_full",
  OfflineTime: "lb_offline_time",
  RightColumn: "gp_right_column",
  RightHead: "right_head",
  RightList: "sv_right",
  RightArrow: "btn_right_arrow",
  RightArrowRed: "img_right_arrow_red",
  RightBg: "img_right_bg",
  LeftColumn: "gp_left_column",
  LeftList: "sv_left",
  LeftArrow: "btn_left_arrow",
  LeftArrowRed: "img_left_arrow_red",
  LeftBg: "img_left_bg",
  LeftToggle: "btn_left_toggle",
  LeftBottomBg: "LEFT_BOTTOM_BG",
  CanyonBtn: "btn_canyon",
  CanyonTitle: "lb_canyon_title",
  CanyonWave: "lb_canyon_wave",
  RecordBtn: "btn_record",
  RecordIcon: "img_record",
  RecordTime: "lb_record_time",
  AddPanel: "gp_add",
  AddLabel: "lb_add",
  PlayerHead: "playerHead",
  PlayerName: "lb_player_name",
  PlayerLevel: "lb_player_level",
  FightCap: "lb_fight_cap",
  Gold: "lb_gold",
  Diamond: "lb_diamond",
  Recharge: "btn_recharge",
  ToolBtnItem: "btn_tool_item",
} as const;

/** The button groups, in the order they are built. */
export const HANGUP_BTN_GROUPS: readonly HangUpBtnGroup[] = [
  "TOP",
  "RIGHT",
  "RIGHT2",
  "LEFT_FIX",
  "LEFT_TOP",
  "LEFT",
  "LEFT_BOTTOM",
  "CENTER_BOTTOM",
  "RIGHT_BOTTOM",
];

/** A slot of the wave strip. */
export interface StripSlot {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** The five slots of the wave strip (−1 to 3); slot 1 is the current wave, slots −1 and 3 are hidden. */
export const STRIP_SLOTS: Readonly<Record<number, StripSlot>> = Object.freeze({
  [-1]: { x: -250, y: 10, scale: 0.3, opacity: 0 },
  0: { x: -143, y: 10, scale: 0.7, opacity: 255 },
  1: { x: 0, y: 16, scale: 1, opacity: 255 },
  2: { x: 143, y: 10, scale: 0.7, opacity: 255 },
  3: { x: 250, y: 10, scale: 0.3, opacity: 0 },
});

/** The pot's animations by flag; flags 0 and 1 show none. */
export const POT_ANIMATIONS: Readonly<Record<number, string>> = Object.freeze({
  2: "ui_goupen_di",
  3: "ui_goupen_zhong",
  4: "ui_goupen_gao",
  5: "ui_goupen_gao",
});

const HANGUP_BATTLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
/** Layers whose views stand between the player and the idle screen. */
const OVER_THE_SCREEN: readonly UILayerType[] = [UILayerType.View, UILayerType.Guide, UILayerType.Story, UILayerType.ExtGame];
const PASSED_WAVE_ICON = "common_icon_youling";
/** What a wave icon's stand-in shows while its picture is missing: passed, or the wave's kind (keys of `HangupRoundTypeIcon`). */
export const PASSED_WAVE_MARK = "✓";
export const WAVE_MARKS: Readonly<Record<number, string>> = { 1: "小", 2: "大", 3: "塔", 4: "晶" };
const RECORD_ICON = "hangup/ui/common_icon_luxiang";
const RECORD_STOP_ICON = "hangup/ui/common_icon_tingzhi";
const BUBBLE_TEXTURE = "btn/common_img_qipao";
const BUBBLE_FONT = "stfont_0";
const STRIP_SLIDE = 0.3;
const COLUMN_SECONDS_PER_BUTTON = 0.04;
/** Bottom margin of a column list that sets none. */
const DEFAULT_LIST_BOTTOM = 70;
/** Buttons of an expanded right column that never light the arrow's mark (indexes 0 to 6). */
const RIGHT_EXPANDED_THRESHOLD = 6;
const LEFT_COLLAPSED_EXTRA = 100;
const POT_MIDDLE = 600;
const POT_HIGH = 1800;
const RECORD_TAP_GAP = 1;
/** Seconds the "+N" counter stays after its last addition. */
const ADD_PANEL_STAY = 1.5;

/** The idle screen (FullScreen layer, always cached). */
@RefClass("HangUpView")
export class HangUpView extends BaseView implements BattleShell {
  /** Group name → the node that holds its buttons. */
  readonly groupNodes = new Map<HangUpBtnGroup, Node>();
  /** `BTN_ID` → the button built for it. */
  readonly btnIcons = new Dictionary<number, MainToolsButton>();
  rightCollapsed = true;
  leftCollapsed = true;
  recordTapTime = 0;
  recordSeconds = 0;
  potIconFlag = 0;
  /** 10 × stage + wave of the strip shown; 0 before the first. */
  waveKey = 0;
  stripIndex = 0;
  showFightCap = -1;
  leftBtnCount = -1;
  rewardCount = 0;

  private _shellController: BattleShellController | null = null;
  /** The idle battle wants the screen's battle node. */
  private _battleWanted = false;
  private _shown = false;
  private _battleNode: Node | null = null;
  private _template: Node | null = null;
  private _sectionName: Label | null = null;
  private _sectionIcons: Node | null = null;
  private _roundNum: Label | null = null;
  private _rewardBtn: GameButton | null = null;
  private _cup: Node | null = null;
  private _cupGrey: Node | null = null;
  private _cupRed: Node | null = null;
  private _rewardSection: Label | null = null;
  private _rewardState: Label | null = null;
  private _offlineBtn: GameButton | null = null;
  private _potSpine: GameSpine | null = null;
  private _potFull: Node | null = null;
  private _potTime: Label | null = null;
  private _potTimer = 0;
  private _rightColumn: Node | null = null;
  private _rightHead: Node | null = null;
  private _rightList: ScrollView | null = null;
  private _rightArrow: GameButton | null = null;
  private _rightArrowRed: Node | null = null;
  private _rightBg: Node | null = null;
  private _rightTween: Tween<Node> | null = null;
  private _leftColumn: Node | null = null;
  private _leftList: ScrollView | null = null;
  private _leftArrow: GameButton | null = null;
  private _leftArrowRed: Sprite | null = null;
  private _leftBg: Node | null = null;
  private _leftTween: Tween<Node> | null = null;
  private _leftToggle: GameButton | null = null;
  private _leftBottomBg: Node | null = null;
  private _canyonBtn: GameButton | null = null;
  private _canyonTitle: Node | null = null;
  private _canyonWave: Label | null = null;
  private _recordBtn: GameButton | null = null;
  private _recordIcon: GameSprite | null = null;
  private _recordTime: Label | null = null;
  private _recordTimer = 0;
  private _addPanel: Node | null = null;
  private _addLabel: Label | null = null;
  private _addPanelY = 0;
  private _addCloseTimer = 0;
  private _playerHead: PlayerHeadDataComponent | null = null;
  private _playerName: Label | null = null;
  private _playerLevel: Label | null = null;
  private _fightCap: Label | null = null;
  private _gold: Label | null = null;
  private _diamond: Label | null = null;
  private _recharge: GameButton | null = null;
  private _guildWarTip: Node | null = null;
  private _guildWarTipTimer = 0;
  private _chatMin: ChatMinMsgView | null = null;

  constructor() {
    super();
    this.skinName = HANGUP_VIEW_SKIN;
    this.isOpaque = true;
    this.alwaysCache = true;
    this.isPlayDefaultCloseSound = false;
  }

  // ---- set-up ----

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangUpViewNode;
    this._battleNode = res.getNode(N.BattleNode);
    for (const group of HANGUP_BTN_GROUPS) {
      const node = res.getNode(group);
      if (node) this.groupNodes.set(group, node);
    }
    const template = res.getNode(N.ToolBtnItem);
    if (template) {
      template.removeFromParent();
      template.active = true;
      this._template = template;
    }
    this._sectionName = res.getComponent(N.SectionName, Label);
    this._sectionIcons = res.getNode(N.SectionIcons);
    this._roundNum = res.getComponent(N.RoundNum, Label);
    this._rewardBtn = res.getComponent(N.RewardBtn, GameButton);
    this._cup = res.getNode(N.RewardCup);
    this._cupGrey = res.getNode(N.RewardCupGrey);
    this._cupRed = res.getNode(N.RewardRed);
    this._rewardSection = res.getComponent(N.RewardSection, Label);
    this._rewardState = res.getComponent(N.RewardState, Label);
    this._offlineBtn = res.getComponent(N.OfflineBtn, GameButton);
    this._potSpine = res.getComponent(N.OfflineSpine, GameSpine);
    this._potFull = res.getNode(N.OfflineFull);
    this._potTime = res.getComponent(N.OfflineTime, Label);
    this._rightColumn = res.getNode(N.RightColumn);
    this._rightHead = res.getNode(N.RightHead);
    this._rightList = res.getComponent(N.RightList, ScrollView);
    this._rightArrow = res.getComponent(N.RightArrow, GameButton);
    this._rightArrowRed = res.getNode(N.RightArrowRed);
    this._rightBg = res.getNode(N.RightBg);
    this._leftColumn = res.getNode(N.LeftColumn);
    this._leftList = res.getComponent(N.LeftList, ScrollView);
    this._leftArrow = res.getComponent(N.LeftArrow, GameButton);
    this._leftArrowRed = res.getComponent(N.LeftArrowRed, Sprite);
    this._leftBg = res.getNode(N.LeftBg);
    this._leftToggle = res.getComponent(N.LeftToggle, GameButton);
    this._leftBottomBg = res.getNode(N.LeftBottomBg);
    this._canyonBtn = res.getComponent(N.CanyonBtn, GameButton);
    this._canyonTitle = res.getNode(N.CanyonTitle);
    this._canyonWave = res.getComponent(N.CanyonWave, Label);
    this._recordBtn = res.getComponent(N.RecordBtn, GameButton);
    // only mini-game hosts record the screen; elsewhere a tap would do nothing, so the button is not shown
    if (this._recordBtn) this._recordBtn.node.active = DeviceUtils.Ins.IsXyx;
    this._recordIcon = res.getComponent(N.RecordIcon, GameSprite);
    this._recordTime = res.getComponent(N.RecordTime, Label);
    this._addPanel = res.getNode(N.AddPanel);
    this._addLabel = res.getComponent(N.AddLabel, Label);
    this._addPanelY = this._addPanel?.y ?? 0;
    if (this._addPanel) this._addPanel.active = false;
    this._playerHead = res.getComponent(N.PlayerHead, PlayerHeadDataComponent);
    this._playerName = res.getComponent(N.PlayerName, Label);
    this._playerLevel = res.getComponent(N.PlayerLevel, Label);
    this._fightCap = res.getComponent(N.FightCap, Label);
    this._gold = res.getComponent(N.Gold, Label);
    this._diamond = res.getComponent(N.Diamond, Label);
    this._recharge = res.getComponent(N.Recharge, GameButton);
    const chatBar = res.getNode(N.ChatMinMsg);
    if (chatBar) {
      this._chatMin = new ChatMinMsgView();
      this._chatMin.init(chatBar);
    }
    this._placeStripIcons();
    this._bindButtons();
  }

  override updateView(data?: unknown): void {
    super.updateView(data);
    this.updateButtons();
    this.updatePlayerInfo();
    this.updateAvatar();
    this.updateCurrency();
    this.updateCanyonBtn();
    this._updateGuildWarTip();
    this._chatMin?.updateView();
    this.showBroadcastMsg();
  }

  /** Opens the marquee while broadcasts wait, or hands it the next one when it is open. */
  showBroadcastMsg(): void {
    if (ChatModule.Ins.broadcastPopInfoQueue.length === 0) return;
    const ui = UIMgr.Ins;
    if (ui.isOpen(CHAT_BROADCAST_VIEW)) ui.getView(CHAT_BROADCAST_VIEW)?.updateView();
    else ui.open(CHAT_BROADCAST_VIEW, UILayerType.Tooltip);
  }

  override addEvents(): void {
    this._shown = true;
    const hang = HangUpModule.Ins;
    hang.addListener(HangUpModuleEventType.ChallengeInfoUpdate, this.challagenInfoUpdate, this);
    hang.addListener(HangUpModuleEventType.InfoUpdate, this.updateOfflineRewardCD, this);
    hang.addListener(HangUpModuleEventType.UpdateBtns, this.updateButtons, this);
    const recorder = SceenRecordMgr.Ins;
    for (const state of RECORD_STATES) recorder.addListener(state, this.onRecordStateChange, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.PlayerInfoUpdate, this.updatePlayerInfo, this);
    // a level gained from experience shows on the bar at once, as the level-up panel will read it
    PlayerModule.Ins.addListener(PlayerModuleEventType.LevelUp, this.updatePlayerInfo, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.PlayerInfoUpdate, this.updateAvatar, this);
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeGold, this.updateCurrency, this);
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeDiamond, this.updateCurrency, this);
    this._recharge?.addListener(BtnEventType.OnTouchTap, this._openRecharge, this);
    for (const type of [UIEventType.Open, UIEventType.StartCloseAnimation, UIEventType.Close]) {
      UIMgr.Ins.addListener(type, this._updateViewOnForce, this);
    }
    ChatModule.Ins.addListener(ChatModuleEventType.ShowBroadcastMsg, this.showBroadcastMsg, this);
    this._chatMin?.addEvents();
    this.challagenInfoUpdate();
    this.updateOfflineRewardCD();
    if (this._battleWanted) this.linkBattle();
    this._updateViewOnForce();
  }

  override removeEvents(): void {
    this._shown = false;
    const hang = HangUpModule.Ins;
    hang.removeListener(HangUpModuleEventType.ChallengeInfoUpdate, this.challagenInfoUpdate, this);
    hang.removeListener(HangUpModuleEventType.InfoUpdate, this.updateOfflineRewardCD, this);
    hang.removeListener(HangUpModuleEventType.UpdateBtns, this.updateButtons, this);
    const recorder = SceenRecordMgr.Ins;
    for (const state of RECORD_STATES) recorder.removeListener(state, this.onRecordStateChange, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.PlayerInfoUpdate, this.updatePlayerInfo, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.LevelUp, this.updatePlayerInfo, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.PlayerInfoUpdate, this.updateAvatar, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeGold, this.updateCurrency, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeDiamond, this.updateCurrency, this);
    this._recharge?.removeListener(BtnEventType.OnTouchTap, this._openRecharge, this);
    for (const type of [UIEventType.Open, UIEventType.StartCloseAnimation, UIEventType.Close]) {
      UIMgr.Ins.removeListener(type, this._updateViewOnForce, this);
    }
    ChatModule.Ins.removeListener(ChatModuleEventType.ShowBroadcastMsg, this.showBroadcastMsg, this);
    this._chatMin?.removeEvents();
    this.clearOfflineTimer();
    this._stopRecordTimer();
    this._cancelGuildWarTip();
    this._parkBattle();
    HangUpModule.Ins.viewOnForce = false;
    HangUpModule.Ins.underPopUp = false;
  }

  /** The "+" beside the diamonds opens the recharge screen. */
  private _openRecharge(): void {
    RechargeMgr.Ins.openRechargeView();
  }

  // ---- the idle battle ----

  /**
   * Shows the idle battle: in the screen's battle node while the screen shows, else played on
   * parked under the battle manager's live root until the screen shows again.
   */
  linkBattle(): void {
    this._battleWanted = true;
    if (!this._shellController) this._shellController = new BattleShellController(BattleMgr.Ins.getRuntime(HANGUP_BATTLE));
    const controller = this._shellController;
    if (this._shown && this._battleNode) {
      controller.link(this, this._battleNode);
      return;
    }
    controller._runtime?.setLayer(BattleMgr.Ins.liveRoot, false);
    controller.start();
  }

  /** The idle battle no longer uses the screen. */
  unlinkBattle(): void {
    this._battleWanted = false;
    this._parkBattle();
  }

  onStartLoadResources(): void {}

  onFinishLoadResources(): void {}

  onBattleFrameShow(): void {}

  onBattleFrameHide(): void {}

  private _parkBattle(): void {
    this._shellController?.unlink(this, BattleMgr.Ins.liveRoot);
  }

  /**
   * True while the screen is open and no FullScreen view above it is open, nor a view on the View,
   * guide, story or mini-game layers. The module also hears when only a pop-up the game opened by
   * itself lies over it (`underPopUp`).
   */
  private _updateViewOnForce(): void {
    const ui = UIMgr.Ins;
    const front = this._shown && ui.isOpen(this.name) && ui.getTopView(UILayerType.FullScreen) === this;
    const over = OVER_THE_SCREEN.map((layer) => ui.getTopView(layer)).filter((view) => view !== null);
    const hang = HangUpModule.Ins;
    hang.viewOnForce = front && over.length === 0;
    hang.underPopUp = front && over.length === 1 && over[0]!.popsUpUnasked && ui.getTopView(UILayerType.View) === over[0];
  }

  // ---- button groups ----

  /** Builds every button group. */
  updateButtons(): void {
    for (const group of HANGUP_BTN_GROUPS) this._updateButtonByGroupName(group);
  }

  /** Builds one group: shown buttons kept or made and placed in list order, the others destroyed. */
  _updateButtonByGroupName(group: HangUpBtnGroup): void {
    const node = this.groupNodes.get(group);
    if (!node || !this._template) return;
    let position = 1;
    let head = group === "RIGHT";
    for (const id of HANDUP_BTN_GROUP_CONFIG[group]) {
      const entry = MainBtnConfig.BTN_CONFIG[id];
      if (!entry || !MainBtnConfig.isBtnShow(id)) {
        const old = this.btnIcons.remove(id);
        old?.destroy();
        continue;
      }
      let btn = this.btnIcons.getValue(id);
      if (!btn) {
        btn = new MainToolsButton(this._template);
        this.btnIcons.add(id, btn);
      }
      btn.data = entry;
      if (head && this._rightHead) {
        head = false;
        if (btn.root.parent !== this._rightHead) btn.root.parent = this._rightHead;
        this._rightHead.y = -btn.rootHeight / 2;
      } else if (btn.root.parent !== node) {
        btn.root.parent = node;
      }
      btn.root.setSiblingIndex(position++);
    }
    switch (group) {
      case "RIGHT":
        this.updateGpRight();
        break;
      case "LEFT_TOP":
        this.updateGpLeft();
        break;
      case "LEFT":
        if (this._leftToggle) this._leftToggle.node.active = this._liveChildren(node).length > 0;
        this.updateLeftBottomBtn();
        break;
      case "LEFT_BOTTOM":
        if (this._leftBottomBg) this._leftBottomBg.active = this._liveChildren(node).length > 0;
        break;
      default:
        break;
    }
  }

  /** The buttons of a group node that are not on their way out. */
  private _liveChildren(node: Node): Node[] {
    return node.children.filter((c) => c.isValidStrict);
  }

  /** The shown buttons of a group, in list order (the right column's head first). */
  shownButtons(group: HangUpBtnGroup): MainToolsButton[] {
    const out: MainToolsButton[] = [];
    for (const id of HANDUP_BTN_GROUP_CONFIG[group]) {
      const btn = this.btnIcons.getValue(id);
      if (btn) out.push(btn);
    }
    return out;
  }

  /** The left bottom buttons follow the bottom-left toggle: the LEFT group shows while it is on. */
  updateLeftBottomBtn(): void {
    const left = this.groupNodes.get("LEFT");
    const count = left ? this._liveChildren(left).length : 0;
    if (count !== this.leftBtnCount) this.leftBtnCount = count;
  }

  // ---- columns ----

  /** Height of a column list without its buttons: the top margin, the layout's top padding and the bottom margin. */
  private _columnBaseHeight(list: ScrollView, topMargin: number): number {
    const view = list.view;
    const viewWidget = view?.getComponent(Widget);
    if (viewWidget) {
      viewWidget.isAlignTop = true;
      viewWidget.top = topMargin;
    }
    const padding = list.content?.getComponent(Layout)?.paddingTop ?? 0;
    const bottom = viewWidget?.isAlignBottom ? viewWidget.bottom : DEFAULT_LIST_BOTTOM;
    return topMargin + padding + bottom;
  }

  /** Lays out the right column (immediately, or animated over 0.04 s per button). */
  updateGpRight(immediate = false): void {
    this._rightTween?.stop();
    this._rightTween = null;
    const column = this._rightColumn;
    const list = this._rightList;
    const group = this.groupNodes.get("RIGHT");
    const headBtn = this._rightHead ? this._liveChildren(this._rightHead)[0] : undefined;
    if (!column || !list || !group) return;
    if (!headBtn) {
      column.active = false;
      return;
    }
    column.active = true;
    const inGroup = this.shownButtons("RIGHT").slice(1);
    const n = inGroup.length;
    if (this._rightArrow) this._rightArrow.node.active = n > 0;
    if (this._rightBg) this._rightBg.active = n > 0;
    const margin = 2 * Math.abs(this._rightHead!.y);
    let target = this._columnBaseHeight(list, margin);
    const groupBtn = group.getComponent(GameButton);
    const arrow = this._rightArrow?.node;
    if (this.rightCollapsed) {
      if (arrow) arrow.scaleY = Math.abs(arrow.scaleY);
      if (groupBtn) groupBtn.enabled = true;
      group.opacity = 0;
      list.vertical = false;
    } else {
      if (arrow) arrow.scaleY = -Math.abs(arrow.scaleY);
      if (groupBtn) groupBtn.enabled = false;
      group.opacity = 255;
      list.vertical = true;
      // the 2nd to the 6th button, and half the 7th so that it peeks in
      for (let i = 0; i < 5 && i < n; i++) target += inGroup[i]!.rootHeight;
      if (n > 5) target += inGroup[5]!.rootHeight / 2;
      NoticeMgr.Ins.removeNoticeListener(NoticeType.Entrance_Arrow);
    }
    const listNode = list.node;
    if (listNode.height === target) {
      this._updateRedpoint();
      return;
    }
    this._updateRedpoint();
    group.active = true;
    group.opacity = 255;
    const done = (): void => {
      this._rightTween = null;
      this._alignColumn(listNode);
      const vertical = list.vertical;
      list.vertical = true;
      list.scrollToTop();
      list.vertical = vertical;
      this._updateRedpoint();
      group.opacity = this.rightCollapsed ? 0 : 255;
    };
    if (immediate) {
      listNode.height = target;
      done();
      return;
    }
    this._rightTween = Tween.target(listNode)
      .to(COLUMN_SECONDS_PER_BUTTON * n, { height: target })
      .call(done)
      .start();
  }

  /** Lays out the left-top column (immediately, or animated over 0.04 s per button). */
  updateGpLeft(immediate = false): void {
    this._leftTween?.stop();
    this._leftTween = null;
    const column = this._leftColumn;
    const list = this._leftList;
    const buttons = this.shownButtons("LEFT_TOP");
    if (!column || !list) return;
    if (buttons.length === 0) {
      column.active = false;
      return;
    }
    column.active = true;
    const many = buttons.length > 1;
    if (this._leftArrow) this._leftArrow.node.active = many;
    if (this._leftBg) this._leftBg.active = many;
    let target = this._columnBaseHeight(list, 0);
    const arrow = this._leftArrow?.node;
    const mark = this._leftArrowRed;
    if (this.leftCollapsed) {
      if (arrow) arrow.scaleY = Math.abs(arrow.scaleY);
      list.vertical = false;
      target += LEFT_COLLAPSED_EXTRA;
      if (mark) NoticeMgr.Ins.addNoticeListenerFromCustom(NoticeType.Entrance_Arrow_Left, mark);
    } else {
      if (arrow) arrow.scaleY = -Math.abs(arrow.scaleY);
      list.vertical = true;
      for (const btn of buttons) target += btn.rootHeight;
      NoticeMgr.Ins.removeNoticeListener(NoticeType.Entrance_Arrow_Left);
      if (mark) mark.node.active = false;
    }
    const listNode = list.node;
    const done = (): void => {
      this._leftTween = null;
      this._alignColumn(listNode);
      list.scrollToTop();
    };
    if (immediate || listNode.height === target) {
      listNode.height = target;
      done();
      return;
    }
    this._leftTween = Tween.target(listNode)
      .to(COLUMN_SECONDS_PER_BUTTON * buttons.length, { height: target })
      .call(done)
      .start();
  }

  private _alignColumn(listNode: Node): void {
    for (const widget of listNode.getComponentsInChildren(Widget)) widget.updateAlignment();
  }

  /**
   * The arrow's mark: on when a button with a lit red dot lies wholly outside the list's window
   * and its index (from 0, the head first) is above the threshold (0 collapsed, 6 expanded).
   */
  _updateRedpoint(): void {
    const list = this._rightList;
    const mark = this._rightArrowRed;
    if (!list || !mark) return;
    const threshold = this.rightCollapsed ? 0 : RIGHT_EXPANDED_THRESHOLD;
    const from = list.getScrollOffset().y;
    const to = from + list.node.height;
    let top = 0;
    let lit = false;
    this.shownButtons("RIGHT").forEach((btn, index) => {
      const bottom = top + btn.rootHeight;
      const hidden = bottom <= from || top >= to;
      const type = btn.data?.noticeType ?? 0;
      if (hidden && index > threshold && type && NoticeMgr.Ins.isNoticeShow(type)) lit = true;
      top = bottom;
    });
    mark.active = lit;
  }

  private _onRightArrow(): void {
    this.rightCollapsed = !this.rightCollapsed;
    this.updateGpRight();
  }

  /** A tap on the collapsed column's invisible group area opens the column. */
  private _onRightGroup(): void {
    if (!this.rightCollapsed) return;
    this.rightCollapsed = false;
    this.updateGpRight();
  }

  private _onLeftArrow(): void {
    this.leftCollapsed = !this.leftCollapsed;
    this.updateGpLeft();
  }

  private _onLeftToggle(): void {
    const left = this.groupNodes.get("LEFT");
    if (left) left.active = !left.active;
  }

  // ---- stage strip and reward cup ----

  /** Stage name, wave strip, wave counter and reward cup from the stage progress. */
  challagenInfoUpdate(): void {
    // a stage passed may unlock world chat: the bar shows without reopening the screen
    this._chatMin?.updateView();
    const info = HangUpModule.Ins.challengeInfo;
    if (!info) return;
    const stage = info.sectionId ?? 0;
    const wave = info.round ?? 0;
    if (this._sectionName) this._sectionName.string = i18n("第${0}关", stage);
    this.updateWaveIcon(stage, wave);
    if (this._roundNum) this._roundNum.string = String(wave) + "/" + String(waveCount(stage));
    const next = HangUpModule.Ins.getNextRewardSectionID();
    const claimable = next > 0 && next <= (info.record ?? 0);
    if (this._rewardSection) this._rewardSection.string = next > 0 ? String(next) : "";
    if (this._rewardState) this._rewardState.string = next > 0 ? (claimable ? i18n("可领取") : i18n("未解锁")) : "";
    if (this._cup) this._cup.active = claimable;
    if (this._cupRed) this._cupRed.active = claimable;
    if (this._cupGrey) this._cupGrey.active = next > 0 && !claimable;
  }

  /**
   * Moves the strip to the wave. The first time the four icons stand at slots 0 to 3 with the
   * waves at offsets −1 to 2; afterwards each icon is set back one slot right, showing its wave
   * for the new key, and slides one slot left; the one that left at slot −1 returns at slot 3.
   */
  updateWaveIcon(stage: number, wave: number): void {
    const key = 10 * stage + wave;
    if (key === this.waveKey) return;
    const icons = this._sectionIcons?.children ?? [];
    if (icons.length < 4) return;
    if (this.waveKey <= 0) {
      this.stripIndex = 0;
      for (let i = 0; i < 4; i++) {
        const icon = icons[i]!;
        Tween.stopAllByTarget(icon);
        placeAt(icon, STRIP_SLOTS[i]!);
        this._updateSectionIcon(icon, stage, wave, i - 1);
      }
    } else {
      const start = this.stripIndex;
      for (let i = 0; i < 4; i++) {
        const icon = icons[(start + i) % 4]!;
        Tween.stopAllByTarget(icon);
        this._updateSectionIcon(icon, stage, wave, i - 2);
        placeAt(icon, STRIP_SLOTS[i]!);
        const to = STRIP_SLOTS[i - 1]!;
        const slide = Tween.target(icon).to(STRIP_SLIDE, { x: to.x, y: to.y, scale: to.scale, opacity: to.opacity }, { easing: "sineOut" });
        if (i === 3) {
          slide.call(() => {
            // the icon that left for slot −1 comes back at slot 3 with the wave after next
            const back = icons[(this.stripIndex + 3) % 4]!;
            placeAt(back, STRIP_SLOTS[3]!);
            this._updateSectionIcon(back, stage, wave, 2);
          });
        }
        slide.start();
      }
      this.stripIndex++;
    }
    this.waveKey = key;
  }

  /** One strip icon: a passed wave for a negative offset, else the type icon of the wave at that offset. */
  _updateSectionIcon(icon: Node, stage: number, wave: number, offset: number): void {
    const sprite = icon.getComponent(GameSprite);
    if (!sprite) return;
    if (offset < 0) {
      sprite.standInHint = { label: PASSED_WAVE_MARK };
      sprite.source = HangupPathUtils.getUIPath(PASSED_WAVE_ICON);
      return;
    }
    let s = stage;
    let w = wave + offset;
    const n = waveCount(stage);
    if (w > n) {
      if (!HangUpLO.get(stage + 1)) {
        sprite.standInHint = null;
        sprite.source = "";
        return;
      }
      s = stage + 1;
      w -= n;
    }
    const type = HangUpModule.Ins.getRoundType(s, w);
    const name = HangupRoundTypeIcon[type];
    sprite.standInHint = WAVE_MARKS[type] ? { label: WAVE_MARKS[type] } : null;
    sprite.source = name ? HangupPathUtils.getUIPath(name) : "";
  }

  /** The cup's tap: claims a reachable stage reward, or previews one not reached yet. */
  getSectionReward(): void {
    const next = HangUpModule.Ins.getNextRewardSectionID();
    if (next <= 0) return;
    if (next <= (HangUpModule.Ins.challengeInfo?.record ?? 0)) {
      HangUpSystemProxy.Ins.GetAchievementRewardsRequest({ id: next }, []);
      return;
    }
    PopMgr.Ins.show(i18n("${0}关可领取", next));
    UIMgr.Ins.open(REWARD_PREVIEW_VIEW, UILayerType.View, { sectionID: next });
  }

  // ---- offline-earnings pot ----

  /** The pot from the offline-earnings record: elapsed time, animation by threshold, full sign. */
  updateOfflineRewardCD(): void {
    const info = HangUpModule.Ins.hangupInfo;
    if (!info) {
      if (this._potFull) this._potFull.active = false;
      this._setPotAnimation(0);
      this.clearOfflineTimer();
      return;
    }
    const now = GameMgr.Ins.serverTime();
    const start = info.hangUpLGDt ?? 0;
    const limit = info.hangUpLimit ?? 0;
    if (start + limit < now) {
      if (this._potFull) this._potFull.active = true;
      this._setPotAnimation(5);
      if (this._potTime) this._potTime.string = TimerManager.Ins.getFormatBySecond1(limit);
      this.clearOfflineTimer();
      return;
    }
    if (this._potFull) this._potFull.active = false;
    const elapsed = Math.max(0, now - start);
    if (this._potTime) this._potTime.string = TimerManager.Ins.getFormatBySecond1(elapsed);
    if (!this._potTimer) this._potTimer = TimeMgr.Ins.callInterval(1, () => this.updateOfflineRewardCD());
    const cd = Number(ConfigMgr.getConstValue("HangUpSystemCD") ?? 0) || 0;
    let flag = 1;
    if (elapsed >= cd) flag = 2;
    if (elapsed >= POT_MIDDLE) flag = 3;
    if (elapsed >= POT_HIGH) flag = 4;
    this._setPotAnimation(flag);
  }

  /** Stops the pot's 1 s refresh. */
  clearOfflineTimer(): void {
    if (this._potTimer) TimeMgr.Ins.remove(this._potTimer);
    this._potTimer = 0;
  }

  /** The pot's animation changes only with its flag. */
  private _setPotAnimation(flag: number): void {
    if (flag === this.potIconFlag) return;
    const before = POT_ANIMATIONS[this.potIconFlag];
    this.potIconFlag = flag;
    const spine = this._potSpine;
    if (!spine) return;
    const name = POT_ANIMATIONS[flag];
    if (!name) {
      spine.source = "";
      return;
    }
    if (name === before) return;
    spine.source = HangupPathUtils.getSpinePath(name);
    spine.play(name, true);
  }

  private _onOfflineTap(): void {
    UIMgr.Ins.open(OFFLINE_REWARD_VIEW, UILayerType.View);
  }

  // ---- canyon shortcut ----

  /** The shortcut shows while a canyon round is being fought, except on Sundays and past the table. */
  updateCanyonBtn(): void {
    const info = CanyonModule.Ins.stageInfo;
    const stageId = info?.stageId ?? 0;
    const weekday = TimerManager.Ins.getWeekday();
    const show =
      !!info &&
      !info.isNewRound &&
      info.status === (CanyonStatusType_Canyon_Enum.Challenging as number) &&
      weekday !== 7 &&
      stageId <= CanyonLO.store.length;
    if (this._canyonBtn) this._canyonBtn.node.active = show;
    if (this._canyonTitle) this._canyonTitle.active = show;
    if (this._canyonWave) {
      this._canyonWave.node.active = show;
      if (show) this._canyonWave.string = i18n("正在挑战第${0}波", stageId);
    }
  }

  private _onCanyonTap(): void {
    JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Canyon);
  }

  // ---- guild-war bubble ----

  /** The sign-up bubble over the guild button, shown 1 s later while the guild may still sign up. */
  _updateGuildWarTip(): void {
    const guildBtn = this.btnIcons.getValue(BTN_ID.Guild);
    if (!guildBtn) return;
    this._cancelGuildWarTip();
    if (this._guildWarTip) this._guildWarTip.active = false;
    const war = GuildWarModule.Ins;
    if (!war.isGameStart() || war.self?.selfEnrolled === true) return;
    if (war.getCurPhaseInfo()?.status !== (GuildWarStatus_Guild_Enum.Adjust as number) || !war.isAchieve()) return;
    this._guildWarTipTimer = TimeMgr.Ins.callLater(1, () => {
      this._guildWarTipTimer = 0;
      this._showGuildWarTip();
    });
  }

  private _showGuildWarTip(): void {
    const guildBtn = this.btnIcons.getValue(BTN_ID.Guild)?.root;
    const root = this._root;
    if (!guildBtn?.isValid || !root) return;
    let tip = this._guildWarTip;
    if (!tip?.isValid) {
      tip = new Node("guild_war_tip");
      tip.setContentSize(120, 60);
      tip.addComponent(GameSprite).source = ResPathUtils.getCommonTexturePath(BUBBLE_TEXTURE);
      const text = new Node("lb_tip");
      const label = text.addComponent(Label);
      label.string = i18n("可报名");
      label.fontSize = 22;
      UIUtils.setCommonFont(BUBBLE_FONT, label);
      tip.addChild(text);
      root.addChild(tip);
      this._guildWarTip = tip;
    }
    const at = root.convertToNodeSpaceAR(guildBtn.convertToWorldSpaceAR(new Vec2(0, 0)));
    tip.setPosition(at.x + 50, at.y + 50);
    tip.active = true;
  }

  private _cancelGuildWarTip(): void {
    if (this._guildWarTipTimer) TimeMgr.Ins.remove(this._guildWarTipTimer);
    this._guildWarTipTimer = 0;
  }

  /** The bubble, while it is shown. */
  get guildWarTip(): Node | null {
    return this._guildWarTip?.isValid && this._guildWarTip.active ? this._guildWarTip : null;
  }

  // ---- player information ----

  updatePlayerInfo(): void {
    const info = PlayerModule.Ins.playerInfo;
    if (this._playerName) this._playerName.string = info?.name ?? "";
    if (this._playerLevel) this._playerLevel.string = "Lv." + String(info?.level ?? 0);
    const cap = info?.fightCap ?? 0;
    if (cap !== this.showFightCap) {
      this.showFightCap = cap;
      if (this._fightCap) this._fightCap.string = NumberFormatUtils.formatNumStyle1(cap);
    }
  }

  /** The own head: the own record's avatar and frame; its tap opens the own panel. */
  updateAvatar(): void {
    const info = PlayerModule.Ins.playerInfo;
    // the head reads the fields the own record shares with a base record
    if (this._playerHead && info) this._playerHead.data = { baseInfo: info as unknown as BaseInfo_GameDef_S2C };
  }

  updateCurrency(): void {
    const wallet = WalletModule.Ins;
    if (this._gold)
      this._gold.string = NumberFormatUtils.formatNumStyle1(wallet.getCurrency(EPropertyType_Property_Enum.EPropertyTypeGold));
    if (this._diamond) {
      this._diamond.string = NumberFormatUtils.formatNumStyle1(wallet.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDiamond));
    }
  }

  // ---- screen recording ----

  /** Starts or stops the recording; taps less than a second apart are refused. */
  _onBtnRecordTap(): void {
    const now = TimerManager.Ins.getServerTime();
    if (now - this.recordTapTime <= RECORD_TAP_GAP) {
      PopMgr.Ins.show(i18n("按钮点击频繁"));
      return;
    }
    this.recordTapTime = now;
    const recorder = SceenRecordMgr.Ins;
    if (recorder.isRecording) recorder.stopRecord();
    else recorder.startRecord();
  }

  /** Follows the recorder: a running counter while recording, the record icon otherwise. */
  onRecordStateChange(_dispatcher: unknown, args: unknown[]): void {
    switch (args[0] as SceenRecordMgrEvents) {
      case SceenRecordMgrEvents.Start:
        if (this._recordIcon) this._recordIcon.source = RECORD_STOP_ICON;
        this.recordSeconds = 0;
        this._stopRecordTimer();
        this._recordTimer = TimeMgr.Ins.callInterval(1, () => {
          this.recordSeconds++;
          if (this._recordTime) this._recordTime.string = TimerManager.Ins.getFormatBySecond1(this.recordSeconds);
        });
        break;
      case SceenRecordMgrEvents.End:
      case SceenRecordMgrEvents.Error:
        if (this._recordTime) this._recordTime.string = "";
        if (this._recordIcon) this._recordIcon.source = RECORD_ICON;
        this._stopRecordTimer();
        break;
      default:
        break;
    }
  }

  private _stopRecordTimer(): void {
    if (this._recordTimer) TimeMgr.Ins.remove(this._recordTimer);
    this._recordTimer = 0;
  }

  // ---- "+N" counter ----

  /** Adds to the counter: it pops in when it was empty, else it bounces. */
  openAddPanel(n: number): void {
    const panel = this._addPanel;
    const was = this.rewardCount;
    this.rewardCount = was + n;
    if (this._addLabel) this._addLabel.string = "+" + String(this.rewardCount);
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    if (was <= 0) {
      panel.active = true;
      panel.setPosition(panel.x, this._addPanelY + 40);
      panel.setScale(0, 0);
      Tween.target(panel)
        .to(0.2, { y: this._addPanelY, scale: 1 }, { easing: "circOut" })
        .call(() => this.checkClose())
        .start();
    } else {
      Tween.target(panel)
        .to(0.1, { scaleX: 1.2, scaleY: 0.8 }, { easing: "circOut" })
        .to(0.1, { scaleX: 1, scaleY: 1 }, { easing: "circOut" })
        .call(() => this.checkClose())
        .start();
    }
  }

  /** The counter closes, back to 0, once nothing was added for a moment. */
  checkClose(): void {
    if (this._addCloseTimer) TimeMgr.Ins.remove(this._addCloseTimer);
    this._addCloseTimer = TimeMgr.Ins.callLater(ADD_PANEL_STAY, () => {
      this._addCloseTimer = 0;
      this.rewardCount = 0;
      if (this._addPanel) this._addPanel.active = false;
    });
  }

  // ---- destruction ----

  override destroy(): void {
    // destroyed while shown: its listeners and the battle link go first
    if (this._shown) this.removeEvents();
    this.clearOfflineTimer();
    this._stopRecordTimer();
    this._cancelGuildWarTip();
    if (this._addCloseTimer) TimeMgr.Ins.remove(this._addCloseTimer);
    this._addCloseTimer = 0;
    this._rightTween?.stop();
    this._leftTween?.stop();
    this._rightTween = this._leftTween = null;
    NoticeMgr.Ins.removeNoticeListener(NoticeType.Entrance_Arrow_Left);
    for (const btn of this.btnIcons.getValues()) btn.destroy();
    this.btnIcons.clear();
    UIMgr.Ins.close(CHAT_BROADCAST_VIEW, true, false);
    this._chatMin = null;
    super.destroy();
    this._shellController?.clear(true);
    this._shellController = null;
    this._battleWanted = false;
    this.leftBtnCount = -1;
    this._guildWarTip = null;
    this._template?.destroy();
    this._template = null;
    this.groupNodes.clear();
    this.waveKey = 0;
    this.potIconFlag = 0;
  }

  // ---- internals ----

  private _placeStripIcons(): void {
    const icons = this._sectionIcons?.children ?? [];
    icons.slice(0, 4).forEach((icon, i) => placeAt(icon, STRIP_SLOTS[i]!));
  }

  private _bindButtons(): void {
    this._rewardBtn?.addListener(BtnEventType.OnTouchTap, this.getSectionReward, this);
    this._offlineBtn?.addListener(BtnEventType.OnTouchTap, this._onOfflineTap, this);
    this._rightArrow?.addListener(BtnEventType.OnTouchTap, this._onRightArrow, this);
    this.groupNodes.get("RIGHT")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onRightGroup, this);
    this._leftArrow?.addListener(BtnEventType.OnTouchTap, this._onLeftArrow, this);
    this._leftToggle?.addListener(BtnEventType.OnTouchTap, this._onLeftToggle, this);
    this._canyonBtn?.addListener(BtnEventType.OnTouchTap, this._onCanyonTap, this);
    this._recordBtn?.addListener(BtnEventType.OnTouchTap, this._onBtnRecordTap, this);
  }
}

/** The recorder states the screen follows. */
const RECORD_STATES: readonly SceenRecordMgrEvents[] = [
  SceenRecordMgrEvents.Start,
  SceenRecordMgrEvents.WaitStart,
  SceenRecordMgrEvents.End,
  SceenRecordMgrEvents.WaitEnd,
  SceenRecordMgrEvents.Error,
];

/** Views the screen opens by registered name. */
const REWARD_PREVIEW_VIEW = "HangupRewardPreviewView";
const OFFLINE_REWARD_VIEW = "HangupOfflineRewardView";
const CHAT_BROADCAST_VIEW = "ChatBroadcastMsgView";

/** The number of waves of a stage; 0 for a stage without a row. */
function waveCount(stage: number): number {
  return HangUpLO.get(stage)?.round?.length ?? 0;
}

function placeAt(icon: Node, slot: StripSlot): void {
  icon.setPosition(slot.x, slot.y);
  icon.setScale(slot.scale, slot.scale);
  icon.opacity = slot.opacity;
}
