// The reconnect panel: after a lost game connection it logs in to the game server again and brings
// the modules' state up to date, or offers the way back to the login.

import { AgentEventType } from "../../core/agent/AgentEventType.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { numberOr, ownMember } from "../../core/utils/ownMember.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";
import { GetLoginGameCommonInfo_LoginGame_C2S, type GetLoginGameCommonInfoR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { PlayerInfoProxy } from "../../proxy/proxy/PlayerInfoProxy.js";
import { CommonModule } from "../common/CommonModule.js";

export const NET_RECONTENT_VIEW_SKIN = ResPathUtils.getPrefabPath("view/net/netRecontentView");

/** Names of the nodes the panel looks up in its prefab. */
export const NetRecontentViewNode = {
  Tips: "lb_tips",
  Loading: "gp_loading",
  Connect: "btn_connect",
  Retry: "btn_retry",
  Back: "btn_back",
} as const;

/** Opening data: with `manualConnect` the panel waits for the player's tap before it reconnects. */
export interface NetRecontentData {
  manualConnect?: boolean;
}

/** What the panel shows. */
export enum NetRecontentState {
  /** The connection is down; "重新连接" starts the reconnect. */
  Manual,
  Connecting,
  /** The reconnect failed; "重试" and "返回登录". */
  Failed,
  /** The game server refused the login; only "返回登录". */
  Refused,
}

/** Retries of the common-information request after its first try. */
const COMMON_INFO_RETRY_TIMES = 3;
/** Second element of the common-information request's args: its time-out comes back with it. */
const COMMON_INFO_TAG = "NetRecontentCommonInfo";

const TEXT_MANUAL = "网络连接已断开";
/** provisional */
const TEXT_CONNECTING = "正在重新连接...";
const TEXT_FAILED = "重新连接失败";
const BUTTON_TEXTS: Readonly<Record<string, string>> = {
  [NetRecontentViewNode.Connect]: "重新连接",
  [NetRecontentViewNode.Retry]: "重试",
  [NetRecontentViewNode.Back]: "返回登录",
};

/**
 * The reconnect panel on the Post layer; its mask does not close it. Without data it reconnects
 * at once. A reconnect logs in to the game server of the last login with its session key (the
 * agent's socket budget), asks for the common information (a first try and 3 more), hands it to
 * the modules, asks for the player's record again and closes. Modules do not enter the game again.
 */
@RefClass("NetRecontentView")
export class NetRecontentView extends BasePanel {
  private _manual = false;
  private _state = NetRecontentState.Connecting;
  /** The agent's login events are followed (a reconnect runs). */
  private _listening = false;
  /** The common-information request is out and not answered. */
  private _waitCommonInfo = false;
  private _commonInfoRetryTime = COMMON_INFO_RETRY_TIMES;

  private _tips: Label | null = null;
  private _loading: Node | null = null;
  private _connect: GameButton | null = null;
  private _retry: GameButton | null = null;
  private _back: GameButton | null = null;

  private readonly _onCommonInfo = (reply: GetLoginGameCommonInfoR_LoginGame_S2C | null | undefined): void => this._commonInfoReply(reply);

  constructor() {
    super();
    this.skinName = NET_RECONTENT_VIEW_SKIN;
    this.isClickMaskerToClose = false;
  }

  get state(): NetRecontentState {
    return this._state;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NetRecontentViewNode;
    this._tips = res.getComponent(N.Tips, Label);
    this._loading = res.getNode(N.Loading);
    this._connect = res.getComponent(N.Connect, GameButton);
    this._retry = res.getComponent(N.Retry, GameButton);
    this._back = res.getComponent(N.Back, GameButton);
    for (const btn of [this._connect, this._retry, this._back]) {
      const label = btn?.node.getComponentInChildren(Label);
      if (btn && label) label.string = i18n(BUTTON_TEXTS[btn.node.name] ?? "");
    }
  }

  override initRunData(data?: NetRecontentData | null): void {
    this._manual = data?.manualConnect === true;
  }

  override updateView(): void {
    if (this._manual) {
      this._stopReconnect();
      this._setState(NetRecontentState.Manual);
    } else if (!this._listening) {
      this._reconnect();
    }
  }

  override addEvents(): void {
    this._connect?.addListener(BtnEventType.OnTouchTap, this._onReconnectTap, this);
    this._retry?.addListener(BtnEventType.OnTouchTap, this._onReconnectTap, this);
    this._back?.addListener(BtnEventType.OnTouchTap, this._onBackTap, this);
  }

  override removeEvents(): void {
    this._connect?.removeListener(BtnEventType.OnTouchTap, this._onReconnectTap, this);
    this._retry?.removeListener(BtnEventType.OnTouchTap, this._onReconnectTap, this);
    this._back?.removeListener(BtnEventType.OnTouchTap, this._onBackTap, this);
  }

  override onClose(): void {
    this._stopReconnect();
  }

  override destroy(): void {
    this._stopReconnect();
    this._tips = null;
    this._loading = null;
    this._connect = this._retry = this._back = null;
    super.destroy();
  }

  private _setState(state: NetRecontentState): void {
    this._state = state;
    const S = NetRecontentState;
    if (this._tips) this._tips.string = i18n(state === S.Manual ? TEXT_MANUAL : state === S.Connecting ? TEXT_CONNECTING : TEXT_FAILED);
    if (this._loading) this._loading.active = state === S.Connecting;
    if (this._connect) this._connect.node.active = state === S.Manual;
    if (this._retry) this._retry.node.active = state === S.Failed;
    if (this._back) this._back.node.active = state === S.Failed || state === S.Refused;
  }

  private _onReconnectTap(): void {
    if (this._state === NetRecontentState.Manual || this._state === NetRecontentState.Failed) this._reconnect();
  }

  private _onBackTap(): void {
    this._stopReconnect();
    GameMgr.Ins.restart();
  }

  // ---- the reconnect ----

  private _reconnect(): void {
    this._stopReconnect();
    this._setState(NetRecontentState.Connecting);
    this._listening = true;
    const agent = AgentMgr.Ins;
    agent.addListener(AgentEventType.LoginGameSuccess, this._onLoginGameSuccess, this);
    agent.addListener(AgentEventType.LoginGameError, this._onLoginGameError, this);
    agent.reconnectGameServer();
  }

  /** Follows nothing any more; a request still out is answered into nothing. */
  private _stopReconnect(): void {
    this._listening = false;
    this._waitCommonInfo = false;
    const agent = AgentMgr.Ins;
    agent.removeListener(AgentEventType.LoginGameSuccess, this._onLoginGameSuccess, this);
    agent.removeListener(AgentEventType.LoginGameError, this._onLoginGameError, this);
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this._onMsgTimeout, this);
  }

  private _fail(state: NetRecontentState): void {
    this._stopReconnect();
    this._setState(state);
  }

  /** The game server took the login (its clock and the ping are set by then): the common information is asked for. */
  private _onLoginGameSuccess(): void {
    if (!this._listening) return;
    AgentMgr.Ins.removeListener(AgentEventType.LoginGameSuccess, this._onLoginGameSuccess, this);
    // the new connection's socket listeners were set up by the agent; ours comes after them
    const socket = SocketMgr.Ins;
    socket.removeListener(SocketEventType.MsgTimeout, this._onMsgTimeout, this);
    socket.addListener(SocketEventType.MsgTimeout, this._onMsgTimeout, this);
    this._commonInfoRetryTime = COMMON_INFO_RETRY_TIMES;
    this._sendCommonInfo();
  }

  /** The connection or the login failed; a refusal by the game server leaves only the way back. */
  private _onLoginGameError(_d: unknown, args: unknown[]): void {
    if (!this._listening) return;
    const refused = numberOr(ownMember(args[0], "errorCode"), 0) > 0;
    LogMgr.logWarning("NetRecontentView", "重新连接失败", refused ? "登录被拒绝" : "");
    this._fail(refused ? NetRecontentState.Refused : NetRecontentState.Failed);
  }

  private _sendCommonInfo(): void {
    this._waitCommonInfo = true;
    LoginGameProxy.Ins.GetLoginGameCommonInfoRequest(new GetLoginGameCommonInfo_LoginGame_C2S(), [this._onCommonInfo, COMMON_INFO_TAG]);
  }

  private _onMsgTimeout(_d: unknown, args: unknown[]): void {
    const requestArgs = args[0];
    const tag = Array.isArray(requestArgs) ? (requestArgs as unknown[])[1] : undefined;
    if (tag !== COMMON_INFO_TAG || !this._waitCommonInfo) return;
    if (this._commonInfoRetryTime > 0) {
      this._commonInfoRetryTime--;
      LogMgr.log("NetRecontentView", "获取登录数据超时，重新请求");
      this._sendCommonInfo();
      return;
    }
    this._fail(NetRecontentState.Failed);
  }

  /** The fresh state of every module: handed out, the player's record asked for again, and the panel closes. */
  private _commonInfoReply(reply: GetLoginGameCommonInfoR_LoginGame_S2C | null | undefined): void {
    if (!this._waitCommonInfo) return;
    const err = numberOr(reply?.err, 0);
    if (!reply || err > 0) {
      LogMgr.logError("NetRecontentView", "获取登录数据失败:", err);
      this._fail(NetRecontentState.Failed);
      return;
    }
    this._stopReconnect();
    CommonModule.Ins.updateModuleData(reply);
    PlayerInfoProxy.Ins.GetPlayerInfoRequest([]);
    this.close();
  }
}
