// The proxy of the player information (module 77): the own record, money and VIP, other players'
// public data, profile changes and the error pushes that end the game.
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { BTN_COLOR } from "../../core/config/ClientEnum.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { CommonModule } from "../../module/common/CommonModule.js";
import { PlayerModule } from "../../module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../module/player/PlayerModuleEventType.js";
import { WalletModule } from "../../module/wallet/WalletModule.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import {
  type ChangeAvatarR_PlayerInfo_S2C,
  type ChangeFrameR_PlayerInfo_S2C,
  type ChangeNameR_PlayerInfo_S2C,
  type GetBasePlayerInfoR_PlayerInfo_S2C,
  type GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  type GetMultiBasePlayerInfosR_PlayerInfo_S2C,
  type GetPlayerInfoR_PlayerInfo_S2C,
  type GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
  type GetPublicPlayerMasterR_PlayerInfo_S2C,
  type GetPublicPlayerMastersR_PlayerInfo_S2C,
  type GetPublicPlayerR_PlayerInfo_S2C,
  type GetVipLevelGiftR_PlayerInfo_S2C,
  type LevelUpRewardP_PlayerInfo_S2C,
  type NewDayP_PlayerInfo_S2C,
  type PushErrorP_PlayerInfo_S2C,
  type PushRechargeSuccessP_PlayerInfo_S2C,
  PlayerInfo_PlayerInfo_S2C,
} from "../proto/PlayerInfoProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { PlayerInfoProxyBase } from "./gen/PlayerInfoProxyBase.gen.js";
import { LOGIN_DATA_TAG, LoginDataOrder } from "../../module/common/LoginDataOrder.js";

/** The account was logged in elsewhere. */
export const ERR_LOGGED_IN_ELSEWHERE = 10143;
/** The client is too old and must be updated. */
export const ERR_FORCE_UPDATE = 11509;

let rechargeDelivered: (orderId: string) => void = () => {};

/**
 * The player-information module: the own record, money and VIP data, other players' public
 * data, name, avatar and frame changes, VIP gifts, phone binding, and the error pushes that end
 * the game (logged in elsewhere, client too old).
 *
 * Requests (from the generated base):
 * - `ChangeNameRequest`: args: one element, the number 100.
 * - `ChangeAvatarRequest`: `type`, `code` and `avatar`, or `avatar` alone (the host account's picture address).
 * - `GetPublicPlayerRequest`: args: the feature id, then the asker's extra values.
 * - `GetPublicPlayerDetailInfoRequest`: args: the player id, the feature id, then the asker's extra values.
 * - `GetPublicPlayerMasterRequest`: args: the player id, optionally followed by the id of the asking view's root node.
 * - `GetVipLevelGiftRequest`: args: a callback that gets the reply.
 *
 * The level-up push, the new-day push and the base-information reply are announced on `PlayerModule`;
 * the paid-recharge push goes to the handler the recharge feature sets.
 */
@RefClass("PlayerInfoProxy")
export class PlayerInfoProxy extends PlayerInfoProxyBase {
  declare static readonly Ins: PlayerInfoProxy;

  /** The recharge feature sets what a delivered paid recharge's order id is handed to. */
  static setRechargeDeliveredHandler(handler: (orderId: string) => void): void {
    rechargeDelivered = handler;
  }

  constructor() {
    super("PlayerInfoProxy");
  }

  /** The own record, the VIP data when present, then money entry i as currency type i + 1. */
  override GetPlayerInfoRResponse(msg: GetPlayerInfoR_PlayerInfo_S2C, args: ProxyArgs): void {
    PlayerModule.Ins.onRequestPlayerInfo(msg.info);
    if (msg.playerVip) PlayerModule.Ins.updateVipInfo(msg.playerVip);
    const money = msg.playerMoney?.money ?? [];
    for (let i = 0; i < money.length; i++) WalletModule.Ins.setCurrency(i + 1, money[i]!);
    callbackOf(args)?.(msg);
  }

  /** Receives its own errors: the push carries the code of the event. */
  override PushErrorPPush(msg: PushErrorP_PlayerInfo_S2C): void {
    if (msg.err === ERR_LOGGED_IN_ELSEWHERE) {
      AgentMgr.Ins.manualClose();
      CommonModule.Ins.showCommonTip({
        commonTips: [{ text: i18n("该账号已在其他地方登录"), style: { size: 26, textColor: "#454545" } }],
        noOKBtn: true,
        btnStyle: { cancel: { text: "返回登录", color: BTN_COLOR.BLUE } },
        clickBtnClose: true,
        clickCB: () => GameMgr.Ins.restart(),
      });
    } else if (msg.err === ERR_FORCE_UPDATE) {
      UIMgr.Ins.open("ForceUpdateView", UILayerType.View);
    }
  }

