// The game socket: message registration, signed requests with their time-outs and the guard
// against repeated ones, replies, pushes and held-back replies.
import { BufferUtils } from "../stream/buffer/BufferUtils.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { getWebSocketFactory, WebSocketState, type HostSocketMessage, type HostWebSocket } from "../../platform/webSocket.js";
import { attachDefines, hasTableFn, type FieldTableFn, type MessageClass } from "../../proxy/define/FieldDefine.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { PoolMgr } from "../pool/PoolMgr.js";
import { BinaryReader } from "../stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../stream/buffer/BinaryWriter.js";
import { TimeMgr } from "../time/TimeMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { ProtoCache } from "./ProtoCache.js";
import { keptRequest, lateArgs, type KeptRequest } from "./LateReply.js";
import { ProtoInfo, type ProtoHandler } from "./ProtoInfo.js";
import {
  FrameBodyError,
  MAX_REQUEST_BODY,
  PartJoiner,
  RECEIVE_HEAD,
  fitsRequestHead,
  readFrameHead,
  requestSignature,
  writeRequestFrame,
  type FrameHead,
} from "./frame.js";
import { SocketEventType } from "./types/SocketEventType.js";
import { SocketTrafficType } from "./types/SocketTrafficType.js";

/** The launcher given to the first `init`: its `init` registers every message. */
export interface IProxyLauncher {
  init(): void;
}

/** Handles error codes of replies and pushes. */
export interface SocketErrorParser {
  error(module: number, cmd: number, code: number): void;
}

export type ProxyLauncherClass = new () => IProxyLauncher;
export type SocketErrorParserClass = new () => SocketErrorParser;

/** An expired request, kept for the late window under its ssid. */
interface LateRecord {
  request: KeptRequest;
  /** `TimeMgr` timestamp of the expiry. */
  expired: number;
}

/** A reply or push whose handler call is held back while `isHookMsg` is true. */
interface HeldReply {
  info: ProtoInfo;
  msg: object;
  args: any[];
  module: number;
  cmd: number;
}

/** The server sends pushes under ssid 0; requests take 1 to 255. */
export const PUSH_SSID = 0;
const MAX_SSID = 255;
/** Period of the time-out check, seconds. */
const CHECK_PERIOD = 0.5;
/** Most that the first clock pass after a send adds to the request's age, seconds. */
const FIRST_PASS_AGE = CHECK_PERIOD;
const DEFAULT_TIMEOUT = 5;
/** How long an expired request stays kept for a reply that still comes, seconds. */
export const LATE_WINDOW = 60;

