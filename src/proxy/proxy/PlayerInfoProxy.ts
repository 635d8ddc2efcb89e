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
import { PlayerInfoRegistry } from "../define/PlayerInfoRegistry.gen.js";
import type {
  ChangeAvatar_PlayerInfo_C2S,
  ChangeFrame_PlayerInfo_C2S,
  ChangeName_PlayerInfo_C2S,
  GetBindPhoneCheckInfo_PlayerInfo_C2S,
  GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  GetMultiBasePlayerInfos_PlayerInfo_C2S,
  GetMultiBasePlayerInfosR_PlayerInfo_S2C,
  GetPlayerInfoR_PlayerInfo_S2C,
  GetPublicPlayer_PlayerInfo_C2S,
  GetPublicPlayerDetailInfo_PlayerInfo_C2S,
  GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
  GetPublicPlayerMaster_PlayerInfo_C2S,
  GetPublicPlayerMasterR_PlayerInfo_S2C,
  GetPublicPlayerMasters_PlayerInfo_C2S,
  GetPublicPlayerMastersR_PlayerInfo_S2C,
  GetPublicPlayerR_PlayerInfo_S2C,
  GetVipLevelGift_PlayerInfo_C2S,
  GetVipLevelGiftR_PlayerInfo_S2C,
  PushErrorP_PlayerInfo_S2C,
  SureBindPhoneSuccess_PlayerInfo_C2S,
} from "../proto/PlayerInfoProto.js";
import { BaseProxy, callbackOf } from "./BaseProxy.js";

/** The account was logged in elsewhere. */
export const ERR_LOGGED_IN_ELSEWHERE = 10143;
/** The client is too old and must be updated. */
export const ERR_FORCE_UPDATE = 11509;

const TAG = "【PlayerInfoProxy】";
const LATE_REPLY = "回复缺少请求参数(已超时?)，已忽略:";

/**
 * The player-information module: the own record, money and VIP data, other players' public
 * data, name, avatar and frame changes, VIP gifts, phone binding, and the error pushes that end
 * the game (logged in elsewhere, client too old).
 */
@RefClass("PlayerInfoProxy")
export class PlayerInfoProxy extends BaseProxy {
  declare static readonly Ins: PlayerInfoProxy;

  constructor() {
    super(PlayerInfoRegistry, "PlayerInfoProxy");
  }

  GetPlayerInfoRequest(args: any[]): void {
    this.request("GetPlayerInfo", null, args);
  }

  /** The own record, the VIP data when present, then money entry i as currency type i + 1. */
  GetPlayerInfoRResponse(msg: GetPlayerInfoR_PlayerInfo_S2C, args: any[]): void {
    PlayerModule.Ins.onRequestPlayerInfo(msg.info);
    if (msg.playerVip) PlayerModule.Ins.updateVipInfo(msg.playerVip);
    const money = msg.playerMoney?.money ?? [];
    for (let i = 0; i < money.length; i++) WalletModule.Ins.setCurrency(i + 1, money[i]!);
    callbackOf(args)?.(msg);
  }

  /** Receives its own errors: the push carries the code of the event. */
  PushErrorPPush(msg: PushErrorP_PlayerInfo_S2C): void {
    if (msg.err === ERR_LOGGED_IN_ELSEWHERE) {
      AgentMgr.Ins.manualClose();
      CommonModule.Ins.showCommonTip({
        commonTips: [{ text: i18n("该账号已在其他地方登录"), style: { size: 26, textColor: "#454545" } }],
        noOKBtn: true,
        btnStyle: { cancel: { text: "返回登录", color: BTN_COLOR.BLUE } },
        clickBtnClose: true,
        clickCB: () => restartGame(),
      });
    } else if (msg.err === ERR_FORCE_UPDATE) {
      UIMgr.Ins.open("ForceUpdateView", UILayerType.View);
    }
  }

  /** args: one element, the number 100. */
  ChangeNameRequest(msg: ChangeName_PlayerInfo_C2S, args: any[]): void {
    this.request("ChangeName", msg, args);
  }

  /** `type`, `code` and `avatar`, or `avatar` alone (the host account's picture address). */
  ChangeAvatarRequest(msg: ChangeAvatar_PlayerInfo_C2S, args: any[]): void {
    this.request("ChangeAvatar", msg, args);
  }

