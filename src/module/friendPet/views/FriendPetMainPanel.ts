// The pet tab: friend power with its recovery countdown, the master block, the pet slots and the
// selected pet at work, with capture, release, rebellion and the entries to the other pet screens
// (a second tap on the selected pet and the master's head offer the interactions).
import { ListView } from "../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { shuzhiAvatarPath } from "../../../extension/game/PlayerVSAvatar.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { PetReocrd_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import type { GetPublicPlayerMasterR_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { FriendEventType } from "../../friend/FriendEventType.js";
import { FriendModule } from "../../friend/FriendModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { FriendPetFightPanel } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../FriendPetModuleEventType.js";
import { FRIEND_PET_FETCH_PANEL } from "../items/FriendPetFetchPanelItem.js";
import { FriendPetMainPanelRecordItem } from "../items/FriendPetMainPanelRecordItem.js";
import { FriendPetMainViewPetItem, type FriendPetSlotData } from "../items/FriendPetMainViewPetItem.js";
import { entityIcon } from "../utils/FriendPetViewUtils.js";

/**
 * Draws the pet tab from the state held in FriendPetModule and FriendModule and turns taps into
 * requests or other screens. init binds the prefab nodes once, updateView paints the blocks, and
 * addEvents hooks the module events that repaint single blocks afterwards. selectedIndex links the
 * slot list with the detail block: refreshSlots rebuilds the list and ends in refreshSelected,
 * which redraws the records and the working pet. The power countdown runs on its own interval,
 * restarted by refreshPower and stopped by removeEvents, while the later power request is dropped
 * in onClose.
 */
export const FRIEND_PET_MAIN_PANEL_SKIN = "friendPet/prefabs/friendPetMainPanel";

/** The screens the panel opens by name. */
export const FriendPetMainTarget = {
  Arrest: "FriendPetArrestPanel",
  Rebel: FriendPetFightPanel.Rebel,
  Mail: "FriendPetMailMainPanel",
  Record: "FriendPetRecordPanel",
  Broadcast: "FriendPetBroadcastRecordPanel",
  Revenge: "FriendPetRevengePanel",
  Fetch: FRIEND_PET_FETCH_PANEL,
  AskHelp: "FriendPetAskHelpPanel",
  Interact: "FriendPetInteractPanel",
  Tips: "CommonTipsDialog",
  BuyTimes: "CommonBuyTimesPanel",
} as const;

/**
 * The values are looked up in the prefab, so each must match a node name there. A label or button
 * name that finds no component is stored as null, and later calls skip it.
 */
export const FriendPetMainPanelNode = {
  NoPetImg: "noPetImg",
  TopWorkInfoGroup: "topWorkInfoGroup",
  RewardIcon: "rewardIcon",
  CurPetName: "curPetName",
  CurPetFight: "curPetFight",
  RewardNum: "rewardNum",
  MasterName: "masterName",
  MasterFight: "masterFight",
  HelpBtn: "helpBtn",
  PetList: "petList",
  RebelBtn: "rebelBtn",
  ReleaseBtn: "releaseBtn",
  ArrestBtn: "arrestBtn",
  ArrestCostIcon: "arrestCostIcon",
  ArrestCostNum: "arrestCostNum",
  WorkEffect: "workEffect",
  MasterHead: "masterHead",
  MasterIcon: "masterIcon",
  UpRewardImg: "upRewardImg",
  UpRewardNum: "upRewardNum",
  UpRewardGroup: "upRewardGroup",
  NoMasterTips: "noMasterTips",
  PowerIcon: "powerIcon",
  PowerNum: "powerNum",
  BtnAdd: "btn_add",
  PowerTimeInfoGroup: "powerTimeInfoGroup",
  RecoverTime: "recoverTime",
  MasterNameBg: "masterNameBg",
  UpRewardTips: "upRewardTips",
  MasterInfoGroup: "masterInfoGroup",
  MailBtn: "mailBtn",
  NewMailImg: "newMailImg",
  ArrestTips: "arrestTips",
  RecordList: "recordList",
  RecordBtn: "recordBtn",
  BroadcastBtn: "broadcastBtn",
  RevengeBtn: "revengeBtn",
  FetchBtn: "fetchBtn",
} as const;

/** Seconds after a locally added power point at which the true power is asked for. */
const POWER_RECHECK_SECONDS = 2;

@RefClass("FriendPetMainPanel")
export class FriendPetMainPanel extends BaseView {
  /**
   * Filled once in init and keyed by node name. A null value records a node without the component,
   * which setText and text both cope with.
   */
  private _labels = new Map<string, Label | null>();
  private _buttons = new Map<string, GameButton | null>();
  private _petList: ListView<FriendPetSlotData> | null = null;
  private _recordList: ListView<{ record: PetReocrd_FriendPet_S2C }> | null = null;
  private _workEffect: GameSpine | null = null;
  private _masterIcon: GameSprite | null = null;

  /** The selected slot. */
  selectedIndex = 0;
  /**
   * Seconds until the next power point, counted down by powerTick and set anew from the server
   * time in refreshPower. At 0 or less no countdown is shown.
   */
  private _powerLeft = 0;
  /**
   * Handle of the running one-second interval, with 0 for none.
   */
  private _powerTimer = 0;
  /**
   * Handle of the pending power request, with 0 for none. It outlives removeEvents and is
   * cancelled in onClose.
   */
  private _recheck = 0;
  /**
   * Guards addEvents and removeEvents, so that a repeated call neither adds a listener twice nor
   * removes one that was not added.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_MAIN_PANEL_SKIN;
  }

  /** Shown inside the friend view's stack: no screen-edge adjustment. */
  override init(root: Node, _align = true): void {
    // Read before super.init, so it tells whether an earlier call had already set the view up. On
    // a repeat the bindings and icons below are kept.
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetMainPanelNode;
    for (const name of [
      N.CurPetName,
      N.CurPetFight,
      N.RewardNum,
      N.MasterName,
      N.MasterFight,
      N.UpRewardNum,
      N.PowerNum,
      N.RecoverTime,
      N.ArrestCostNum,
      N.UpRewardTips,
      N.ArrestTips,
    ]) {
      this._labels.set(name, res.getComponent(name, Label));
    }
    for (const name of [
      N.HelpBtn,
      N.RebelBtn,
      N.ReleaseBtn,
      N.ArrestBtn,
      N.MasterHead,
      N.BtnAdd,
      N.MailBtn,
      N.RecordBtn,
      N.BroadcastBtn,
      N.RevengeBtn,
      N.FetchBtn,
    ]) {
      this._buttons.set(name, res.getComponent(name, GameButton));
    }
    this._petList = res.getComponent(N.PetList, ListView) as ListView<FriendPetSlotData> | null;
    // refreshSlots supplies plain data objects and relies on the list knowing which item draws
    // them.
    this._petList?.setItemComponent(FriendPetMainViewPetItem);
    this._recordList = res.getComponent(N.RecordList, ListView) as ListView<{ record: PetReocrd_FriendPet_S2C }> | null;
    this._recordList?.setItemComponent(FriendPetMainPanelRecordItem);
    this._workEffect = res.getComponent(N.WorkEffect, GameSpine);
    this._masterIcon = res.getComponent(N.MasterIcon, GameSprite);
    const pets = FriendPetModule.Ins;
    const reward = entityIcon(pets.workReward);
    const power = entityIcon(pets.powerItem);
    // The reward icon and the power icon each serve two nodes, since a capture is paid with the
    // same item as the power shown above. A sprite keeps its prefab image when entityIcon gives no
    // path.
    for (const [name, icon] of [
      [N.RewardIcon, reward],
      [N.UpRewardImg, reward],
      [N.PowerIcon, power],
      [N.ArrestCostIcon, power],
    ] as const) {
      const sprite = res.getComponent(name, GameSprite);
      if (sprite && icon) sprite.source = icon;
    }
    // Written once, as no later refresh touches this label. The grey state of the button reads
    // arrestPowerCost anew each time.
    this.setText(N.ArrestCostNum, String(pets.arrestPowerCost));
  }

  /**
   * The slot refresh also covers the selected pet, its effect and the records, so those need no
   * call of their own here.
   */
  override updateView(): void {
    this.refreshMaster();
    this.refreshPower();
    this.refreshSlots();
    this.refreshMail();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const pets = FriendPetModule.Ins;
    // The methods are handed over unbound, so `this` goes along as the context. removeEvents has
    // to name the same pairs again.
    pets.addListener(E.MasterUpdate, this.refreshMaster, this);
    pets.addListener(E.PetListUpdate, this.refreshSlots, this);
    pets.addListener(E.PetEffectUpdate, this.refreshEffect, this);
    pets.addListener(E.PetRecordListUpdate, this.refreshRecords, this);
    pets.addListener(E.PetMailListUpdate, this.refreshMail, this);
    FriendModule.Ins.addListener(FriendEventType.POWER_INFO_UPDATE, this.refreshPower, this);
    // Replies about other players can arrive on these two events as well, so both handlers compare
    // the player id before they draw.
    PlayerModule.Ins.addListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
    const N = FriendPetMainPanelNode;
    const on: [string, () => void][] = [
      [N.ArrestBtn, () => this.onArrest()],
      [N.ReleaseBtn, () => this.onRelease()],
      [N.RebelBtn, () => this.openByName(FriendPetMainTarget.Rebel)],
      [N.BtnAdd, () => this.onBuyPower()],
      [N.MailBtn, () => this.openByName(FriendPetMainTarget.Mail)],
      [N.RecordBtn, () => this.openByName(FriendPetMainTarget.Record)],
      [N.BroadcastBtn, () => this.openByName(FriendPetMainTarget.Broadcast)],
      [N.RevengeBtn, () => this.onRevenge()],
      [N.FetchBtn, () => this.openByName(FriendPetMainTarget.Fetch)],
      [N.HelpBtn, () => this.openByName(FriendPetMainTarget.AskHelp)],
      [N.MasterHead, () => this.onMasterHead()],
    ];
    for (const [name, fn] of on) this._buttons.get(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
    // Keeps these very closures for removeEvents. Arrows written again there would be different
    // functions and would not match the ones added.
    this._handlers = on;
  }

  private _handlers: [string, () => void][] = [];

  override removeEvents(): void {
    // Stands before the guard because updateView starts the countdown through refreshPower whether
    // or not the listeners were added.
    this.stopPowerTimer();
    if (!this._listening) return;
    this._listening = false;
    const pets = FriendPetModule.Ins;
    pets.removeListener(E.MasterUpdate, this.refreshMaster, this);
    pets.removeListener(E.PetListUpdate, this.refreshSlots, this);
    pets.removeListener(E.PetEffectUpdate, this.refreshEffect, this);
    pets.removeListener(E.PetRecordListUpdate, this.refreshRecords, this);
    pets.removeListener(E.PetMailListUpdate, this.refreshMail, this);
    FriendModule.Ins.removeListener(FriendEventType.POWER_INFO_UPDATE, this.refreshPower, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
    for (const [name, fn] of this._handlers) this._buttons.get(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._handlers = [];
  }

  override onClose(): void {
    // A request still waiting would otherwise go out after the panel has closed.
    if (this._recheck) TimeMgr.Ins.remove(this._recheck);
    this._recheck = 0;
  }

  // ---- what tests and walks read ----

  /** The slots shown, in order. */
  get slots(): readonly FriendPetSlotData[] {
    return this._petList?.dataProvider ?? [];
  }

  /**
   * Gives an empty string for an unknown label and for one whose own node is switched off. A
   * hidden parent is not considered here, unlike in shown, which looks at the whole hierarchy.
   */
  text(name: string): string {
    const label = this._labels.get(name);
    return label?.node.active ? label.string : "";
  }

  shown(name: string): boolean {
    return !!this.ResBase?.getNode(name)?.activeInHierarchy;
  }

  /**
   * Missing power information counts as 0. With a cost of 5, a power of 4 greys the button and a
   * power of 5 does not.
   */
  get isArrestGrey(): boolean {
    return Number(FriendModule.Ins.powerInfo?.power ?? 0) < FriendPetModule.Ins.arrestPowerCost;
  }

  // ---- blocks ----

  private setText(name: string, text: string): void {
    const label = this._labels.get(name);
    if (label) label.string = text;
  }

  private setActive(name: string, on: boolean): void {
    const node = this.ResBase?.getNode(name);
    if (node) node.active = on;
  }

  /**
   * Without a master the block is hidden, the hint appears and the method ends, leaving the old
   * texts in the hidden labels. With one, it draws what FriendPetModule holds and asks for the
   * amount handed over, which onMasterInfo fills in later.
   */
  refreshMaster(): void {
    const master = FriendPetModule.Ins.master;
    const N = FriendPetMainPanelNode;
    // the help request is a pet's alone: its button shows with the master block
    for (const name of [N.MasterIcon, N.RebelBtn, N.HelpBtn, N.UpRewardGroup, N.UpRewardTips, N.MasterFight, N.MasterName, N.MasterNameBg])
      this.setActive(name, !!master);
    this.setActive(N.NoMasterTips, !master);
    if (!master) return;
    const info = master.baseInfo ?? {};
    if (this._masterIcon) this._masterIcon.source = shuzhiAvatarPath(info.avatar, (...a: unknown[]) => this.logWarning(...a));
    this.setText(N.MasterName, String(info.name ?? ""));
    this.setText(N.MasterFight, i18n("战力:${0}", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0))));
    const own = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    // The id is passed a second time as the extra argument, and onMasterInfo reads it back as
    // args[1]. Nothing is asked while the player's own id is unknown and reads as 0.
    if (own) PlayerInfoProxy.Ins.GetPublicPlayerMasterRequest({ playerId: own }, [own]);
  }

  /** The master information replies: the player's own carries what was handed to the master. */
  private onMasterInfo(_from: unknown, args: readonly unknown[]): void {
    const reply = args[0] as GetPublicPlayerMasterR_PlayerInfo_S2C | undefined;
    const asked = Number(args[1] ?? 0);
    // refreshSelected sends the same request for the selected pet, and that reply must not
    // overwrite the amount shown for the player.
    if (!reply || asked !== Number(PlayerModule.Ins.playerInfo?.playerId ?? 0)) return;
    // Just the first entry is drawn, and a missing or empty list shows the amount 0.
    const first = reply.gives?.[0];
    this.setText(FriendPetMainPanelNode.UpRewardNum, NumberFormatUtils.formatNumStyle1(Number(first?.num ?? 0)));
  }

  refreshPower(): void {
    // The old interval goes first. This method runs on each power update, and two intervals side
    // by side would count _powerLeft down twice as fast.
    this.stopPowerTimer();
    const info = FriendModule.Ins.powerInfo;
    const N = FriendPetMainPanelNode;
    this.setText(N.PowerNum, String(Number(info?.power ?? 0)));
    const recoverDt = Number(info?.recoverDt ?? 0);
    // The cooldown is added to the start of the recovery. With a start of 1000, a cooldown of 600
    // and a server time of 1450, 1000 + 600 - 1450 leaves 150 seconds. A start of 0 means that
    // nothing is being counted, and a result of 0 or less hides the countdown too.
    this._powerLeft = recoverDt > 0 ? recoverDt + Number(ConstLO.FriendRecoverPowerCD ?? 0) - TimerManager.Ins.getServerTime() : 0;
    this.setActive(N.PowerTimeInfoGroup, this._powerLeft > 0);
    if (this._powerLeft > 0) {
      this.setText(N.RecoverTime, TimerManager.Ins.getFormatBySecond1(this._powerLeft));
      this._powerTimer = TimeMgr.Ins.callInterval(1, () => this.powerTick());
    }
    const arrest = this._buttons.get(N.ArrestBtn);
    // Runs on the local refresh from powerTick as well, so the point added there can lift the grey
    // state before the server has answered.
    if (arrest) arrest.isGrey = this.isArrestGrey;
  }

  /** One second of the power countdown; at 0 one point is added at once and the true power asked 2 s later. */
  private powerTick(): void {
    // Counts on from the value refreshPower set, without asking for the server time each second.
    // From 2 it goes to 1 and redraws; the next tick reaches 0 and falls through to the gained
    // point.
    this._powerLeft--;
    if (this._powerLeft > 0) {
      this.setText(FriendPetMainPanelNode.RecoverTime, TimerManager.Ins.getFormatBySecond1(this._powerLeft));
      return;
    }
    const info = FriendModule.Ins.powerInfo;
    if (info) {
      // Changes the object held by FriendModule in place, so other readers of powerInfo see the
      // point as well: a power of 4 becomes 5. Without that object nothing is added, yet the
      // request below is still scheduled.
      info.power = Number(info.power ?? 0) + 1;
      // the recovery the client counted is spent; the reply brings the next one
      info.recoverDt = 0;
    }
    // With no recovery start left, this call stops the interval, hides the countdown and updates
    // the grey state. Without it the interval would go on below 0.
    this.refreshPower();
    // A countdown that ends while a request is still waiting replaces it, so at most one is
    // pending.
    if (this._recheck) TimeMgr.Ins.remove(this._recheck);
    this._recheck = TimeMgr.Ins.callLater(POWER_RECHECK_SECONDS, () => {
      this._recheck = 0;
      FriendProxy.Ins.GetFriendPetCanInfoRequest([]);
    });
  }

  /**
   * Resetting the handle to 0 makes a repeated call do nothing, which refreshPower and
   * removeEvents rely on.
   */
  private stopPowerTimer(): void {
    if (this._powerTimer) TimeMgr.Ins.remove(this._powerTimer);
    this._powerTimer = 0;
  }

  /**
   * Makes one slot per entry of petUnlockList, filled or not, and matches pets to slots by index.
   * With three entries and one pet, the second and third slot have no playerInfo. The objects are
   * built anew each time because the selected mark is part of the data.
   */
  refreshSlots(): void {
    const pets = FriendPetModule.Ins;
    // Without a section id the stage is 0. The comparison below is strict: at stage 10 a slot with
    // unlockId 9 is open and one with unlockId 10 is locked.
    const stage = HangUpProgress.sectionId() ?? 0;
    const slots = pets.petUnlockList.map((unlockId, index): FriendPetSlotData => ({
      index,
      playerInfo: pets.petInfos[index]?.baseInfo,
      selected: index === this.selectedIndex,
      unlock: stage > unlockId,
      unlockId,
      onClick: (data) => this.onSlot(data),
    }));
    if (this._petList) this._petList.dataProvider = slots;
    this.refreshSelected();
  }

  /**
   * The order of the tests matters: a locked slot ignores the tap, an open empty one starts a
   * capture, the selected pet opens the interactions, and another pet becomes the selected one.
   */
  private onSlot(data: FriendPetSlotData): void {
    if (!data.unlock) return;
    if (!data.playerInfo) {
      this.onArrest();
      return;
    }
    // a second tap on the selected pet offers the interactions with it
    if (data.index === this.selectedIndex) {
      // identity names the side the player takes, not the one shown: Master here, where a pet is
      // shown, and Pet in onMasterHead.
      UIMgr.Ins.open(FriendPetMainTarget.Interact, UILayerType.View, {
        identity: Identity.Master,
        playerInfo: { baseInfo: data.playerInfo },
      });
      return;
    }
    this.selectedIndex = data.index;
    // The whole list is rebuilt, not just the detail block, as the marks of both the old and the
    // new slot change.
    this.refreshSlots();
  }

  /**
   * Undefined when the selected slot holds no pet, so callers test the result or the id derived
   * from it.
   */
  private get selectedPet() {
    return FriendPetModule.Ins.petInfos[this.selectedIndex];
  }

  refreshSelected(): void {
    const pet = this.selectedPet;
    const id = Number(pet?.baseInfo?.playerId ?? 0);
    const N = FriendPetMainPanelNode;
    this.setActive(N.TopWorkInfoGroup, !!id);
    this.setActive(N.WorkEffect, !!id);
    this.setActive(N.NoPetImg, !id);
    // Comes before the early return, so that choosing or losing a pet updates the list even when
    // the slot is empty.
    this.refreshRecords();
    if (!id) return;
    this.setText(N.CurPetName, String(pet!.baseInfo?.name ?? ""));
    this.setText(N.CurPetFight, i18n("战力:${0}", NumberFormatUtils.formatNumStyle1(Number(pet!.baseInfo?.fightCap ?? 0))));
    this.setText(N.RewardNum, NumberFormatUtils.formatNumStyle1(FriendPetModule.Ins.getPetWorkReward(pet)));
    // The values already held are drawn first and fresh ones asked for afterwards. This reply
    // comes back through onPublicInfo.
    PlayerModule.Ins.getPublicPlayerData(id, 0, 0);
    PlayerInfoProxy.Ins.GetPublicPlayerMasterRequest({ playerId: id }, [id]);
    this.refreshEffect();
  }

  /** A fresh public record of the selected pet redraws its fight power. */
  private onPublicInfo(_from: unknown, args: readonly unknown[]): void {
    const record = args[0] as { baseInfo?: { playerId?: number; fightCap?: number } } | undefined;
    const pet = this.selectedPet;
    // The defaults differ, 0 against -1, so a record without an id cannot match an empty slot.
    if (!record?.baseInfo || Number(record.baseInfo.playerId ?? 0) !== Number(pet?.baseInfo?.playerId ?? -1)) return;
    this.setText(
      FriendPetMainPanelNode.CurPetFight,
      i18n("战力:${0}", NumberFormatUtils.formatNumStyle1(Number(record.baseInfo.fightCap ?? 0))),
    );
  }

  refreshEffect(): void {
    const pet = this.selectedPet;
    const spine = this._workEffect;
    if (!pet || !spine) return;
    const path = FriendPetModule.Ins.getPetEffect(pet);
    if (path) spine.source = path;
    spine.play("daiji", true);
    // One spine node serves whichever pet is selected, so the scale is set on each redraw;
    // otherwise that of the previous pet would remain.
    const [x, y] = FriendPetModule.Ins.getPetEffectScale(pet);
    spine.node.setScale(x, y);
  }

  /** The records of the selected pet, or of the master while the player is a pet. */
  refreshRecords(): void {
    const pets = FriendPetModule.Ins;
    const owner = pets.master ?? this.selectedPet;
    // Spread into a new array first, since reverse works in place and would turn round the list
    // held by the module. Records 1, 2, 3 are shown as 3, 2, 1.
    const records = [...(owner?.petRecords ?? [])].reverse();
    if (this._recordList) this._recordList.dataProvider = records.map((record) => ({ record }));
  }

  refreshMail(): void {
    this.setActive(FriendPetMainPanelNode.NewMailImg, FriendPetModule.Ins.isHaveNewMail());
  }

  // ---- actions ----

  onArrest(): void {
    const pets = FriendPetModule.Ins;
    // Full slots are tested first, so this message wins even when the power is short too. With 2
    // pets in 2 unlocked slots, 2 >= 2 holds and the capture screen stays shut.
    if (pets.petInfos.length >= pets.unlockPetSlotNum) PopMgr.Ins.show(i18n("萌宠位置已满"));
    else if (pets.isCanArrest()) UIMgr.Ins.open(FriendPetMainTarget.Arrest, UILayerType.View);
    else PopMgr.Ins.show(i18n("体力不足"));
  }

  onRelease(): void {
    const pet = this.selectedPet;
    // Taken when the dialog opens, so a change of selection while it waits cannot release a
    // different pet.
    const id = Number(pet?.baseInfo?.playerId ?? 0);
    if (!id) return;
    UIMgr.Ins.open(FriendPetMainTarget.Tips, UILayerType.View, {
      commonTips: i18n("确定释放${0}？", this.text(FriendPetMainPanelNode.CurPetName) || String(pet!.baseInfo?.name ?? "")),
      clickCB: (result: { type?: unknown } | null | undefined) => {
        // A missing result or a falsy type sends nothing. The pet is not removed locally; the
        // slots are redrawn when PetListUpdate comes.
        if (result?.type) FriendPetProxy.Ins.ReleasePetRequest({ playerId: id }, []);
      },
    });
  }

  private onBuyPower(): void {
    const info = FriendModule.Ins.powerInfo;
    const item = FriendPetModule.Ins.powerItem;
    // The two counts are copies taken at this moment. A purchase just sends the request and leaves
    // powerInfo alone, so the tab changes with the next POWER_INFO_UPDATE.
    UIMgr.Ins.open(FriendPetMainTarget.BuyTimes, UILayerType.View, {
      moduleId: MODULE_Common_Enum.FriendPower,
      curNum: Number(info?.power ?? 0),
      hasBuyNum: Number(info?.buyPowerTimes ?? 0),
      tips: i18n("兑换一点体力"),
      itemCfg: item,
      buyCB: (num: number) => FriendProxy.Ins.BuyPowerRequest({ num }, []),
    });
  }

  /** The revenge list opens empty and fills with the reply it asks for. */
  onRevenge(): void {
    UIMgr.Ins.open(FriendPetMainTarget.Revenge, UILayerType.View, { infos: [] });
    FriendPetProxy.Ins.GetRevengeListRequest([]);
  }

  /** The master's head offers the interactions with the master. */
  onMasterHead(): void {
    const master = FriendPetModule.Ins.master;
    // A master without baseInfo opens nothing. The whole master record is handed on, whereas
    // onSlot has to wrap the baseInfo of its slot.
    if (master?.baseInfo) UIMgr.Ins.open(FriendPetMainTarget.Interact, UILayerType.View, { identity: Identity.Pet, playerInfo: master });
  }

  private openByName(name: string): void {
    UIMgr.Ins.open(name, UILayerType.View);
  }
}
