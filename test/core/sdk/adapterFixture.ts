import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import type { AdapterManager } from "../../../src/core/sdk/adapterSupport.js";
import { NativeCaller } from "../../../src/extension/native/NativeCaller.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { setNativeHost, type NativePlatform } from "../../../src/platform/nativeHost.js";

/** A manager that records what adapters tell it. */
export class FakeManager implements AdapterManager {
  readonly answers: [string, unknown][] = [];
  readonly events: [number, unknown[]][] = [];
  readonly nodes: [number, unknown][] = [];
  blockRechargeFromThirdSdk = false;
  getOrderExt: unknown = {};

  jscb(method: string, data?: unknown): void {
    this.answers.push([method, data]);
  }

  dispatchEvent(type: number, ...args: unknown[]): void {
    this.events.push([type, args]);
  }

  nodeRecord(type: number, data?: unknown): void {
    this.nodes.push([type, data]);
  }
}

/** Toasts shown from now on, as their open data. */
export function recordToasts(): unknown[] {
  const toasts: unknown[] = [];
  (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  PopMgr.Ins.init(class Toast {}, { open: (_v, _l, data) => toasts.push(data), close: () => {} });
  return toasts;
}

/** Log lines from now on, until `restore`. */
export function recordLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = LogMgr.setSink({ info: (l) => lines.push(l), warn: (l) => lines.push(l), error: (l) => lines.push(l) });
  return { lines, restore: () => LogMgr.setSink(previous) };
}

/**
 * A native shell behind the bridge: records every text it is handed and answers the methods of
 * `answers` at once, through the bridge's callback, with the JSON text of the answer.
 */
export function installFakeShell(answers: Record<string, object> = {}, platform: NativePlatform = "android") {
  const sent: string[] = [];
  setNativeHost({
    platform,
    callStatic(_cls, _method, _signature, text) {
      sent.push(text);
      let method: unknown;
      try {
        method = (JSON.parse(text) as { method?: unknown }).method;
      } catch {
        return;
      }
      const answer = typeof method === "string" ? answers[method] : undefined;
      if (answer) NativeCaller.Ins.callback(JSON.stringify(answer));
    },
  });
  return { sent, messages: () => sent.map((t) => JSON.parse(t) as unknown), reply: (text: string) => NativeCaller.Ins.callback(text) };
}

/** Drops the bridge and its listeners. */
export function removeFakeShell(): void {
  setNativeHost(null);
  (NativeCaller as unknown as { _ins: NativeCaller | null })._ins = null;
  delete (globalThis as Record<string, unknown>)["g_nativeCaller"];
}

/**
 * A host platform object with the given members; `send` delivers a message the way the host
 * does, through the `callJsFunc` the adapter set.
 */
export function fakePlatform<T extends Record<string, unknown>>(members: T): T & { callJsFunc?: unknown; send(msg: unknown): void } {
  const p = {
    ...members,
    send(msg: unknown) {
      (p.callJsFunc as (sender: unknown, args: unknown[]) => void)(p, [msg]);
    },
  } as T & { callJsFunc?: unknown; send(msg: unknown): void };
  return p;
}

/** How the fake community host answers one command: at once with success and its fields, a failure, or not at all. */
export type HostAnswer = { success: Record<string, unknown> } | { fail: { code?: unknown; msg?: unknown } } | "silent";

/**
 * A mini-game host that records each `cmd` record and answers it as `script` says by its `type`
 * (a type not in the script is answered with a plain success); `send` delivers a host message.
 */
export function fakeCommunityHost(script: Record<string, HostAnswer> = {}) {
  const cmds: Record<string, unknown>[] = [];
  const platform = fakePlatform({
    cmd(command: Record<string, unknown>, done?: (answer: unknown) => void) {
      cmds.push(command);
      const answer = script[String(command["type"])] ?? { success: {} };
      if (answer === "silent" || typeof done !== "function") return;
      if ("success" in answer) done({ result: "success", ...answer.success });
      else done({ result: "fail", ...answer.fail });
    },
  });
  return { platform, cmds, script, types: () => cmds.map((c) => c["type"]) };
}
