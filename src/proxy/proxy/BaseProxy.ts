// The base of the server modules' proxies: a singleton per module that registers its family,
// sends requests by message name and hands replies and pushes on.
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import type { ProtoHandler } from "../../extension/socket/ProtoInfo.js";
import { isLateReply, keptRequestOf } from "../../extension/socket/LateReply.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { SchemaFamily } from "../define/SchemaFamily.js";
import { receivesOwnErrors } from "../schema/receiveErr.js";
import { heldOnce } from "../schema/spendingRequests.js";

type ProxyClass = (abstract new () => BaseProxy) & { m_Ins?: BaseProxy | null };

/** What a caller keeps with a request; its reply's handler gets it back (empty when none was given). */
export type ProxyArgs = readonly unknown[];

/**
 * The args of a request whose reply's handler takes none: a callback first (what `callbackOf`
 * would hand back) is a type error, as nothing would run it.
 */
export type ArgsWithoutCallback<A extends ProxyArgs> = A extends readonly [infer First, ...unknown[]]
  ? First extends (...values: never[]) => unknown
    ? readonly ["a callback here is never run: its reply's handler takes no args", ...unknown[]]
    : A
  : A;

/**
 * A server module's proxy: a lazily created singleton that registers its family with the
 * socket, sends requests by message name and hands replies and pushes to the feature modules.
 *
 * A family's generated base (`gen/<Family>ProxyBase.gen.ts`) offers its request methods and names,
 * in its dispatch table, the handler of each reply (`<Msg>RResponse`) and push (`<Name>PPush`); a
 * message is registered with its handler when the proxy has that method, else without one. A
 * proxy class narrows the type of `Ins` with one line: `declare static readonly Ins: LoginProxy;`
 */
export abstract class BaseProxy {
  /** The instance of the class `Ins` is read on (an own static of each proxy class). */
  static m_Ins: BaseProxy | null = null;

  static get Ins(): BaseProxy {
    const cls = this as unknown as ProxyClass;
    if (!Object.prototype.hasOwnProperty.call(cls, "m_Ins") || !cls.m_Ins) {
      cls.m_Ins = new (cls as unknown as new () => BaseProxy)();
    }
    return cls.m_Ins;
  }

  /** The server module number. */
  readonly _m: number;
  readonly _s: SocketMgr;
  private readonly _cmds = new Map<string, number>();

  /** `proxyName` is the class name as a literal: the socket's logs and the error display show it. */
  protected constructor(family: SchemaFamily, proxyName: string, dispatch: Readonly<Record<string, string>>) {
    this._m = family.module;
    this._s = SocketMgr.Ins;
    this._s.registerModuleName(this._m, proxyName);
    for (const m of family.messages) {
      this._cmds.set(m.name, m.cmd);
      const handler = this.handlerOf(dispatch[m.name]);
      // no message turns `once` on; replies may receive their own errors, the tap guard may hold requests
      this._s.register(
        this._m,
        m.cmd,
        m.name,
        m.cls,
        m.def,
        handler,
        false,
        receivesOwnErrors(m.className),
        heldOnce(m.className),
        m.className,
      );
    }
    const cmdOfClass = new Map(family.messages.map((m) => [m.className, m.cmd]));
    for (const m of family.messages) {
      const request = m.replyTo !== undefined ? cmdOfClass.get(m.replyTo) : undefined;
      if (request !== undefined) this._s.pairReply(this._m, m.cmd, request);
    }
  }

  /** The command number of a message of the family. */
  protected cmdOf(name: string): number {
    const cmd = this._cmds.get(name);
    if (cmd === undefined) throw new Error(`${this._s.getModuleName(this._m)} has no message ${name}`);
    return cmd;
  }

  /** Sends a request of the family by message name; `msg` null sends no body. */
  protected request(name: string, msg: object | null, args: ProxyArgs | null | undefined): void {
    // the socket keeps the array with the pending request and hands it back unchanged
    this._s.send(this._m, this.cmdOf(name), msg, (args ?? []) as unknown[]);
  }

  /**
   * Whether the tap guard would keep this request back now: it spends or changes the player's
   * state and an equal one (same body) waits for its answer. A screen that does local work before
   * such a request asks first.
   */
  isAwaiting(name: string, msg: object | null = null): boolean {
    return this._s.isAwaiting(this._m, this.cmdOf(name), msg);
  }

  /**
   * Whether a request of this message whose body passes `match` waits for its answer, whatever its
   * body; released as the tap guard is. A screen that keeps a family of requests to one at a time asks.
   */
  isAwaitingWhere(name: string, match: (msg: object | null) => boolean): boolean {
    return this.awaitingRequests(name).some(match);
  }

  /**
   * Sends one run of a screen's spending operation (a draw, a make, a refresh of any size or kind)
   * through `send`, unless a request of this message whose body passes `sameScreen` (any, when
   * none is given) waits for its answer: one run at a time, so no answer's show replaces another's.
   * A run kept back sends nothing and hears nothing. Whether it was sent.
   */
  sendRun(name: string, send: () => void, sameScreen: (msg: object | null) => boolean = () => true): boolean {
    if (this.isAwaitingWhere(name, sameScreen)) return false;
    send();
    return true;
  }

  /** The request objects of this message that wait for their answer, in sending order. */
  awaitingRequests(name: string): (object | null)[] {
    return this._s.awaitingRequests(this._m, this.cmdOf(name));
  }

  /**
   * A late reply whose handler needs more than its kept request (or whose request is no longer kept):
   * logged and left; the handler asks again where the state must follow the server.
   */
  protected dropLate(reply: string): void {
    LogMgr.logWarning(`【${this._s.getModuleName(this._m)}】`, LATE_REPLY, reply);
  }

  /** Hands a failed reply's code to the error display (for replies that receive their own errors). */
  protected showError(cmd: number, err: number): void {
    this._s.showError(this._m, cmd, err);
  }

  private handlerOf(method: string | undefined): ProtoHandler | null {
    if (!method) return null;
    const fn = (this as unknown as Record<string, unknown>)[method];
    return typeof fn === "function" ? (fn as ProtoHandler).bind(this) : null;
  }
}

const LATE_REPLY = "回复缺少请求参数(已超时?)，已忽略:";

/**
 * The args of the request a reply answers: on time the args themselves; for a reply that came after
 * its time-out, the kept request's args (without callbacks), or null when it is no longer kept.
 */
export function requestArgsOf(args: ProxyArgs | null | undefined): ProxyArgs | null {
  if (!isLateReply(args)) return args ?? [];
  return keptRequestOf(args)?.args ?? null;
}

/** The first element of a request's args, when it is a function. */
export function callbackOf(args: ProxyArgs | null | undefined): ((...values: unknown[]) => unknown) | null {
  const first = args && args.length > 0 ? args[0] : undefined;
  return typeof first === "function" ? (first as (...values: unknown[]) => unknown) : null;
}
