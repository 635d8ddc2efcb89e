/*
 * Drives the equipment proxy without a network: a test looks up a message's registered handler
 * through SocketMgr, calls it with a plain reply object and compares the outcome with an ordered
 * trace. Three sources write into that one array: the stubbed EntityDataParser, a list-update
 * listener on the HeroEquipModule singleton, and a callback handed in as request args. Sharing one
 * array lets a single assertion check order as well as content. Proxy and store are singletons, so
 * the store is emptied both before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";
import { EHeroEquipEventType } from "../../../src/module/heroEquip/types/EHeroEquipEventType.js";
import { EquipRegistry } from "../../../src/proxy/define/EquipRegistry.gen.js";
import type { Equip_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EquipProxy } from "../../../src/proxy/proxy/EquipProxy.js";

const M = EquipRegistry.module;
/**
 * An unknown name makes find return undefined and the read of cmd throw, so a renamed message
 * stops its test at the lookup.
 */
const cmd = (name: string): number => EquipRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
/**
 * Every piece is worn by hero "h", which the trace listener relies on, since it reads back only
 * that hero's equipment.
 */
const piece = (uuid: string, level = 1): Equip_GameDef_S2C => ({ uuid, code: 1, level, heroUuid: "h" }) as Equip_GameDef_S2C;
const store = HeroEquipModule.Ins;

let trace: unknown[];
const callback = (...values: unknown[]): void => void trace.push(["callback", ...values]);

beforeEach(() => {
  // Reads the singleton so that it exists before a test asks for a response handler; the value
  // itself is not needed.
  void EquipProxy.Ins;
  store.onExitGame();
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  // The callback reads the variable trace when it fires, so a test that assigns a new array still
  // collects later events. It turns the pieces into strings such as "a:6" at that moment, which
  // keeps later changes to the store out of entries already recorded.
  store.addListener(
    EHeroEquipEventType.EquipListUpdate,
    () => trace.push(["EquipListUpdate", store.getHeroEquips("h").map((e) => `${e.uuid}:${e.level}`)]),
    trace,
  );
});
afterEach(() => {
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("EquipProxy", () => {
  it("registers the family's 17 classes in command order", () => {
    // Array.from yields 1 to 17, so this fails on a gap, a duplicate or a changed order. Index 6
    // in the next check is therefore command 7.
    expect(EquipRegistry.messages.map((m) => m.cmd)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(EquipRegistry.messages[6]!.name).toBe("EquipInfoP");
  });

  it.each([
    ["EquipUpGradeRequest", "EquipUpGrade", 3, { uuid: "a", num: 5 }],
    ["EquipUpSectionRequest", "EquipUpSection", 5, { uuid: "a" }],
    ["EquipOneKeyUpGradeRequest", "EquipOneKeyUpGrade", 12, { heroUuid: "h" }],
    ["OneKeyRollBackEquipRequest", "OneKeyRollBackEquip", 16, { heroUuid: "h" }],
  ])("%s sends command %i with its args", (op, name, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const args: unknown[] = [];
    // The method is picked by its name from the table row, which the class type does not allow,
    // hence the cast to a string-keyed record.
    (EquipProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[op]!(msg, args);
    expect(cmd(name)).toBe(number);
    expect(send.mock.calls).toEqual([[M, number, msg, args]]);
  });

  it("no reply receives its own errors", () => {
    // Filtering down to the offending names makes a failure print which replies break the rule. A
    // reply class without registered info would throw here.
    expect(EquipRegistry.messages.filter((m) => m.kind === "reply" && info(m.name).receiveErr)).toEqual([]);
  });

  it.each([
    ["EquipUpGradeR", { err: 0, equip: piece("a", 6), clientCost: { money: [] } }],
    ["EquipUpSectionR", { err: 0, equip: piece("a", 6), clientCost: { money: [] } }],
  ])("%s: silent cost, the changed piece announced, then the callback with the reply", (name, reply) => {
    info(name).response!(reply, [callback]);
    // The order is part of the contract: the cost is applied with show set to false, the store
    // already holds level 6 when it announces, and only then does the callback run, so a callback
    // can read the new piece from the store.
    expect(trace).toEqual([
      ["apply", undefined, reply.clientCost, false],
      ["EquipListUpdate", ["a:6"]],
      ["callback", reply],
    ]);
  });

  it("a strengthen sent without args still stores the piece", () => {
    // The args array is empty, so a handler that called its first element without checking would
    // throw before the level could be read back as 2.
    info("EquipUpGradeR").response!({ err: 0, equip: piece("a", 2) }, []);
    expect(store.getEquipByUuid("a")?.level).toBe(2);
  });

  it("a one-key strengthen: silent cost, then the changed pieces announced once", () => {
    const reply = { err: 0, equipList: [piece("a", 3), piece("b", 4)], clientCost: { money: [] } };
    info("EquipOneKeyUpGradeR").response!(reply, []);
    // Two pieces changed but one announcement is expected, already listing both. Announcing per
    // piece would add another entry and fail the exact comparison.
    expect(trace).toEqual([
      ["apply", undefined, reply.clientCost, false],
      ["EquipListUpdate", ["a:3", "b:4"]],
    ]);
  });

  it("a one-key reset shows what it returns, then announces the reset pieces once", () => {
    store.addEquipList([piece("a", 9), piece("b", 5)]);
    // Drops the entry recorded while seeding levels 9 and 5, so that only the reset's own effects
    // are compared. The reply's pieces use the default level 1, hence "a:1" and "b:1".
    trace = [];
    const reply = { err: 0, equipList: [piece("a"), piece("b")], clientReward: { money: [] } };
    info("OneKeyRollBackEquipR").response!(reply, []);
    expect(trace).toEqual([
      ["apply", reply.clientReward, undefined, true],
      ["EquipListUpdate", ["a:1", "b:1"]],
    ]);
  });

  it("the pushed and fetched lists are stored as one change each", () => {
    info("EquipInfoP").response!({ equipList: [piece("a", 2)] }, []);
    info("GetEquipInfoR").response!({ err: 0, equipList: [piece("b", 3)] }, []);
    // The second entry still lists "a:2", so a fetched list is merged into what the push stored
    // and does not replace it.
    expect(trace).toEqual([
      ["EquipListUpdate", ["a:2"]],
      ["EquipListUpdate", ["a:2", "b:3"]],
    ]);
  });

  it("the previews go to their callback only", () => {
    const reply = { err: 0, rewardPreview: { rewards: [] } };
    info("RollBackEquipPreviewR").response!(reply, [callback]);
    info("OneKeyRollBackEquipPreviewR").response!(reply, [callback]);
    // The whole trace is compared, so a preview that applied a reward or touched the stored
    // equipment would show up as an extra entry.
    expect(trace).toEqual([
      ["callback", reply],
      ["callback", reply],
    ]);
  });
});
