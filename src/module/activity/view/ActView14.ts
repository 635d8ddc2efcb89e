// The gift-code panel: the typed code goes to the web API's "get_code"; the rewards come by mail.
// One request per 5 s: the reply does not free the lock, only its timer or closing does.

import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { HostType } from "../../../core/agent/HostType.js";
import { GameHttp } from "../../../core/http/GameHttp.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";

export const ACT_VIEW_14_SKIN = "activity/prefabs/views/ActView14";

export const ActView14Node = {
  Input: "editBox",
  Redeem: "btn_ope",
} as const;

export const GIFT_CODE_ACTION = "get_code";
/** Seconds a request keeps the panel locked. */
export const GIFT_CODE_LOCK_SECONDS = 5;

export const GiftCodeText = {
  Busy: "请求中，请稍后再试",
  Empty: "请输入内容",
  Done: "兑换成功",
  Failed: "请求失败",
} as const;

/** The reply's `success` and `msg`, or null when the text is no such JSON record. */
function readReply(text: unknown): { success: unknown; msg: string } | null {
  if (typeof text !== "string") return null;
  try {
    const reply = JSON.parse(text) as unknown;
    if (typeof reply !== "object" || reply === null || !("success" in reply)) return null;
    const msg = (reply as { msg?: unknown }).msg;
    return { success: reply.success, msg: typeof msg === "string" ? msg : "" };
  } catch {
    return null;
  }
}

@RefClass("ActView14")
export class ActView14 extends BasePanel {
  private _input: EditBox | null = null;
  private _redeem: CommonButtonComponent | null = null;
  /** The lock timer's id; 0 when free. */
  lockTimer = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_14_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._input = res.getComponent(ActView14Node.Input, EditBox);
    this._redeem = res.getComponent(ActView14Node.Redeem, CommonButtonComponent);
  }

  override addEvents(): void {
    this._redeem?.addListener(BtnEventType.OnTouchTap, this.onbtnTap, this);
  }

  override removeEvents(): void {
    this._redeem?.removeListener(BtnEventType.OnTouchTap, this.onbtnTap, this);
    this._unlock();
  }

  /** Sends the typed code, once per lock period. */
  onbtnTap(): void {
    if (this.lockTimer) {
      MsgUtils.Ins.addMidMsg(i18n(GiftCodeText.Busy));
      return;
    }
    const typed = this._input?.string ?? "";
    if (typed === "") {
      MsgUtils.Ins.addMidMsg(i18n(GiftCodeText.Empty));
      return;
    }
    this._unlock();
    this.lockTimer = TimeMgr.Ins.callLater(GIFT_CODE_LOCK_SECONDS, () => void (this.lockTimer = 0));
    const agent = AgentMgr.Ins;
    const params = new Dictionary<string, unknown>();
    params.add("action", GIFT_CODE_ACTION);
    params.add("player_id", String(PlayerModule.Ins.playerInfo?.playerId ?? ""));
    params.add("code_id", typed.replace(" ", ""));
    params.add("platform", agent.platform);
    params.add("area", String(agent.selectServer?.s_id ?? ""));
    GameHttp.get(HostType.ExchangeCode, params, (error, text) => this._onReply(error, text));
  }

  private _onReply(error: unknown, text: unknown): void {
    const reply = error ? null : readReply(text);
    // a failed request or an unreadable reply leaves the field as typed; the lock still runs out
    if (!reply) {
      MsgUtils.Ins.addMidMsg(i18n(GiftCodeText.Failed));
      return;
    }
    // the web API's refusal text is outside text: shown plain, never as markup
    if (reply.success === 1) MsgUtils.Ins.addMidMsg(i18n(GiftCodeText.Done));
    else MsgUtils.Ins.addPlainMsg(reply.msg);
    if (this._input) this._input.string = "";
  }

  private _unlock(): void {
    if (this.lockTimer) TimeMgr.Ins.remove(this.lockTimer);
    this.lockTimer = 0;
  }
}