  override GetPublicPlayerRResponse(msg: GetPublicPlayerR_PlayerInfo_S2C, args: ProxyArgs): void {
    // a late one's panel was given up with its time-out
    if (args.length === 0) return this.dropLate("GetPublicPlayerR");
    PlayerModule.Ins.onPublicPlayerInfoR(msg.publicPlayer, args);
  }

  override GetPublicPlayerDetailInfoRResponse(msg: GetPublicPlayerDetailInfoR_PlayerInfo_S2C, args: ProxyArgs): void {
    if (args.length < 2) return this.dropLate("GetPublicPlayerDetailInfoR");
    PlayerModule.Ins.onPublicPlayerDetailInfoR(msg, args);
  }

  override GetPublicPlayerMasterRResponse(msg: GetPublicPlayerMasterR_PlayerInfo_S2C, args: ProxyArgs): void {
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, msg, ...(args as unknown[]));
  }

  override GetPublicPlayerMastersRResponse(msg: GetPublicPlayerMastersR_PlayerInfo_S2C, _args: ProxyArgs): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerMastersRResponse, msg);
  }

  override GetMultiBasePlayerInfosRResponse(msg: GetMultiBasePlayerInfosR_PlayerInfo_S2C, args: ProxyArgs): void {
    PlayerModule.Ins.onMultiBasePlayerInfosRResponse(msg.baseInfoList ?? [], args);
  }

  /**
   * mended: the reply's cost, gift and VIP record are applied (the record marks the gift taken),
   * so the VIP page and its dot follow the server; then the callback gets the reply.
   */
  override GetVipLevelGiftRResponse(msg: GetVipLevelGiftR_PlayerInfo_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(msg.clientReward, msg.clientCost);
    if (msg.playerVip) PlayerModule.Ins.updateVipInfo(msg.playerVip);
    callbackOf(args)?.(msg);
  }

  override GetBindPhoneCheckInfoRResponse(msg: GetBindPhoneCheckInfoR_PlayerInfo_S2C, _args: ProxyArgs): void {
    PlayerModule.Ins.checkBindPhoneQualificationByServerData(msg);
  }

  override LevelUpRewardPPush(msg: LevelUpRewardP_PlayerInfo_S2C): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.LevelUpRewardPush, msg);
  }

  override NewDayPPush(_msg: NewDayP_PlayerInfo_S2C): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.OnNewDayPush);
  }

  /** The rename's cost, then the new name into the own record (announced as a new record). */
  override ChangeNameRResponse(msg: ChangeNameR_PlayerInfo_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, msg.clientCost, false);
    if (msg.name) changeOwnRecord({ name: msg.name });
  }

  override ChangeAvatarRResponse(msg: ChangeAvatarR_PlayerInfo_S2C, _args: ProxyArgs): void {
    if (msg.avatar !== undefined) changeOwnRecord({ avatar: msg.avatar });
  }

  override ChangeFrameRResponse(msg: ChangeFrameR_PlayerInfo_S2C, _args: ProxyArgs): void {
    if (msg.frame !== undefined) changeOwnRecord({ frame: msg.frame });
  }

  override GetBasePlayerInfoRResponse(msg: GetBasePlayerInfoR_PlayerInfo_S2C, _args: ProxyArgs): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.GetBasePlayerInfoRResponse, msg);
  }

  /** A paid recharge was delivered: its order id. */
  override PushRechargeSuccessPPush(msg: PushRechargeSuccessP_PlayerInfo_S2C): void {
    rechargeDelivered(msg.orderId ?? "");
  }
}

/** A copy of the own record with the changed fields becomes the record (`PlayerInfoUpdate`, a rename reported). */
function changeOwnRecord(change: Partial<PlayerInfo_PlayerInfo_S2C>): void {
  const held = PlayerModule.Ins.playerInfo;
  if (!held) return;
  PlayerModule.Ins.onRequestPlayerInfo(Object.assign(new PlayerInfo_PlayerInfo_S2C(), held, change));
}

// mended: the player's record, VIP data and wallet travel in the login data too and go the way of
// a player-info reply; without it the game would start with no own record
CommonModule.setLoginDataHandler(LoginDataOrder.Player, (data) => {
  const reply = data.playerInfo;
  if (!reply) return;
  const err = reply.err ?? 0;
  if (err) {
    LogMgr.logError(LOGIN_DATA_TAG, "玩家数据错误，不交给玩家模块 err:", err);
    return;
  }
  PlayerInfoProxy.Ins.GetPlayerInfoRResponse(reply, []);
});
