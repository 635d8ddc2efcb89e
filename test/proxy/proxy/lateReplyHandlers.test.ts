// Every reply handler of the schema's families, through the real socket: its reply answered in time,
// then after its request's time-out while the socket keeps the request, then after the socket has
// forgotten it, each with args of the callers' two shapes. A late reply never calls the caller's
// callbacks, stores nothing under a key (0, NaN, empty, "0_0") its answer in time did not, applies its
// reward as often as the answer in time does and breaks no handler.
import "../../../src/module/modules.js";
import "../../../src/module/entityLoaders.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BaseModule } from "../../../src/extension/module/BaseModule.js";
import { ModuleMgr } from "../../../src/extension/module/ModuleMgr.js";
import { isLateReply, keptRequestOf } from "../../../src/extension/socket/LateReply.js";
import type { ProtoHandler } from "../../../src/extension/socket/ProtoInfo.js";
import { LATE_WINDOW, SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import type { SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { captureLog } from "../../extension/log/capture.js";
import { SocketRig } from "./socketRig.js";
import { sampleOf } from "./sampleRecords.js";

interface Row {
  module: number;
  reply: SchemaMessage;
  request: SchemaMessage;
}

/** A sample reply: as `sampleOf`, with no error code (the handler of a reply with one does not run). */
function sample(cls: MessageClass): object {
  const out = sampleOf(cls) as Record<string, unknown>;
  if ("err" in out) out["err"] = 0;
  return out;
}

/** Keys no request gives: what a handler falls back on when it reads a context that is not there. */
const NO_KEY = new Set<unknown>([0, "0", "", "undefined", "null", "NaN", undefined, null]);
const isNoKey = (k: unknown): boolean =>
  NO_KEY.has(k) ||
  (typeof k === "number" && Number.isNaN(k)) ||
  // a key made of parts ("0_0"), none of them given
  (typeof k === "string" && /[_\-:,|/]/.test(k) && k.split(/[_\-:,|/]/).every((p) => NO_KEY.has(p)));

/**
 * The map entries of the feature modules (three deep) under a key no request gives, as "path → key";
 * with `drop` they are removed, so that those found after a delivery are its own.
 */
function noKeyEntries(drop = false): string[] {
  const out: string[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown, at: string, depth: number): void => {
    if (value === null || typeof value !== "object" || seen.has(value) || depth > 3) return;
    seen.add(value);
    if (value instanceof Map || value instanceof Dictionary) {
      const entries: [unknown, unknown][] =
        value instanceof Map ? [...value] : (value.getKeys() as unknown[]).map((k) => [k, value.getValue(k as never)]);
      for (const [k, v] of entries) {
        if (!isNoKey(k)) walk(v, `${at}[${String(k)}]`, depth + 1);
        // named as missing whatever stands for it (0, NaN), so that the answer in time's can be told apart
        else if (!drop) out.push(`${at} → ${String(k).replace(/[^_\-:,|/]+/g, "∅")}`);
        else if (value instanceof Map) value.delete(k);
        else value.remove(k as never);
      }
      return;
    }
    if (Array.isArray(value) || value instanceof List) return;
    for (const [k, v] of Object.entries(value)) if (k !== "_listeners" && k !== "_events") walk(v, `${at}.${k}`, depth + 1);
  };
  for (const m of modules) walk(m, m.constructor.name, 0);
  return out;
}

let modules: BaseModule[] = [];
let log: ReturnType<typeof captureLog>;
let rewards: ReturnType<typeof vi.fn>;

/** Rows whose late reply cannot yet keep the rule, each with its reason. */
const LEFT: Record<string, string> = {};

function rows(): Row[] {
  const out: Row[] = [];
  for (const family of SCHEMA_FAMILIES) {
    for (const reply of family.messages) {
      if (reply.kind !== "reply" || reply.replyTo === undefined) continue;
      const request = family.messages.find((m) => m.className === reply.replyTo);
      if (request && SocketMgr.Ins.getProtoInfo(family.module, reply.cmd)?.response) out.push({ module: family.module, reply, request });
    }
  }
  return out;
}

const nameOf = (r: Row): string => `${SocketMgr.Ins.getModuleName(r.module)}.${r.reply.name}`;

interface Delivery {
  args: unknown[];
  callbacks: number;
  rewards: number;
  errors: string[];
  noKeys: string[];
}

type When = "in time" | "late, request kept" | "late, request forgotten";

const advance = (seconds: number): void => {
  UpdateMgr.Ins.onUpdate(0.5);
  UpdateMgr.Ins.onUpdate(seconds);
};

const CALLBACK = Symbol("callback");

/** Args as callers give them: a context object then a callback, or values then a callback. */
interface Shape {
  name: string;
  args: readonly unknown[];
}
const SHAPES: Shape[] = [
  { name: "a context first", args: [{ type: 7, code: 7 }, CALLBACK] },
  { name: "values first", args: [7, 7, CALLBACK] },
];

/** Sends the row's request with the shape's args (a fresh callback), and answers it as `when` says. */
function deliver(row: Row, when: When, request: object, shape: Shape): Delivery {
  const callback = vi.fn();
  const args = shape.args.map((a) => (a === CALLBACK ? callback : a));
  const info = SocketMgr.Ins.getProtoInfo(row.module, row.reply.cmd)!;
  const handler = info.response!;
  const seen: unknown[][] = [];
  info.response = ((m: unknown, a: unknown[]) => {
    seen.push(a);
    return handler(m, a);
  }) as ProtoHandler;
  try {
    SocketMgr.Ins.send(row.module, row.request.cmd, request, args);
    const sent = rig.requests().at(-1)!;
    expect([sent.module, sent.cmd]).toEqual([row.module, row.request.cmd]);
    if (when !== "in time") advance(6);
    if (when === "late, request forgotten") advance(LATE_WINDOW + 1);
    noKeyEntries(true);
    rewards.mockClear();
    const lines = log.lines.length;
    rig.reply(row.reply.className, sample(row.reply.cls), sent.ssid);
    return {
      args: seen[0] ?? [],
      callbacks: callback.mock.calls.length,
      rewards: rewards.mock.calls.length,
      errors: log.lines
        .slice(lines)
        .filter((l) => l.stream === "error" && l.line.includes("消息处理出错"))
        .map((l) => l.line),
      noKeys: noKeyEntries(),
    };
  } finally {
    info.response = handler;
  }
}

beforeAll(() => {
  const pending = (ModuleMgr.Ins as unknown as { pending: { Ins: BaseModule }[] }).pending;
  modules = pending.map((c) => c.Ins);
});

afterAll(() => rig.dispose());

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  log = captureLog();
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
  rewards = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {}) as never;
});