function seconds(value: number, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

const EMPTY_BODY = new Uint8Array(0);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function errorCode(msg: object | null | undefined): number {
  const err = msg != null && "err" in msg ? msg.err : undefined;
  return typeof err === "number" && err > 0 ? err : 0;
}

/**
 * The game socket: one WebSocket to the login or game server, request frames signed with the
 * frame prefix, pending requests with time-outs, split and compressed replies, pushes, and
 * replies held back while `isHookMsg` is true.
 *
 * A request that is refused, or whose reply cannot be used (undecodable or undecompressable
 * body, oversized reply), reaches its caller as `MsgTimeout` with its args, like an expired one;
 * refused requests are reported on the next timer pass. `close` and `init` tell every waiting
 * caller at once. A reply with an error code goes to the error parser and raises `ErrorMsg`
 * at once, even while replies are held.
 *
 * Frames are built, parsed and joined in `frame.ts`: a split message is complete when every part
 * id from 0 to count - 1 is there (a repeated id is ignored). Parts with a pending request are
 * kept on it; others (split pushes, late replies) are joined by (ssid, module, cmd) and dropped
 * when unfinished after the message time-out.
 *
 * Departs from handing a reply that comes after its request's time-out an empty args array with
 * nothing more: the expired request stays kept under its ssid for `LATE_WINDOW`, and its late reply
 * gets an empty array that names it (`keptRequestOf`), so that a handler stores it under the
 * request's own key rather than a guessed one. Its callbacks are not kept: the time-out told the
 * caller. A kept ssid is not given to a new request while it is kept.
 */
@RefClass("SocketMgr")
export class SocketMgr extends Listener {
  private static _ins: SocketMgr | null = null;

  static get Ins(): SocketMgr {
    if (!SocketMgr._ins) SocketMgr._ins = new SocketMgr();
    return SocketMgr._ins;
  }

  /**
   * The messages as they pass (`SocketTrafficType`). Apart from the manager's own events, whose
   * listeners the agent clears at every connection of the login road.
   */
  readonly traffic = new Listener();
  /** While true `connect` does nothing (the application is in the background). */
  blockConnect = false;
  /** Largest received body accepted, in bytes: a frame's, a joined split body, a decompressed one. */
  get maxReceiveSize(): number {
    return this._joiner.maxSize;
  }

  set maxReceiveSize(bytes: number) {
    this._joiner.maxSize = bytes;
  }

  private _address = "";
  private _socket: HostWebSocket | null = null;
  private _socketAddress = "";
  private _opened = false;
  private _msgProxy: IProxyLauncher | null = null;
  private _errorParser: SocketErrorParser | null = null;

  private _moduleNames = new Dictionary<number, string>();
  private _cmdNames = new Dictionary<number, Dictionary<number, string>>();
  private _registrations = new Dictionary<number, Dictionary<number, ProtoInfo>>();

  private _reader = new BinaryReader();
  private _writer = new BinaryWriter(false);
  private _ssid = 0;
  private _pending = new Dictionary<number, ProtoCache>();
  private _late = new Dictionary<number, LateRecord>();
  private _joiner = new PartJoiner();

  private _connectTimeout = 3;
  private _msgTimeout = 5;
  private _connectTimer = 0;
  private _checkTimer = 0;
  private _freshTimer = 0;
  private _refused: any[][] = [];
  private _refusedTimer = 0;

  private _isHookMsg = false;
  private _hookList = new List<HeldReply>();
  private _ignoreHook = new Dictionary<number, List<number>>();

  // ---- set-up ----

  /**
   * Sets the address. The first call needs the launcher class, which is created once and
   * registers every message; the error parser is created the first time its class is given.
   * Every call empties the pending requests; their callers hear `MsgTimeout`.
   */
  init(address: string, msgProxyCls?: ProxyLauncherClass | null, errorParserCls?: SocketErrorParserClass | null): void {
    if (!this._msgProxy) {
      if (!msgProxyCls) {
        this.logError("首次初始化时必须传入消息代理");
        return;
      }
      try {
        this._msgProxy = new msgProxyCls();
        this._msgProxy.init();
      } catch (err) {
        this.logError("消息代理初始化出错", err);
      }
    }
    if (!this._errorParser && errorParserCls) {
      try {
        this._errorParser = new errorParserCls();
      } catch (err) {
        this.logError("错误解析器创建失败", err);
      }
    }
    this._address = address == null ? "" : String(address);
    this.dropPending();
  }

  registerModuleName(module: number, name: string): void {
    this._moduleNames.add(module, name);
  }

  /** The module's registered name, or its number as text. */
  getModuleName(module: number): string {
    return this._moduleNames.getValue(module) ?? String(module);
  }

  /** The command's registered message name, or its number as text. */
  getCmdName(module: number, cmd: number): string {
    return this._cmdNames.getValue(module)?.getValue(cmd) ?? String(cmd);
  }

  /**
   * Records a message. The first registration of (module, cmd) holds; the class gets a
   * `getDefines` that builds its field table once from `defFn`, unless it has a table function.
   */
  register(
    module: number,
    cmd: number,
    name: string,
    cls: MessageClass | null,
    defFn: FieldTableFn | null | undefined,
    handler?: ProtoHandler | null,
    once = false,
    receiveErr = false,
    guarded = false,
    className: string | null = null,
  ): void {
    let names = this._cmdNames.getValue(module);
    if (!names) {
      names = new Dictionary<number, string>();
      this._cmdNames.add(module, names);
    }
    names.add(cmd, name);
    let infos = this._registrations.getValue(module);
    if (!infos) {
      infos = new Dictionary<number, ProtoInfo>();
      this._registrations.add(module, infos);
    }
    if (infos.contains(cmd)) return;
    const info = new ProtoInfo();
    info.classInfo = cls ?? null;
    info.response = typeof handler === "function" ? handler : null;
    info.once = once === true;
    info.receiveErr = receiveErr === true;
    info.guarded = guarded === true;
    info.className = className;
    infos.add(cmd, info);
    // A class keeps the first table function it got: registering it again (another command,
    // another manager) without one or with another must not empty or swap its table, which
    // would make encoding depend on registration order.
    if (cls && !hasTableFn(cls)) attachDefines(cls, defFn);
  }

  /** The request's message name as its schema has it (a minified build renames its class), else its class's name. */
  private messageName(module: number, cmd: number, msg: object): string {
    return this.getProtoInfo(module, cmd)?.className ?? ClassUtils.getClassName(msg) ?? "Object";
  }

  getProtoInfo(module: number, cmd: number): ProtoInfo | null {
    return this._registrations.getValue(module)?.getValue(cmd) ?? null;
  }

  /** The message is never held back by `isHookMsg`. */
  setIgnoreHook(module: number, cmd: number): void {
    let cmds = this._ignoreHook.getValue(module);
    if (!cmds) {
      cmds = new List<number>();
      this._ignoreHook.add(module, cmds);
    }
    if (!cmds.contains(cmd)) cmds.push(cmd);
  }

  /** While true, handler calls of replies and pushes are held back; false makes them in order. */
  get isHookMsg(): boolean {
    return this._isHookMsg;
  }

  set isHookMsg(value: boolean) {
    this._isHookMsg = value === true;
    if (!this._isHookMsg) this.releaseHeld();
  }

  // ---- connection ----

  /**
   * Opens a socket to the address (seconds for both time-outs). An error or a close before
   * opening, or a socket still opening after the connect time-out, raises ConnectFail once;
   * the loss of an open socket raises Close, and its pending requests stay until they expire.
   */
  connect(connectTimeout = DEFAULT_TIMEOUT, msgTimeout = DEFAULT_TIMEOUT): void {
    if (this.blockConnect) {
      this.log("blockConnect 为 true，暂不连接");
      return;
    }
    this._connectTimeout = seconds(connectTimeout, DEFAULT_TIMEOUT);
    this._msgTimeout = seconds(msgTimeout, DEFAULT_TIMEOUT);
    if (!this._address) {
      this.logError("没有定义链接目标，无法连接Socket");
      return;
    }
    if (this._socket) {
      if (this.isConnecting() && this._socketAddress === this._address) return;
      this.close();
    }
    const address = this._address;
    let socket: HostWebSocket;
    try {
      socket = getWebSocketFactory().open(address);
      socket.binaryType = "arraybuffer";
    } catch (err) {
      this.logError("创建Socket失败：", address, err);
      this.dispatchEvent(SocketEventType.ConnectFail);
      return;
    }
    this._socket = socket;
    this._socketAddress = address;
    this._opened = false;
    this.log("开始链接服务器：", address);
    socket.onopen = () => this.onOpen(socket);
    socket.onclose = () => this.onClose(socket);
    socket.onerror = (event?: unknown) => this.onError(socket, event);
    socket.onmessage = (event: HostSocketMessage) => {
      if (socket === this._socket) this.receive(event?.data);
    };
    this._hookList.clear();
    if (this._connectTimeout > 0) {
      this._connectTimer = TimeMgr.Ins.callLater(this._connectTimeout, () => this.onConnectTimeout(socket));
    }
  }

  /**
   * Drops the socket without a Close event and empties the pending requests. Every waiting
   * caller (pending or refused) hears `MsgTimeout` at once.
   */
  close(): void {
    const socket = this._socket;
    this._socket = null;
    this._socketAddress = "";
    this._opened = false;
    this.stopConnectTimer();
    if (socket) this.shutDown(socket);
    if (this._refusedTimer) TimeMgr.Ins.remove(this._refusedTimer);
    this._refusedTimer = 0;
    const refused = this._refused.splice(0);
    this.dropPending();
    // held replies belong to the connection that brought them; a later end of the hold must not deliver them
    this._hookList.clear();
    for (const a of refused) this.dispatchEvent(SocketEventType.MsgTimeout, a);
  }

  /** True while a socket exists and is opening or open. */
  isConnecting(): boolean {
    const state = this._socket?.readyState;
    return state === WebSocketState.CONNECTING || state === WebSocketState.OPEN;
  }

  private onOpen(socket: HostWebSocket): void {
    if (socket !== this._socket) return;
    this.stopConnectTimer();
    this._opened = true;
    this.log("链接服务器成功：", this._socketAddress);
    this.dispatchEvent(SocketEventType.Connected);
  }

  private onError(socket: HostWebSocket, event: unknown): void {
    if (socket !== this._socket) return;
    const message = (event as { message?: unknown } | null)?.message;
    if (!this._opened) {
      this.failConnect(socket, message);
      return;
    }
    // the close event follows
    this.logError("Socket 发生错误：", message ?? "");
  }

  private onClose(socket: HostWebSocket): void {
    if (socket !== this._socket) return;
    if (!this._opened) {
      this.failConnect(socket, "连接被关闭");
      return;
    }
    this._socket = null;
    this._socketAddress = "";
    this._opened = false;
    this.shutDown(socket);
    this.logWarning("与服务器的链接已断开");
    // pending requests stay and expire, so their callers hear of them
    this.dispatchEvent(SocketEventType.Close);
  }

  private onConnectTimeout(socket: HostWebSocket): void {
    this._connectTimer = 0;
    if (socket !== this._socket || this._opened) return;
    this.failConnect(socket, "连接超时");
  }

  private failConnect(socket: HostWebSocket, reason: unknown): void {
    const address = this._socketAddress;
    this._socket = null;
    this._socketAddress = "";
    this.stopConnectTimer();
    this.shutDown(socket);
    this.logError("链接服务器失败：", address, reason ?? "");
    this.dispatchEvent(SocketEventType.ConnectFail);
  }

  /** Detaches the handlers and closes the socket when it is opening or open. */
  private shutDown(socket: HostWebSocket): void {
    socket.onopen = null;
    socket.onclose = null;
    socket.onerror = null;
    socket.onmessage = null;
    try {
      const state = socket.readyState;
      if (state === WebSocketState.CONNECTING || state === WebSocketState.OPEN) socket.close();
    } catch (err) {
      this.logWarning("关闭Socket出错", err);
    }
  }

  private stopConnectTimer(): void {
    if (this._connectTimer) TimeMgr.Ins.remove(this._connectTimer);
    this._connectTimer = 0;
  }

  // ---- sending ----

  /**
   * Sends a request; `args` comes back to the reply's handler (or with MsgTimeout). A guarded request
   * (one that spends or changes the player's state) equal to one still waiting (same module,
   * command and body) is not sent and nothing comes back for it: the tap guard. A guarded request
   * kept back by the guard or for want of an open socket raises `Held`, so the player can be told.
   */
  send(module: number, cmd: number, msg?: object | null, args?: any[] | null): void {
    const callerArgs = args ?? [];
    const socket = this._socket;
    if (!socket || socket.readyState !== WebSocketState.OPEN) {
      this.logError("没有建立连接，无法发送消息!");
      this.refuse(callerArgs);
      if (this.getProtoInfo(module, cmd)?.guarded) this.dispatchEvent(SocketEventType.Held, callerArgs, module, cmd);
      return;
    }
    const tag = "【module: " + this.getModuleName(module) + ", cmd:" + this.getCmdName(module, cmd) + "】";
    if (!fitsRequestHead(module, cmd)) {
      this.logError("发送消息失败，模块号或命令号超出范围" + tag);
      this.refuse(callerArgs);
      return;
    }
    const info = this.getProtoInfo(module, cmd);
    if (!info) {
      this.logError("发送消息失败，消息没有注册" + tag);
      this.refuse(callerArgs);
      return;
    }
    if (info.once && this.hasPending(module, cmd)) {
      this.logWarning("发送消息" + tag + "，该消息不允许并发，因此被忽略。");
      return;
    }
    let body: Uint8Array | null = null;
    if (msg != null) {
      try {
        body = BufferUtils.encode(msg, info.classInfo as MessageClass).finish();
      } catch (err) {
        this.logError("消息编码失败" + tag, err);
        this.refuse(callerArgs);
        return;
      }
    }
    if (info.guarded && this.hasEqualPending(module, cmd, body)) {
      this.logWarning("发送消息" + tag + "，相同的请求正在等待回复，因此被忽略。");
      this.dispatchEvent(SocketEventType.Held, callerArgs, module, cmd);
      return;
    }
    const bodyLen = body ? body.length : 0;
    if (bodyLen > MAX_REQUEST_BODY) {
      this.logError("发送消息失败，消息体过大" + tag + "【len:" + bodyLen + "】【max:" + MAX_REQUEST_BODY + "】");
      this.refuse(callerArgs);
      return;
    }
    const ssid = this.getssid();
    if (ssid < 0) {
      this.logError("发送消息失败，等待回复的消息过多，没有可用的ssid" + tag);
      this.refuse(callerArgs);
      return;
    }
    const sign = requestSignature(ClientSettings.framePrefix, module, cmd, ssid);
    const frame = writeRequestFrame(module, cmd, ssid, sign, body, this._writer);

    const cache = PoolMgr.Ins.impl(ProtoCache);
    cache.module = module;
    cache.cmd = cmd;
    cache.c2s = msg ?? null;
    cache.body = info.guarded ? (body ?? EMPTY_BODY) : null;
    cache.args = callerArgs;
    cache.timestamp = TimeMgr.Ins.timestamp;
    cache.fresh = true;
    this._pending.add(ssid, cache);
    this.startMessageTimeout();
    this.settleFreshLater();

    this.log("发送消息" + tag + "【ssid: " + ssid + "】【len:" + bodyLen + "】");
    try {
      socket.send(frame);
    } catch (err) {
      // the request stays pending and expires
      this.logError("发送消息出错" + tag, err);
      return;
    }
    this.traffic.dispatchEvent(SocketTrafficType.Sent, module, cmd, ssid);
  }

  /**
   * The next ssid from 1 to 255 (wrapping) that no pending or kept request holds; when only kept ones
   * are left, the one kept longest is forgotten for it; -1 when all are pending.
   */
  private getssid(): number {
    this.pruneLate(TimeMgr.Ins.timestamp);
    for (let i = 0; i < MAX_SSID; i++) {
      this._ssid = this._ssid >= MAX_SSID ? 1 : this._ssid + 1;
      if (!this._pending.contains(this._ssid) && !this._late.contains(this._ssid)) return this._ssid;
    }
    let oldest = -1;
    let at = Infinity;
    for (const ssid of this._late.getKeys()) {
      const record = this._late.getValue(ssid)!;
      if (!this._pending.contains(ssid) && record.expired < at) {
        oldest = ssid;
        at = record.expired;
      }
    }
    if (oldest > 0) this._late.remove(oldest);
    return oldest;
  }

  private hasPending(module: number, cmd: number): boolean {
    return this._pending.find((c) => c.module === module && c.cmd === cmd) !== undefined;
  }

  /** Whether a send of this request now would be kept back by the tap guard. */
  isAwaiting(module: number, cmd: number, msg?: object | null): boolean {
    const info = this.getProtoInfo(module, cmd);
    if (!info?.guarded) return false;
    let body: Uint8Array | null = null;
    if (msg != null) {
      try {
        body = BufferUtils.encode(msg, info.classInfo as MessageClass).finish();
      } catch {
        return false;
      }
    }
    return this.hasEqualPending(module, cmd, body);
  }

  /** The request objects of (module, cmd) that wait for their answer, held or not, in sending order. */
  awaitingRequests(module: number, cmd: number): (object | null)[] {
    return this._pending
      .getValues()
      .filter((c) => c.module === module && c.cmd === cmd)
      .map((c) => c.c2s);
  }

  /**
   * Whether a held request of (module, cmd) with these body bytes waits for its answer. It
   * waits until its reply, its error reply, its time-out or the socket's reset takes it out of
   * the pending requests, so a refused request never keeps the next one back.
   */
  private hasEqualPending(module: number, cmd: number, body: Uint8Array | null): boolean {
    const bytes = body ?? EMPTY_BODY;
    return this._pending.find((c) => c.module === module && c.cmd === cmd && c.body !== null && sameBytes(c.body, bytes)) !== undefined;
  }

  /** Tells the caller of a request that was not sent, on the next timer pass. */
  private refuse(args: any[]): void {
    this._refused.push(args);
    if (this._refusedTimer) return;
    this._refusedTimer = TimeMgr.Ins.callFew(() => {
      this._refusedTimer = 0;
      const list = this._refused.splice(0);
      for (const a of list) this.dispatchEvent(SocketEventType.MsgTimeout, a);
    });
  }

  // ---- receiving ----

  /** Handles one incoming message (the socket's message handler); bad frames are logged and dropped. */
  receive(data: unknown): void {
    try {
      this.readFrame(data);
    } catch (err) {
      this.logError("处理收到的消息出错，已舍弃", err);
    } finally {
      this._reader.clear();
    }
  }

  private readFrame(data: unknown): void {
    const bytes = bytesOf(data);
    if (!bytes) {
      this.logError("收到的消息不是二进制数据，已舍弃");
      return;
    }
    const head = readFrameHead(bytes, this._reader);
    if (!head) {
      this.logError("收到的消息不足" + RECEIVE_HEAD + "字节，已舍弃 【len:" + bytes.length + "】");
      return;
    }
    if (head.count <= 1) {
      this.dispatch(head.size, head.ssid, head.module, head.cmd, head.compressed, head.body);
      return;
    }
    this.receivePart(head);
  }

  private receivePart(head: FrameHead): void {
    const { ssid, id, count, module, cmd } = head;
    const tag = this.partTag(module, cmd, ssid);
    const cache = this._pending.getValue(ssid);
    const r = this._joiner.add(head, cache ? cache.subPacks : null, TimeMgr.Ins.timestamp);
    const old = r.evicted;
    if (old) this.logError("未完成的分包过多，舍弃最早的 " + this.partTag(old.module, old.cmd, old.ssid));
    switch (r.status) {
      case "badId":
        this.logError("分包编号超出分包数量，已舍弃 " + tag + "【id:" + id + ", count:" + count + "】");
        return;
      case "mismatch":
        this.logError("分包与之前的分包不一致，已舍弃 " + tag + "【id:" + id + ", count:" + count + "】");
        return;
      case "repeated":
        this.logWarning("重复的分包，已忽略 " + tag + "【id:" + id + "】");
        return;
      case "tooBig":
        this.logError("分包合计过大，组包失败 " + tag + "【len:" + r.total + "】");
        if (cache) this.failPending(ssid);
        return;
      case "stored":
        this.log("接受到分包协议 " + tag);
        if (!cache) this.startMessageTimeout();
        return;
      case "joined":
        this.log("接受到分包协议 " + tag);
        this.dispatch(head.size, ssid, module, cmd, head.compressed, r.body);
        return;
    }
  }

  private partTag(module: number, cmd: number, ssid: number): string {
    return "【module: " + this.getModuleName(module) + ", cmd: " + this.getCmdName(module, cmd) + ", ssid: " + ssid + "】";
  }

  private dispatch(size: number, ssid: number, module: number, cmd: number, compressed: boolean, body: Uint8Array | null): void {
    const tag = "【size:, " + size + "】 【module:" + this.getModuleName(module) + "】 【cmd:" + this.getCmdName(module, cmd) + "】";
    const info = this.getProtoInfo(module, cmd);
    if (!info) {
      this.logError("接收到消息返回，但没有找到对应的解析器 " + tag);
      return;
    }
    const cache = this._pending.getValue(ssid);
    const hadRequest = cache !== undefined;
    let args: any[];
    if (cache) {
      args = cache.args ?? [];
      this._pending.remove(ssid);
      PoolMgr.Ins.recover(cache);
      this.stopCheckWhenIdle();
    } else {
      args = lateArgs(this.takeLate(ssid, module, info));
    }
    try {
      body = this._joiner.unpack(body, compressed);
    } catch (err) {
      const text = err instanceof FrameBodyError && err.reason === "tooBig" ? "协议内容过大，已舍弃 " : "协议解压发生错误 ";
      this.logError(text + tag + "【len:" + (body ? body.length : 0) + "】", err);
      if (hadRequest) this.dispatchEvent(SocketEventType.MsgTimeout, args);
      return;
    }
    let msg: object;
    try {
      msg = BufferUtils.decode(info.classInfo as MessageClass<object>, body);
    } catch (err) {
      this.logError("协议解析发生错误 " + tag, err);
      if (hadRequest) this.dispatchEvent(SocketEventType.MsgTimeout, args);
      return;
    }
    this.log(
      "协议解析 【module: " +
        this.getModuleName(module) +
        ", cmd: " +
        this.getCmdName(module, cmd) +
        ", size: " +
        size +
        "】, ssid: " +
        ssid,
    );
    this.traffic.dispatchEvent(SocketTrafficType.Received, module, cmd, ssid, hadRequest);
    const err = info.receiveErr ? 0 : errorCode(msg);
    if (err > 0) {
      // not held: only handler calls wait for `isHookMsg`
      this.reportError(module, cmd, err, args);
      return;
    }
    if (!info.response) return;
    if (this._isHookMsg && !this.isIgnored(module, cmd)) {
      this._hookList.push({ info, msg, args, module, cmd });
      return;
    }
    this.deliver({ info, msg, args, module, cmd });
  }

  private deliver(item: HeldReply): void {
    const handler = item.info.response;
    if (!handler) return;
    try {
      handler(item.msg, item.args);
    } catch (err) {
      this.logError(
        "消息处理出错 【module:" + this.getModuleName(item.module) + "】 【cmd:" + this.getCmdName(item.module, item.cmd) + "】",
        err,
      );
    }
  }

  private reportError(module: number, cmd: number, err: number, args: any[]): void {
    this.showError(module, cmd, err);
    this.dispatchEvent(SocketEventType.ErrorMsg, args, module, cmd, err);
  }

  /** Hands an error code to the error parser (a handler that receives its own errors calls it). */
  showError(module: number, cmd: number, err: number): void {
    const parser = this._errorParser;
    if (parser) {
      try {
        parser.error(module, cmd, err);
      } catch (e) {
        this.logError("错误解析出错 【module:" + this.getModuleName(module) + "】 【cmd:" + this.getCmdName(module, cmd) + "】", e);
      }
    } else {
      this.logError("服务端返回错误，但没有错误解析器: [module:" + this.getModuleName(module) + "]  [cmd" + cmd + "]  [code" + err + "]");
    }
  }

  private isIgnored(module: number, cmd: number): boolean {
    return this._ignoreHook.getValue(module)?.contains(cmd) === true;
  }

  private releaseHeld(): void {
    while (!this._isHookMsg && this._hookList.length > 0) {
      this.deliver(this._hookList.shift()!);
    }
  }

  // ---- time-outs ----

  /** Keeps the time-out check running while requests or split messages are waiting. */
  private startMessageTimeout(): void {
    if (this._checkTimer === 0) this._checkTimer = TimeMgr.Ins.callInterval(CHECK_PERIOD, () => this.checkTimeout());
  }

  private stopCheckWhenIdle(): void {
    if (this._checkTimer !== 0 && this._pending.length === 0 && this._joiner.openCount === 0) {
      TimeMgr.Ins.remove(this._checkTimer);
      this._checkTimer = 0;
    }
  }

  private settleFreshLater(): void {
    if (this._freshTimer === 0) {
      this._freshTimer = TimeMgr.Ins.callFew(() => {
        this._freshTimer = 0;
        this.settleFresh();
      });
    }
  }

  /**
   * Departs from ageing a request by the whole frame clock since its sending: the first clock pass
   * after a send adds at most one check period to its age. A long frame (a screen opening on a slow
   * device, the first frame after the page was hidden) is mostly time before the request left, and
   * counted whole it would expire the request before its answer could come.
   */
  private settleFresh(): void {
    const now = TimeMgr.Ins.timestamp;
    let waiting = false;
    for (const cache of this._pending.getValues()) {
      if (!cache.fresh) continue;
      if (now > cache.timestamp) {
        cache.timestamp = Math.max(cache.timestamp, now - FIRST_PASS_AGE);
        cache.fresh = false;
      } else {
        waiting = true;
      }
    }
    if (waiting) this.settleFreshLater();
  }

  private checkTimeout(): void {
    this.settleFresh();
    const now = TimeMgr.Ins.timestamp;
    const limit = this._msgTimeout;
    const keys = this._pending.getKeys();
    for (let i = keys.length - 1; i >= 0; i--) {
      const ssid = keys[i]!;
      const cache = this._pending.getValue(ssid);
      if (!cache || !(cache.timestamp + limit < now)) continue;
      this.logWarning(
        " 消息超时，舍弃回调 【module:" + this.getModuleName(cache.module) + "】 【cmd:" + this.getCmdName(cache.module, cache.cmd) + "】",
      );
      if (cache.c2s) this.logError("舍弃对象:", this.messageName(cache.module, cache.cmd, cache.c2s));
      const args = cache.args ?? [];
      this._late.add(ssid, { request: keptRequest(cache.module, cache.cmd, cache.c2s, args), expired: now });
      this._pending.remove(ssid);
      PoolMgr.Ins.recover(cache);
      this.dispatchEvent(SocketEventType.MsgTimeout, args);
    }
    this.pruneLate(now);
    for (const a of this._joiner.expire(now, limit)) {
      this.logError("重组分包协议时发现部分内容被超时舍弃，组包失败 " + this.partTag(a.module, a.cmd, a.ssid));
    }
    this.stopCheckWhenIdle();
  }

  /** Takes the kept request a late reply under this ssid answers: same module, and the request its registration names. */
  private takeLate(ssid: number, module: number, info: ProtoInfo): KeptRequest | null {
    this.pruneLate(TimeMgr.Ins.timestamp);
    const record = this._late.getValue(ssid);
    if (!record || record.request.module !== module) return null;
    if (info.answers !== null && info.answers !== record.request.cmd) return null;
    this._late.remove(ssid);
    return record.request;
  }

  /** Forgets the kept requests whose late window has passed. */
  private pruneLate(now: number): void {
    for (const ssid of this._late.getKeys()) {
      if (this._late.getValue(ssid)!.expired + LATE_WINDOW < now) this._late.remove(ssid);
    }
  }

  /** Names the request a reply answers, so that a late reply is matched to its own request only. */
  pairReply(module: number, replyCmd: number, requestCmd: number): void {
    const info = this.getProtoInfo(module, replyCmd);
    if (info) info.answers = requestCmd;
  }

  /** Removes a pending request whose reply cannot be used and tells its caller. */
  private failPending(ssid: number): void {
    const cache = this._pending.getValue(ssid);
    if (!cache) return;
    const args = cache.args ?? [];
    this._pending.remove(ssid);
    PoolMgr.Ins.recover(cache);
    this.stopCheckWhenIdle();
    this.dispatchEvent(SocketEventType.MsgTimeout, args);
  }

  /** Empties the pending requests and open assemblies; each caller hears `MsgTimeout`, in sending order. */
  private dropPending(): void {
    const caches = this._pending.getValues();
    this._pending.clear();
    this._late.clear();
    this._joiner.clear();
    this.stopCheckWhenIdle();
    const told: any[][] = [];
    for (const c of caches) {
      const name = "【module:" + this.getModuleName(c.module) + "】 【cmd:" + this.getCmdName(c.module, c.cmd) + "】";
      this.logWarning("连接重置，舍弃等待中的消息 " + name);
      told.push(c.args ?? []);
      PoolMgr.Ins.recover(c);
    }
    // the state is settled before any listener runs
    for (const a of told) this.dispatchEvent(SocketEventType.MsgTimeout, a);
  }
}
