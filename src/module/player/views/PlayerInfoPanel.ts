// The player's own information screen: head, name, fight power, guild, idle stage, id, server,
// title and main formation, whose pet the player is, and the buttons to the account functions,
// which the channel's switches show or hide.

import { PerformType } from "../../../core/config/ClientEnum.js";
import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { CmdType } from "../../../core/sdk/CmdType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { NativeCaller } from "../../../extension/native/NativeCaller.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { GetPublicPlayerMasterR_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { HeroFormationChangePosItemComp } from "../../hero/items/HeroFormationChangePosItemComp.js";
import { PlayerHeadDataComponent } from "../PlayerHeadDataComponent.js";
import { PlayerModule } from "../PlayerModule.js";
import { PlayerModuleEventType } from "../PlayerModuleEventType.js";
import { NO_GUILD, STAGE_SUFFIX, devoteText, showTitleIcon, showWorkRewardIcon } from "./playerPanelTexts.js";
import { PlayerHeroLink } from "../links/PlayerHeroLink.js";
import { PlayerSkinLink } from "../links/PlayerSkinLink.js";
import { PlayerSocialLink } from "../links/PlayerSocialLink.js";

/**
 * Shows the player's own record on a skin whose nodes are looked up once, and turns button taps
 * into opened views, SDK commands or native calls. init collects the components and applies the
 * channel switches; after that _refresh copies the current data onto them, on updateView and on
 * each PlayerInfoUpdate event. The master block is filled separately: _refresh sends a request,
 * and _onMaster takes the answer from an event and accepts it only if the panel is shown and the
 * player id and root match. addEvents and removeEvents bracket the time in which taps, events and
 * notices reach the panel.
 */
export const PLAYER_INFO_PANEL_SKIN = "player/prefabs/playerInfoPanel";

/** The hero feature's formation board, reached by its registered class name. */
const FORMATION_BOARD = "HeroFormationChangePosItemComp";

/**
 * The keys double as indexes into _btn and _labels, and init picks the component type from the
 * value: a name starting with btn_ is fetched as a button, the rest as a Label. A new entry of
 * another kind must be added to the skip list in init, or it is looked up as a Label.
 */
export const PlayerInfoPanelNode = {
  Head: "playerHead",
  Name: "lb_name",
  FightCap: "lb_fightCap",
  GuildName: "lb_guildName",
  RiskPass: "lb_riskPass",
  Id: "lb_id",
  Server: "lb_server",
  TitleIcon: "indexIcon",
  Formation: "formation",
  MasterName: "lb_masterName",
  PetType: "lb_petType",
  PetBg: "img_petBg",
  MasterHead: "playerHead_master",
  Devote: "lb_devote",
  DevoteIcon: "img_devoteIcon",
  NoMaster: "lb_noMaster",
  Conquer: "btn_conquer",
  ChangeAvatar: "btn_changeAvatar",
  ChangeName: "btn_changeName",
  Setting: "btn_setting",
  GiftCode: "btn_giftCode",
  Kefu: "btn_kefu",
  BindPhone: "btn_bindPhone",
  SwitchServer: "btn_switchServer",
  Announce: "btn_announce",
  Collect: "btn_collect",
  LiveSteam: "btn_liveSteam",
  Close: "btn_close",
} as const;

/** The views the buttons open, by registered name. */
export const PlayerInfoPanelTarget = {
  ModifyAvatar: "ModifyAvatarPanel",
  ChangeName: "ChangeRoleNamePanel",
  Setting: "SettingPanel",
  GiftCode: "ActView14",
  Kefu: "KefuPanel",
  BindPhone: "BindPhonePanel",
  Servers: "LoginServersPanel",
  Announcement: "AnnouncementPanel",
  LiveSteam: "GameLiveSteamEntrance",
  Rebel: "FriendPetRebalPanel",
} as const;

/**
 * Source strings handed to i18n where they are used, so the wording is resolved at display time
 * and not when the module loads.
 */
export const PlayerInfoText = {
  Collect: "收藏",
  Follow: "关注",
  Soon: "敬请期待",
  Master: "主人",
} as const;

/** The background of the master block of a pet. */
export const MASTER_BG = "friend/ui/hy_img_zhuren.png";
/** The host command of the customer service. */
export const KEFU_CMD = "kefu";

/**
 * Accepts a switch as number, string or boolean: 1, "1" and true count as on, while 0, 2, "true"
 * and undefined count as off.
 */
const isOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;
const perform = (type: PerformType, fallback: number): unknown => SDKMgr.Ins.getPerformConfig(type, fallback);

/**
 * These names must match keys of PlayerInfoPanelNode. init stores the buttons through a cast to a
 * plain record, so the compiler does not report a mismatch, and the tap or switch would silently
 * find no button.
 */
type Buttons = Record<
  | "ChangeAvatar"
  | "ChangeName"
  | "Setting"
  | "GiftCode"
  | "Kefu"
  | "BindPhone"
  | "SwitchServer"
  | "Announce"
  | "Collect"
  | "LiveSteam"
  | "Conquer"
  | "Close",
  CommonButtonComponent | null
>;

@RefClass("PlayerInfoPanel")
export class PlayerInfoPanel extends BasePanel {
  /** The own player id, taken when the panel is created. */
  playerId = 0;
  /**
   * Empty until init has run, and an entry may be null afterwards, which is why each use tests the
   * button first.
   */
  private _btn: Partial<Buttons> = {};
  private _labels: Record<string, Label | null> = {};
  private _head: PlayerHeadDataComponent | null = null;
  private _masterHead: PlayerHeadDataComponent | null = null;
  private _titleIcon: GameSprite | null = null;
  private _petBg: GameSprite | null = null;
  private _formation: HeroFormationChangePosItemComp | null = null;
  /**
   * Parent node of the master's name label; switching it shows or hides everything beneath it in
   * one step.
   */
  private _masterGroup: Node | null = null;
  /**
   * True between addEvents and removeEvents; _onMaster reads it to ignore replies outside that
   * time.
   */
  private _shown = false;

  constructor() {
    super();
    this.skinName = PLAYER_INFO_PANEL_SKIN;
    // Falls back to 0 when there is no player record yet. The master request and the check of its
    // reply both use this stored id, so the two agree even if the record is replaced later.
    this.playerId = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so it tells whether an earlier init already ran; on a repeat the
    // lookups and switches below are skipped and the stored components stay in use.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = PlayerInfoPanelNode;
    for (const key of Object.keys(N) as (keyof typeof N)[]) {
      // These keys are neither plain labels nor buttons, so the loop leaves them to the typed
      // lookups below or, for DevoteIcon, to _applySwitches.
      if (key === "Head" || key === "MasterHead" || key === "Formation" || key === "TitleIcon" || key === "PetBg" || key === "DevoteIcon")
        continue;
      // For example, Setting maps to btn_setting and lands in _btn.Setting, while Name maps to
      // lb_name and lands in _labels.Name.
      if (N[key].startsWith("btn_"))
        (this._btn as Record<string, CommonButtonComponent | null>)[key] = res.getComponent(N[key], CommonButtonComponent);
      else this._labels[key] = res.getComponent(N[key], Label);
    }
    this._head = res.getComponent(N.Head, PlayerHeadDataComponent);
    this._masterHead = res.getComponent(N.MasterHead, PlayerHeadDataComponent);
    this._titleIcon = res.getComponent(N.TitleIcon, GameSprite);
    this._petBg = res.getComponent(N.PetBg, GameSprite);
    // Fetched by class name, with the class imported as a type only, so this module has no runtime
    // import of the hero feature.
    this._formation = res.getComponent<HeroFormationChangePosItemComp>(N.Formation, FORMATION_BOARD);
    this._masterGroup = res.getNode(N.MasterName)?.parent ?? null;
    this._applySwitches();
  }

  /** The channel switches, applied once per panel. */
  private _applySwitches(): void {
    const b = this._btn;
    const show = (btn: CommonButtonComponent | null | undefined, on: boolean) => {
      if (btn) btn.node.active = on;
    };
    // This hides the button when the switch is on but does not show it otherwise, so with the
    // switch off the state set in the skin remains.
    if (isOn(perform(PerformType.HideCDKExchange, 0))) show(b.GiftCode, false);
    // Leaves the sprite as it is when the pet work's reward has fewer than two entries, since type
    // and code are both needed to find an icon.
    showWorkRewardIcon(this.ResBase!.getComponent(PlayerInfoPanelNode.DevoteIcon, GameSprite));
    show(b.Announce, Number(perform(PerformType.CloseAnnouncement, 1)) === 1);
    // One button serves two switches, and QQCollect is tested first: with both at 1 the caption is
    // the Collect text, with TouTiaoCollect alone it is the Follow text, and with neither the
    // button is hidden.
    if (Number(perform(PerformType.QQCollect, 0)) === 1) {
      show(b.Collect, true);
      if (b.Collect) b.Collect.string = i18n(PlayerInfoText.Collect);
    } else if (Number(perform(PerformType.TouTiaoCollect, 0)) === 1) {
      show(b.Collect, true);
      if (b.Collect) b.Collect.string = i18n(PlayerInfoText.Follow);
    } else show(b.Collect, false);
    show(b.LiveSteam, Number(perform(PerformType.LiveSteam, 0)) === 1);
    // The sense is reversed here: 1 hides the button and any other value shows it.
    show(b.Kefu, Number(perform(PerformType.HideKefuBtn, 0)) !== 1);
  }

  /**
   * Pairs each button with its handler. The arrow functions are created once per panel and kept,
   * so that addEvents and removeEvents hand over the same function objects.
   */
  private readonly _taps: [keyof Buttons, () => void][] = [
    ["ChangeAvatar", () => this._open(PlayerInfoPanelTarget.ModifyAvatar)],
    ["ChangeName", () => this._open(PlayerInfoPanelTarget.ChangeName)],
    ["Setting", () => this._open(PlayerInfoPanelTarget.Setting)],
    ["GiftCode", () => this._open(PlayerInfoPanelTarget.GiftCode)],
    ["Kefu", () => this._onKefu()],
    ["BindPhone", () => this._open(PlayerInfoPanelTarget.BindPhone)],
    ["SwitchServer", () => this._open(PlayerInfoPanelTarget.Servers)],
    ["Announce", () => this._open(PlayerInfoPanelTarget.Announcement)],
    ["Collect", () => this._onCollect()],
    ["LiveSteam", () => this._open(PlayerInfoPanelTarget.LiveSteam)],
    ["Conquer", () => this._onConquer()],
    ["Close", () => this.close()],
  ];

  override addEvents(): void {
    this._shown = true;
    for (const [key, fn] of this._taps) this._btn[key]?.addListener(BtnEventType.OnTouchTap, fn, this);
    const player = PlayerModule.Ins;
    player.addListener(PlayerModuleEventType.PlayerInfoUpdate, this._refresh, this);
    player.addListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this._onMaster, this);
    const notice = NoticeMgr.Ins;
    // Ties notices to button nodes. removeEvents releases them by type from its own list, so a
    // type added here has to be added there too.
    notice.addNoticeListener(NoticeType.PLAYER_AVATAR, this._btn.ChangeAvatar?.node);
    notice.addNoticeListener(NoticeType.LIVE_STEAM_ENTRANCE, this._btn.LiveSteam?.node);
    notice.addNoticeListener(NoticeType.TouTiaoCollect, this._btn.Collect?.node);
    notice.addNoticeListener(NoticeType.BindPhone1, this._btn.BindPhone?.node);
  }

  override removeEvents(): void {
    this._shown = false;
    for (const [key, fn] of this._taps) this._btn[key]?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const player = PlayerModule.Ins;
    player.removeListener(PlayerModuleEventType.PlayerInfoUpdate, this._refresh, this);
    player.removeListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this._onMaster, this);
    const notice = NoticeMgr.Ins;
    for (const type of [NoticeType.PLAYER_AVATAR, NoticeType.LIVE_STEAM_ENTRANCE, NoticeType.TouTiaoCollect, NoticeType.BindPhone1]) {
      notice.removeNoticeListener(type);
    }
  }

  override updateView(): void {
    this._refresh();
  }

  /**
   * Runs again for every PlayerInfoUpdate while the panel listens, and each full run also sends a
   * new master request. Without an own record it returns at once and leaves the earlier content in
   * place.
   */
  private _refresh(): void {
    const info = PlayerModule.Ins.playerInfo;
    if (!info) return;
    // the head reads the fields the own record shares with a base record
    if (this._head) this._head.data = { baseInfo: info as unknown as BaseInfo_GameDef_S2C };
    const L = this._labels;
    if (L.Name) L.Name.string = info.name ?? "";
    if (L.FightCap) L.FightCap.string = NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0));
    // Uses || and not ??, so an empty guild name also gives the text for having no guild.
    if (L.GuildName) L.GuildName.string = PlayerSocialLink.guildName || i18n(NO_GUILD);
    // Section 12 reads "12关" with the suffix untranslated; without a section id the number is 0.
    if (L.RiskPass) L.RiskPass.string = String(HangUpProgress.sectionId() ?? 0) + i18n(STAGE_SUFFIX);
    if (L.Id) L.Id.string = String(info.playerId ?? 0);
    if (L.Server) L.Server.string = AgentMgr.Ins.serverName;
    const bind = this._btn.BindPhone;
    // Set on every refresh and not in _applySwitches, because it depends on the player's
    // qualification as well as on the channel switch; both must hold.
    if (bind) bind.node.active = Number(perform(PerformType.BindPhone, 0)) === 1 && PlayerModule.Ins.hasBindPhoneQualification;
    // The callback is the hiding step, used for a code of 0 or null and for a code without a table
    // row. A later valid title switches the node on again.
    showTitleIcon(this._titleIcon, PlayerSkinLink.titleCode, (s) => (s.node.active = false));
    // The board takes a plain object, so the map's entries are converted, which turns the keys
    // into strings.
    this._formation?.setData({ uuid2PosMap: Object.fromEntries(PlayerHeroLink.getUuid2BattlePosMap()) });
    const id = this.playerId;
    // The id and the root's uuid travel with the request and come back beside the reply, which
    // lets _onMaster tell this panel's answer from another one.
    PlayerInfoProxy.Ins.GetPublicPlayerMasterRequest({ playerId: id }, [id, this.root?.uuid]);
  }

  private _onMaster(_sender: unknown, args: unknown[]): void {
    const [reply, playerId, rootId] = args as [GetPublicPlayerMasterR_PlayerInfo_S2C | undefined, unknown, unknown];
    // Drops a reply that is empty, arrives while the panel is not shown, concerns another player
    // or carries another root's uuid. The id goes through Number because the arguments are
    // untyped.
    if (!this._shown || Number(playerId) !== this.playerId || rootId !== this.root?.uuid || !reply) return;
    const pet = reply.identity === FriendPetIdentity_Friend_Enum.Pet;
    const L = this._labels;
    // Both states are written on every accepted reply, so a player who stops being a pet goes back
    // to the view without a master.
    if (L.NoMaster) L.NoMaster.node.active = !pet;
    if (this._masterGroup) this._masterGroup.active = pet;
    if (this._btn.Conquer) this._btn.Conquer.node.active = pet;
    if (!pet) return;
    const master = reply.publicPlayer?.baseInfo;
    if (L.MasterName) L.MasterName.string = master?.name ?? "";
    if (L.PetType) L.PetType.string = i18n(PlayerInfoText.Master);
    if (this._petBg) this._petBg.source = MASTER_BG;
    // Without base info the head keeps its previous content, while the name above is blanked.
    if (this._masterHead && master) this._masterHead.data = { baseInfo: master };
    if (L.Devote) L.Devote.string = devoteText(reply.gives);
  }

  private _open(name: string): void {
    UIMgr.Ins.open(name, UILayerType.View);
  }

  private _onKefu(): void {
    // The first switch that is on wins: KefuInfoSwitch opens the in-game view, KefuInfoSwitch2
    // sends the SDK command, and VelKefu passes {"method":"kefu"} to the native side. With none
    // on, a short message appears.
    if (isOn(perform(PerformType.KefuInfoSwitch, 0))) this._open(PlayerInfoPanelTarget.Kefu);
    else if (isOn(perform(PerformType.KefuInfoSwitch2, 0))) SDKMgr.Ins.sdk.cmd({ type: KEFU_CMD });
    else if (isOn(perform(PerformType.VelKefu, 0))) NativeCaller.Ins.call(JSON.stringify({ method: KEFU_CMD }));
    else MsgUtils.Ins.addMidMsg(i18n(PlayerInfoText.Soon));
  }

  private _onCollect(): void {
    const sdk = SDKMgr.Ins;
    if (Number(perform(PerformType.QQCollect, 0)) === 1) {
      for (const type of [CmdType.SaveAppToDesktop, CmdType.ApplyAddToMyApps, CmdType.AddRecentColorSign]) sdk.sdk.cmd({ type });
    } else if (Number(perform(PerformType.TouTiao, 0)) === 1) {
      // The notice is updated from the command's callback and not right after the call, so it
      // follows the SDK's answer.
      sdk.sdk.cmd({ type: CmdType.Collect, subType: "attention" }, () => NoticeMgr.Ins.updateNotice(NoticeType.TouTiaoCollect));
    }
  }

  private _onConquer(): void {
    // The button's visibility comes from the master reply, but this test uses the social data, so
    // the view opens only when that also names a master. The panel closes in either case.
    if (PlayerSocialLink.friendPetMaster) this._open(PlayerInfoPanelTarget.Rebel);
    this.close();
  }
}