afterEach(() => {
  log.restore();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

void TimeMgr.Ins; // the clock follows UpdateMgr
// the proxies are created here, so that the rows can be read from their registrations
const rig = new SocketRig();
const ROWS = rows();

describe("a reply after its request's time-out writes nothing wrong", () => {
  it("the rows are every reply handler of the schema; the rows left out are among them", () => {
    const handled = SCHEMA_FAMILIES.flatMap((f) =>
      f.messages.filter((m) => m.kind === "reply" && SocketMgr.Ins.getProtoInfo(f.module, m.cmd)?.response).map((m) => m.className),
    );
    expect(ROWS.map((r) => r.reply.className)).toEqual(handled);
    const names = ROWS.map(nameOf);
    for (const name of Object.keys(LEFT)) expect(names).toContain(name);
  });

  it.each(ROWS.filter((r) => !LEFT[nameOf(r)]).map((r) => [nameOf(r), r] as const))("%s", (_name, row) => {
    for (const shape of SHAPES) {
      const request = new (row.request.cls as new () => object)();
      const inTime = deliver(row, "in time", request, shape);
      const kept = deliver(row, "late, request kept", request, shape);
      const forgotten = deliver(row, "late, request forgotten", request, shape);

      // an answer in time may leave its reward to its screen (the fishing sale's reveal); a late one applies it at once
      const once = (d: Delivery): string =>
        d.rewards === inTime.rewards || (inTime.rewards === 0 && d.rewards === 1) ? "as in time" : `${d.rewards}`;
      const late = (d: Delivery) => ({
        callbacks: d.callbacks,
        rewards: once(d),
        errors: d.errors,
        noKeys: d.noKeys.filter((k) => !inTime.noKeys.includes(k)),
      });
      const want = { callbacks: 0, rewards: "as in time", errors: [], noKeys: [] };
      expect({ kept: late(kept), forgotten: late(forgotten) }, shape.name).toEqual({ kept: want, forgotten: want });

      // what the handler was given: its request while kept, without the callback
      expect(isLateReply(inTime.args)).toBe(false);
      for (const d of [kept, forgotten]) expect([d.args, isLateReply(d.args)]).toEqual([[], true]);
      const keptArgs = shape.args.map((a) => (a === CALLBACK ? undefined : a));
      expect(keptRequestOf(kept.args)).toEqual({ module: row.module, cmd: row.request.cmd, c2s: request, args: keptArgs });
      expect(keptRequestOf(forgotten.args)).toBeNull();
    }
  });
});
