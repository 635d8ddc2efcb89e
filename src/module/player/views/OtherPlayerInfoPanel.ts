// Another player's card: name, id, server, guild, fight power, idle progress, title, the main
// formation and the pet standing; from it the viewer befriends or drops the player, writes a
// private mail, black-lists, challenges, and captures the player or revolts against a master.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, escapeRichText, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { FriendPetIdentity_Friend_Enum } from "../../../proxy/proto/FriendProto.js";
import type { GetPublicPlayerMasterR_PlayerInfo_S2C, PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { FriendPetUtil } from "../utils/FriendPetUtil.js";
import type { HeroFormationChangePosItemComp } from "../../hero/items/HeroFormationChangePosItemComp.js";
import type { HeroFormationHeroInfo } from "../../hero/items/HeroFormationViewHeroFormationItemComponent.js";
import { PlayerHeadDataComponent } from "../PlayerHeadDataComponent.js";
import { PlayerModule } from "../PlayerModule.js";
import { PlayerModuleEventType } from "../PlayerModuleEventType.js";
import { NO_GUILD, STAGE_SUFFIX, devoteText, showTitleIcon, showWorkRewardIcon } from "./playerPanelTexts.js";
import { PlayerSocialLink } from "../links/PlayerSocialLink.js";

/**
 * Shows another player's public data and offers the social actions on that player. Opening stores
 * the id and clears the old record, then addEvents attaches the listeners and sends two requests,
 * one for the public record and one for the master. Both replies arrive as module events and are
 * dropped unless their id and tag match this open panel. The public record fills the card and
 * unlocks most of the buttons, while the master reply draws only the master group and the conquer
 * button. Black-list changes redraw their button through a separate listener.
 */
export const OTHER_PLAYER_INFO_PANEL_SKIN = "player/prefabs/otherPlayerInfoPanel";

/** The hero feature's formation board, reached by its registered class name. */
const FORMATION_BOARD = "HeroFormationChangePosItemComp";

export const OtherPlayerInfoPanelNode = {
  Name: "lb_name",
  Head: "playerHead",
  FightCap: "lb_fightCap",
  GuildName: "lb_guildName",
  RiskPass: "lb_riskPass",
  Id: "lb_id",
  Server: "lb_server",
  TitleIcon: "indexIcon",
  Formation: "formation",
  FormationTouch: "gp_formationTouch",
  Chat: "btn_chat",
  Friend: "btn_friend",
  FriendIcon: "img_btn_friend",
  Black: "btn_black",
  BlackIcon: "img_btn_black",
  Fight: "btn_fight",
  Conquer: "btn_conquer",
  MasterName: "lb_masterName",
  MasterHead: "playerHead_master",
  NoMaster: "lb_noMaster",
  DevoteIcon: "img_devoteIcon",
  Devote: "lb_devote",
  DevoteDesc: "lb_devoteDesc",
  Close: "btn_close",
} as const;

/**
 * Panels are opened by these names through UIMgr, so no import of their classes is needed here.
 */
export const OtherPlayerTarget = {
  MailSend: "MailPrivateSendPanel",
  HeroDetail: "CommonHeroInfoDetailView",
} as const;

export const OtherPlayerText = {
  DelFriend: "删好友",
  AddFriend: "加好友",
  ConfirmDel: "确定删除好友${0}?",
  Unblack: "解除",
  Black: "拉黑",
  InBlackList: "对方在你的黑名单中",
  /** Shown untranslated. */
  NoArrest: "无法抓捕萌宠",
  PetLocked: "对方尚未解锁萌宠功能",
} as const;

const ICONS = "resources/ui/common/entry_icon/";
export const OtherPlayerIcon = {
  DelFriend: ICONS + "common_btn_shanhaoyou",
  AddFriend: ICONS + "common_btn_jiahaoyou",
  BlackBgOn: ICONS + "common_icon_rukouk2.png",
  BlackBgOff: ICONS + "common_icon_rukouk.png",
  Black: ICONS + "common_btn_lahei",
} as const;

/** The public-data freshness the panel accepts, in seconds. */
const MAX_AGE = 60;

/** The open record. */
export interface OtherPlayerInfoArgs {
  /**
   * Read through Number: a missing or non-numeric id becomes 0, which stands for no player
   * throughout the panel.
   */
  playerId?: number;
  blockArrest?: boolean;
  blockArrestTips?: string;
}

/**
 * The personal mail unlock governs two buttons, chat and black-list. It is asked again on each
 * call, so an unlock gained meanwhile shows at the next redraw.
 */
const mailOpen = (): boolean => UnlockMgr.Ins.checkPass(MODULE_Common_Enum.PersonalMail, false).allow;

/**
 * The fields set from the open arguments, the record and canArrest describe one player at a time
 * and are reset when the panel is opened for another.
 */
@RefClass("OtherPlayerInfoPanel")
export class OtherPlayerInfoPanel extends BasePanel {
  playerId = 0;
  blockArrest = false;
  blockArrestTips = "";
  /** The shown player's public record, once it arrived. */
  record: PublicPlayerInfo_PlayerInfo_S2C | null = null;
  /** Whether the pet feature is open for the shown player. */
  canArrest = false;

  /**
   * Keyed by the names in OtherPlayerInfoPanelNode but filled only for the keys listed in init;
   * others are undefined, so every use tests the entry first.
   */
  private _labels: Partial<Record<keyof typeof OtherPlayerInfoPanelNode, Label | null>> = {};
  private _btns: Partial<Record<keyof typeof OtherPlayerInfoPanelNode, CommonButtonComponent | null>> = {};
  private _head: PlayerHeadDataComponent | null = null;
  private _masterHead: PlayerHeadDataComponent | null = null;
  private _titleIcon: GameSprite | null = null;
  private _friendIcon: GameSprite | null = null;
  private _blackIcon: GameSprite | null = null;
  private _formation: HeroFormationChangePosItemComp | null = null;
  private _touch: Node | null = null;
  /**
   * The handlers made in addEvents are kept because removeEvents must pass the same function
   * objects to detach them.
   */
  private _posHandlers: (() => void)[] = [];

  constructor() {
    super();
    this.skinName = OTHER_PLAYER_INFO_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so the lookups run only when the panel wasn't yet initialised.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = OtherPlayerInfoPanelNode;
    for (const key of [
      "Name",
      "FightCap",
      "GuildName",
      "RiskPass",
      "Id",
      "Server",
      "MasterName",
      "NoMaster",
      "Devote",
      "DevoteDesc",
    ] as const) {
      this._labels[key] = res.getComponent(N[key], Label);
    }
    for (const key of ["Chat", "Friend", "Black", "Fight", "Conquer", "Close"] as const)
      this._btns[key] = res.getComponent(N[key], CommonButtonComponent);
    this._head = res.getComponent(N.Head, PlayerHeadDataComponent);
    this._masterHead = res.getComponent(N.MasterHead, PlayerHeadDataComponent);
    this._titleIcon = res.getComponent(N.TitleIcon, GameSprite);
    this._friendIcon = res.getComponent(N.FriendIcon, GameSprite);
    this._blackIcon = res.getComponent(N.BlackIcon, GameSprite);
    // Found by its registered name, and the class is imported as a type only, so this panel adds
    // no runtime import of the hero feature.
    this._formation = res.getComponent<HeroFormationChangePosItemComp>(N.Formation, FORMATION_BOARD);
    this._touch = res.getNode(N.FormationTouch);
    // The reward icon doesn't depend on the player, so it is set once here rather than with each
    // reply.
    showWorkRewardIcon(res.getComponent(N.DevoteIcon, GameSprite));
  }

  /**
   * Uses the same conversion as updateView, so the target reported here and playerId can't differ:
   * "12" gives 12, while "abc" gives NaN and then 0.
   */
  protected override targetOf(args?: OtherPlayerInfoArgs): number {
    return Number(args?.playerId ?? 0) || 0;
  }

  override updateView(args?: OtherPlayerInfoArgs): void {
    this.playerId = Number(args?.playerId ?? 0) || 0;
    // Cleared before the new request, so the handlers can't read the previous player's name or
    // base info while the reply is on its way.
    this.record = null;
    this.blockArrest = !!args?.blockArrest;
    this.blockArrestTips = args?.blockArrestTips ?? "";
    // Without an id the button keeps the state it had.
    if (this.playerId && this._btns.Chat) this._btns.Chat.node.active = mailOpen();
  }

  /**
   * The arrows are created once per panel and shared by addEvents and removeEvents. Arrows written
   * inline in both places would be different functions, and the removal would match nothing.
   */
  private readonly _taps: [keyof typeof OtherPlayerInfoPanelNode, () => void][] = [
    ["Black", () => this._onBlack()],
    ["Close", () => this.close()],
    ["Chat", () => this._onChat()],
    ["Friend", () => this._onFriend()],
    ["Fight", () => this._onFight()],
    ["Conquer", () => this._onConquer()],
  ];

  /**
   * Needs updateView to have run first, because it requests data for the playerId set there; with
   * 0 nothing is requested.
   */
  override addEvents(): void {
    for (const [key, fn] of this._taps) this._btns[key]?.addListener(BtnEventType.OnTouchTap, fn, this);
    const player = PlayerModule.Ins;
    player.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublic, this);
    player.addListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this._onMaster, this);
    PlayerSocialLink.addBlackListListener(this._updateBlack, this);
    // Comes after the listeners are attached, so a reply delivered during the call itself is still
    // heard.
    this.updateByPlayerId(this.playerId);
    const cells = this._touch?.children ?? [];
    // Formation positions count from 1 and the touch cells from 0: the handler for position 3 goes
    // on cells[2]. Missing cells are skipped.
    this._posHandlers = [1, 2, 3, 4, 5].map((pos) => () => this._onPos(pos));
    this._posHandlers.forEach((fn, i) => cells[i]?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this));
  }

  override removeEvents(): void {
    for (const [key, fn] of this._taps) this._btns[key]?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const player = PlayerModule.Ins;
    player.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublic, this);
    player.removeListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this._onMaster, this);
    PlayerSocialLink.removeBlackListListener(this._updateBlack, this);
    const cells = this._touch?.children ?? [];
    // Walks the stored handlers in the order in which they were attached, so each index finds the
    // same cell again.
    this._posHandlers.forEach((fn, i) => cells[i]?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this));
    this._posHandlers = [];
  }

  /** Asks for a player's public record and master reply; nothing without an id. */
  updateByPlayerId(playerId: number): void {
    if (!playerId) return;
    // Capture stays refused until the new player's record says that the pet feature is open.
    this.canArrest = false;
    // The root's uuid goes out with both requests and comes back with the replies, which lets
    // _mine tell this panel's replies from those asked for elsewhere.
    const tag = this.root?.uuid;
    PlayerModule.Ins.getPublicPlayerData(playerId, 0, MAX_AGE, tag);
    // The id is sent along as an extra argument because _onMaster takes the player's id from
    // there, not from the reply.
    PlayerInfoProxy.Ins.GetPublicPlayerMasterRequest({ playerId }, [playerId, tag]);
  }

  /** Whether a reply for a player and tag is this open panel's. */
  private _mine(playerId: unknown, tag: unknown): boolean {
    // Every condition must hold: an id, an active root, the same player and the same tag. If the
    // panel has moved from player 7 to player 9, a late reply for 7 fails on the id. A missing id
    // becomes NaN, which equals nothing.
    const root = this.root;
    return !!this.playerId && !!root && root.activeInHierarchy && Number(playerId) === this.playerId && tag === root.uuid;
  }

  private _onPublic(_sender: unknown, args: unknown[]): void {
    const [record, tag] = args as [PublicPlayerInfo_PlayerInfo_S2C | null | undefined, unknown];
    // The id is taken from the record itself. A record without baseInfo yields no id and is
    // refused here, which is what updateBase relies on.
    if (!record || !this._mine(record.baseInfo?.playerId, tag)) return;
    this.updateBase(record);
  }

  /**
   * Fills the card from a record. It does no matching of its own, so a caller other than _onPublic
   * must pass the shown player's record, with baseInfo present.
   */
  updateBase(record: PublicPlayerInfo_PlayerInfo_S2C): void {
    this.record = record;
    // The chat, friend, black-list and fight handlers test hasTargetRecord before acting, so the
    // target is marked only once a matching record is here.
    this.markTargetRecord();
    this.canArrest = FriendPetUtil.isFriendPetOpen(record);
    const base = record.baseInfo!;
    const L = this._labels;
    if (this._head) this._head.data = { baseInfo: base, heroList: record.heroList };
    if (L.Name) L.Name.string = base.name ?? "";
    if (L.FightCap) L.FightCap.string = NumberFormatUtils.formatNumStyle1(Number(base.fightCap ?? 0));
    if (L.RiskPass) L.RiskPass.string = String(base.riskLayer ?? 0) + i18n(STAGE_SUFFIX);
    if (L.Id) L.Id.string = String(base.playerId ?? 0);
    let server: string;
    let guild: string | undefined;
    // A robot is shown on the viewer's own server name. Its guild is the viewer's guild name if it
    // counts as a member there, otherwise the one in its record. Real players use the record for
    // both.
    if (PlayerModule.Ins.isRobot(base.playerId)) {
      server = AgentMgr.Ins.serverName;
      guild = PlayerSocialLink.isGuildMember(base.playerId) ? PlayerSocialLink.guildName : base.guild?.name;
    } else {
      server = base.serverName ?? "";
      guild = base.guild?.name;
    }
    if (L.Server) L.Server.string = server;
    // An empty guild name counts as none too, hence the || rather than ??.
    if (L.GuildName) L.GuildName.string = guild || i18n(NO_GUILD);
    const friend = PlayerSocialLink.isFriend(base.playerId);
    if (this._btns.Friend) this._btns.Friend.string = i18n(friend ? OtherPlayerText.DelFriend : OtherPlayerText.AddFriend);
    if (this._friendIcon) this._friendIcon.source = friend ? OtherPlayerIcon.DelFriend : OtherPlayerIcon.AddFriend;
    this._showFormation(record);
    // The callback makes the icon transparent but leaves its node active.
    showTitleIcon(this._titleIcon, base.titleCode, (s) => (s.node.opacity = 0));
    this._updateBlack();
  }

  /**
   * Hands the board a map from hero uuid to position and a function to look up a hero. A hero with
   * uuid "a" at pos 3 gives the entry a: 3.
   */
  private _showFormation(record: PublicPlayerInfo_PlayerInfo_S2C): void {
    const heroes = Array.from(record.heroList ?? []);
    const map: Record<string, number> = {};
    // Heroes without a uuid can't be keyed and are left out; a missing position is stored as 0.
    for (const hero of heroes) if (hero?.uuid) map[hero.uuid] = Number(hero.pos ?? 0);
    // Returns just the five fields the board's type asks for, or undefined for an unknown uuid. It
    // closes over this record's heroes, so a new record needs a new setData call.
    const lookup = (uuid: string): HeroFormationHeroInfo | undefined => {
      const hero = heroes.find((h) => h?.uuid === uuid);
      if (!hero) return undefined;
      const { code, level, sectionLevel, dermaCode, transformLevel } = hero;
      return { code, level, sectionLevel, dermaCode, transformLevel };
    };
    this._formation?.setData({ uuid2PosMap: map, getHeroInfoFunc: lookup });
  }

  /**
   * Called once the record is drawn and again by the black-list listener, so it works from
   * playerId alone and needs no record.
   */
  private _updateBlack(): void {
    const btn = this._btns.Black;
    if (!btn) return;
    if (!mailOpen()) {
      btn.node.active = false;
      return;
    }
    btn.node.active = true;
    // Label and background both follow this one flag: a listed player gets the release text, any
    // other the block text. The icon is the same in both cases.
    const black = PlayerSocialLink.isInBlackList(this.playerId);
    btn.string = i18n(black ? OtherPlayerText.Unblack : OtherPlayerText.Black);
    if (btn.spriteBg) btn.spriteBg.source = black ? OtherPlayerIcon.BlackBgOn : OtherPlayerIcon.BlackBgOff;
    if (this._blackIcon) this._blackIcon.source = OtherPlayerIcon.Black;
  }

  private _onMaster(_sender: unknown, args: unknown[]): void {
    const [reply, playerId, tag] = args as [GetPublicPlayerMasterR_PlayerInfo_S2C | null | undefined, unknown, unknown];
    if (!reply || !this._mine(playerId, tag)) return;
    const L = this._labels;
    // The name label's parent holds the master group, so switching that node shows or hides the
    // whole block, opposite to the no-master label.
    const group = L.MasterName?.node.parent;
    const conquer = this._btns.Conquer?.node;
    // Only a player in the Pet identity has a master to show. Any other identity shows the
    // no-master label and offers the conquer button.
    if (reply.identity === FriendPetIdentity_Friend_Enum.Pet) {
      const master = reply.publicPlayer?.baseInfo;
      if (L.NoMaster) L.NoMaster.node.active = false;
      if (group) group.active = true;
      if (L.MasterName) L.MasterName.string = master?.name ?? "";
      if (this._masterHead && master) this._masterHead.data = { baseInfo: master };
      if (L.Devote) L.Devote.string = devoteText(reply.gives);
      const own = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
      // The button is hidden when the viewer already is the master: master 7 and viewer 7 hide it,
      // master 7 and viewer 8 show it. Both ids go through Number so that differing types still
      // compare.
      if (conquer) conquer.active = Number(master?.playerId ?? 0) !== own;
    } else {
      if (L.NoMaster) L.NoMaster.node.active = true;
      if (group) group.active = false;
      if (conquer) conquer.active = true;
    }
  }

  // the player's controls wait for the player's record: a panel whose record was refused (a player
  // that does not exist) sends nothing and opens nothing for that player
  private _onChat(): void {
    if (!this.hasTargetRecord) return;
    // A black-listed player can't be written to; the viewer has to lift the block first.
    if (PlayerSocialLink.isInBlackList(this.playerId)) {
      MsgUtils.Ins.addMidMsg(i18n(OtherPlayerText.InBlackList));
      return;
    }
    UIMgr.Ins.open(OtherPlayerTarget.MailSend, UILayerType.View, { info: this.record?.baseInfo });
  }

  private _onFriend(): void {
    // Copied to a constant because the dialog answers later, when playerId may already belong to
    // another player.
    const friendId = this.playerId;
    if (!friendId || !this.hasTargetRecord) return;
    if (PlayerSocialLink.isFriend(friendId)) {
      // the name comes from another player: escaped before it enters the dialog's markup
      const name = escapeRichText(this.record?.baseInfo?.name ?? "");
      CommonModule.Ins.showCommonTip({
        commonTips: i18n(OtherPlayerText.ConfirmDel, name),
        clickCB: (result) => {
          // Only result type 1 deletes the friend; any other answer leaves things as they are.
          if (result.type === 1) PlayerSocialLink.delFriend(friendId);
        },
      });
    } else {
      PlayerSocialLink.addFriend(friendId);
    }
  }

  private _onBlack(): void {
    const blackId = this.playerId;
    if (!blackId || !this.hasTargetRecord) return;
    // The current list decides the direction of the toggle. The button isn't redrawn here; that is
    // left to the black-list listener.
    if (PlayerSocialLink.isInBlackList(blackId)) PlayerSocialLink.tickOutBlackList(blackId);
    else PlayerSocialLink.joinBlackList(blackId);
  }

  private _onFight(): void {
    if (!this.playerId || !this.hasTargetRecord) return;
    PlayerSocialLink.challengePlayer(this.playerId);
    this.close();
  }

  /**
   * There is no hasTargetRecord test here because canArrest covers it: it is false until
   * updateBase has read the record.
   */
  private _onConquer(): void {
    // The opener's block comes first, so its own tip is shown even when the pet feature is locked
    // as well. An empty tip falls back to the standard text.
    if (this.blockArrest) {
      MsgUtils.Ins.addMidMsg(this.blockArrestTips || OtherPlayerText.NoArrest);
      return;
    }
    if (!this.canArrest) {
      MsgUtils.Ins.addMidMsg(i18n(OtherPlayerText.PetLocked));
      return;
    }
    FriendPetUtil.openFight(this.playerId);
    this.close();
  }

  private _onPos(pos: number): void {
    // Positions start at 1 and the list at 0, so position 3 reads index 2. A position without a
    // hero opens nothing.
    const uuid = this._formation?.uuidListOnPos[pos - 1];
    if (!uuid) return;
    UIMgr.Ins.open(OtherPlayerTarget.HeroDetail, UILayerType.View, { playerId: this.playerId, moduleId: 0, pos });
  }
}