  ChangeFrameRequest(msg: ChangeFrame_PlayerInfo_C2S, args: any[]): void {
    this.request("ChangeFrame", msg, args);
  }

  /** args: the feature id, then the asker's extra values. */
  GetPublicPlayerRequest(msg: GetPublicPlayer_PlayerInfo_C2S, args: any[]): void {
    this.request("GetPublicPlayer", msg, args);
  }

  GetPublicPlayerRResponse(msg: GetPublicPlayerR_PlayerInfo_S2C, args: any[]): void {
    if (args.length === 0) return dropLate("GetPublicPlayerR");
    PlayerModule.Ins.onPublicPlayerInfoR(msg.publicPlayer, args);
  }

  /** args: the player id, the feature id, then the asker's extra values. */
  GetPublicPlayerDetailInfoRequest(msg: GetPublicPlayerDetailInfo_PlayerInfo_C2S, args: any[]): void {
    this.request("GetPublicPlayerDetailInfo", msg, args);
  }

  GetPublicPlayerDetailInfoRResponse(msg: GetPublicPlayerDetailInfoR_PlayerInfo_S2C, args: any[]): void {
    if (args.length < 2) return dropLate("GetPublicPlayerDetailInfoR");
    PlayerModule.Ins.onPublicPlayerDetailInfoR(msg, args);
  }

  /** args: the player id, optionally followed by the id of the asking view's root node. */
  GetPublicPlayerMasterRequest(msg: GetPublicPlayerMaster_PlayerInfo_C2S, args: any[]): void {
    this.request("GetPublicPlayerMaster", msg, args);
  }

  GetPublicPlayerMasterRResponse(msg: GetPublicPlayerMasterR_PlayerInfo_S2C, args: any[]): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, msg, ...(args as unknown[]));
  }

  GetPublicPlayerMastersRequest(msg: GetPublicPlayerMasters_PlayerInfo_C2S, args: any[]): void {
    this.request("GetPublicPlayerMasters", msg, args);
  }

  GetPublicPlayerMastersRResponse(msg: GetPublicPlayerMastersR_PlayerInfo_S2C, _args: any[]): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerMastersRResponse, msg);
  }

  GetMultiBasePlayerInfosRequest(msg: GetMultiBasePlayerInfos_PlayerInfo_C2S, args: any[]): void {
    this.request("GetMultiBasePlayerInfos", msg, args);
  }

  GetMultiBasePlayerInfosRResponse(msg: GetMultiBasePlayerInfosR_PlayerInfo_S2C, args: any[]): void {
    PlayerModule.Ins.onMultiBasePlayerInfosRResponse(msg.baseInfoList ?? [], args);
  }

  /** args: a callback that gets the reply. */
  GetVipLevelGiftRequest(msg: GetVipLevelGift_PlayerInfo_C2S, args: any[]): void {
    this.request("GetVipLevelGift", msg, args);
  }

  GetVipLevelGiftRResponse(msg: GetVipLevelGiftR_PlayerInfo_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  GetBindPhoneCheckInfoRequest(msg: GetBindPhoneCheckInfo_PlayerInfo_C2S, args?: any[] | null): void {
    this.request("GetBindPhoneCheckInfo", msg, args);
  }

  GetBindPhoneCheckInfoRResponse(msg: GetBindPhoneCheckInfoR_PlayerInfo_S2C, _args: any[]): void {
    PlayerModule.Ins.checkBindPhoneQualificationByServerData(msg);
  }

  SureBindPhoneSuccessRequest(msg: SureBindPhoneSuccess_PlayerInfo_C2S, args?: any[] | null): void {
    this.request("SureBindPhoneSuccess", msg, args);
  }
}

/** A reply whose request context is gone (it came after its time-out): dropped, nothing changes. */
function dropLate(reply: string): void {
  LogMgr.logWarning(TAG, LATE_REPLY, reply);
}

/** Ends the game and starts the login road again. */
function restartGame(): void {
  // `restart` lands with the game manager's life cycle; until then the tip's button does nothing
  (GameMgr.Ins as unknown as { restart?: () => void }).restart?.();
}
