// Answers that come after every screen of their activity has closed. A screen (an activity page or
// panel, a community page, the guild's red-envelope panel) applies the cost and rewards of its
// code's replies while its events are on; when the last screen hearing a code stops,
// the operations and claims of that code still waiting are kept here, and each answer, when it
// comes, is settled once as that screen would settle it. A screen of the code that starts hearing
// again before the answers come takes them back. Mended: with the screen's listeners gone, such an
// answer's cost and rewards never reached the bag.

import { isRecord } from "../../../core/utils/ownMember.js";
import { SocketMgr } from "../../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../extension/socket/types/SocketEventType.js";
import { ClassTable } from "../../../platform/classTable.js";
import type { ActivityProxy } from "../../../proxy/proxy/ActivityProxy.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { handleOperationReply } from "./activityScreen.js";

/** Settles a kept answer of the code: the arguments of its `ON_OPE_CB` ([request args, reply]). */
export type LateSettle = (code: number, args: unknown[]) => void;

/** The requests whose answers raise `ON_OPE_CB`. */
const ANSWERED = ["DoCommonOperation", "GetCommonReward"] as const;

interface Kept {
  code: number;
  jsonArgs: string;
  settle: LateSettle;
}

function activityProxy(): ActivityProxy | null {
  const cls = ClassTable.getClassByName("ActivityProxy") as { Ins?: ActivityProxy } | undefined;
  return cls?.Ins ?? null;
}

/** The code and JSON arguments of a request object, or null; a claim sent without arguments has "". */
function keyOf(msg: unknown): { code: number; jsonArgs: string } | null {
  if (!isRecord(msg)) return null;
  const code = Number(msg["code"]);
  const jsonArgs = msg["jsonArgs"] ?? "";
  return Number.isFinite(code) && typeof jsonArgs === "string" ? { code, jsonArgs } : null;
}

/** The requests of the code that wait for their answer. */
function waitingOf(code: number): { code: number; jsonArgs: string }[] {
  const proxy = activityProxy();
  if (!proxy) return [];
  const out: { code: number; jsonArgs: string }[] = [];
  for (const name of ANSWERED) {
    for (const msg of proxy.awaitingRequests(name)) {
      const key = keyOf(msg);
      if (key && key.code === code) out.push(key);
    }
  }
  return out;
}

/** Whether a hearer is a view whose root has been destroyed. */
function isGone(owner: object): boolean {
  if (!("root" in owner)) return false;
  const root = (owner as { root: unknown }).root;
  return !isRecord(root) || root["isValid"] === false;
}

/** The default settling: the reply's cost and rewards applied and shown. */
export const showLateReply: LateSettle = (code, args) => void handleOperationReply(code, args, false);

export class ActLateReplies {
  /** Who hears replies now, with the codes each hears. */
  private static readonly _hearing = new Map<object, readonly number[]>();
  private static _kept: Kept[] = [];
  private static _on = false;

  /** `owner` hears the replies of the codes from now on; the answers kept for them are its own again. */
  static hear(owner: object, codes: number | readonly number[]): void {
    const list = (typeof codes === "number" ? [codes] : [...codes]).filter((c) => c > 0);
    const before = this._hearing.get(owner);
    if (before && before.some((c) => !list.includes(c))) this.stop(owner, showLateReply);
    this._hearing.set(owner, list);
    this._kept = this._kept.filter((k) => !list.includes(k.code));
    this._listen();
  }

  /**
   * `owner` no longer hears replies. Of each code it was the last to hear, the requests still
   * waiting are kept for `settle`.
   */
  static stop(owner: object, settle: LateSettle): void {
    const codes = this._hearing.get(owner);
    if (codes === undefined) return;
    this._hearing.delete(owner);
    // a view destroyed without closing hears nothing any more
    for (const other of [...this._hearing.keys()]) if (isGone(other)) this._hearing.delete(other);
    const heard = new Set([...this._hearing.values()].flat());
    for (const code of codes) {
      if (heard.has(code)) continue;
      for (const key of waitingOf(code)) {
        if (!this._kept.some((k) => k.code === key.code && k.jsonArgs === key.jsonArgs)) this._kept.push({ ...key, settle });
      }
    }
    this._listen();
  }

  /** Whether an answer of the code is kept. */
  static isKept(code: number): boolean {
    return this._kept.some((k) => k.code === code);
  }

  /** Forgets everything; the game is left. */
  static clear(): void {
    this._hearing.clear();
    this._kept = [];
    this._listen();
  }

  private static _listen(): void {
    const want = this._kept.length > 0;
    if (want === this._on) return;
    this._on = want;
    const m = ActivityModule.Ins;
    const socket = SocketMgr.Ins;
    if (want) {
      m.addListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
      socket.addListener(SocketEventType.ErrorMsg, this._prune, this);
      socket.addListener(SocketEventType.MsgTimeout, this._prune, this);
    } else {
      m.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
      socket.removeListener(SocketEventType.ErrorMsg, this._prune, this);
      socket.removeListener(SocketEventType.MsgTimeout, this._prune, this);
    }
  }

  private static _onReply(_d: unknown, args: unknown[]): void {
    const list = Array.isArray(args) ? args : [];
    const request: unknown = Array.isArray(list[0]) ? (list[0] as unknown[])[0] : undefined;
    const key = keyOf(request);
    if (!key) return;
    const at = this._kept.findIndex((k) => k.code === key.code && k.jsonArgs === key.jsonArgs);
    if (at < 0) return;
    const [kept] = this._kept.splice(at, 1);
    this._listen();
    kept!.settle(kept!.code, list);
  }

  /** A refused or expired request leaves no answer to keep. */
  private static _prune(): void {
    const waiting = new Map<number, { code: number; jsonArgs: string }[]>();
    this._kept = this._kept.filter((k) => {
      let list = waiting.get(k.code);
      if (!list) waiting.set(k.code, (list = waitingOf(k.code)));
      return list.some((w) => w.jsonArgs === k.jsonArgs);
    });
    this._listen();
  }
}
