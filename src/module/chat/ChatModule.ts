import { HostType } from "../../core/agent/HostType.js";
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { GameHttp } from "../../core/http/GameHttp.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PlayerModule } from "../player/PlayerModule.js";

/** The remote word filter's action on the game-centre host. */
export const SENSITIVE_CHECK_ACTION = "chk_reportChatApi";
/** A clean text's answer: `code` 200 with `data.evil_type` 100. */
export const SENSITIVE_CLEAN_CODE = 200;
export const SENSITIVE_CLEAN_TYPE = 100;

export type SensitiveCheckDone = (error: Error | null, text: string | null, args: readonly unknown[]) => void;

/** Whether the word filter's answer text says the text is clean. */
export function isCleanSensitiveAnswer(text: string | null | undefined): boolean {
  try {
    const reply = JSON.parse(text ?? "") as { code?: unknown; data?: { evil_type?: unknown } } | null;
    return Number(reply?.code) === SENSITIVE_CLEAN_CODE && Number(reply?.data?.evil_type) === SENSITIVE_CLEAN_TYPE;
  } catch {
    return false;
  }
}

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
