import { HostType } from "../../core/agent/HostType.js";
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { GameHttp } from "../../core/http/GameHttp.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PlayerModule } from "../player/PlayerModule.js";
import {
  SENSITIVE_CLEAN_CODE,
  SENSITIVE_CLEAN_TYPE,
  isCleanSensitiveAnswer,
  type SensitiveCheckDone,
} from "../player/utils/SensitiveAnswer.js";
import { WordFilterLink } from "../player/links/WordFilterLink.js";

/** The remote word filter's action on the game-centre host. */
export const SENSITIVE_CHECK_ACTION = "chk_reportChatApi";
export { SENSITIVE_CLEAN_CODE, SENSITIVE_CLEAN_TYPE, isCleanSensitiveAnswer, type SensitiveCheckDone };

/** The chat's share the player panels use: the remote word filter. */
@RefClass("ChatModule")
@MVCRegister
export class ChatModule extends BaseModule {
  declare static readonly Ins: ChatModule;

  onLoad(): void {}
  onEnterGame(): void {}
  onExitGame(): void {}
  onUpdateData(): void {}

  /**
   * Sends a text to the word filter with the role's figures; `done` gets (error, answer text, args).
   * The values go as encoded query values of the signed GET.
   */
  sensitiveCheck(text: string, done: SensitiveCheckDone, args: readonly unknown[] = []): void {
    const info = PlayerModule.Ins.playerInfo;
    const vip = PlayerModule.Ins.playerVip;
    const agent = AgentMgr.Ins;
    const params = new Dictionary<string, unknown>();
    params.add("action", SENSITIVE_CHECK_ACTION);
    params.add("content", text);
    params.add("role_id", String(info?.playerId ?? 0));
    params.add("role_name", info?.name ?? "");
    params.add("role_level", String(info?.level ?? 0));
    params.add("vip_level", String(vip.vipLevel));
    params.add("total_recharge", String(vip.rechargeInfo.totalMoney ?? 0));
    params.add("server_id", String(agent.selectServer?.area ?? 0));
    params.add("account", agent.account);
    params.add("cch_id", agent.cch_id);
    params.add("channel_id", AgentConfig.Ins.PtId);
    GameHttp.get(HostType.GameCenter, params, (error, answer) => done(error ?? null, answer ?? null, args));
  }
}

// The rename panel checks a new name with the word filter through this.
WordFilterLink.setSource((text, done, args) => ChatModule.Ins.sensitiveCheck(text, done, args));
