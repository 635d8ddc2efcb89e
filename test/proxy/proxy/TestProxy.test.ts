/*
 * Checks that the test commands are held back by ClientSettings.testCommands and that their
 * replies reach the caller's callback. While the flag is off, a request must leave one warning and
 * send nothing; while it is on, it goes out unchanged under its own command number. Sending is
 * stubbed and the log captured, so both outcomes can be counted. Reply handlers are called
 * directly and do not depend on the flag being set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TestRegistry } from "../../../src/proxy/define/TestRegistry.gen.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";
import { captureLog } from "../../extension/log/capture.js";

const M = TestRegistry.module;
const cmd = (name: string): number => TestRegistry.messages.find((m) => m.name === name)!.cmd;

afterEach(() => {
  // The flag is shared by the whole program, so it is put back to off; otherwise a test that turns
  // it on would let requests through in later ones.
  ClientSettings.testCommands = false;
  vi.restoreAllMocks();
});

/**
 * Each row holds the proxy method, the message name and a body; the refusal and the sending tests
 * both run over it.
 */
const REQUESTS = [
  ["MakeTestOperRequest", "MakeTestOper", { cmd: "addItem", extra: "{}" }],
  ["BattleTestRequest", "BattleTest", { attacks: [{ code: 1 }], defence: [{ code: 2 }] }],
  ["AddRewardsRequest", "AddRewards", { rewards: "[[1,1,10]]" }],
] as const;

/**
 * Looks the method up by name but still calls it on the instance, so this stays bound.
 */
function call(op: string, msg: object, args: unknown[]): void {
  (TestProxy.Ins as unknown as Record<string, (m: object, a: unknown[]) => void>)[op]!(msg, args);
}

describe("TestProxy", () => {
  it("the test commands are off by default", () => {
    expect(ClientSettings.testCommands).toBe(false);
  });

  it.each(REQUESTS)("%s is refused with a log line while the test commands are off", (op, name, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const log = captureLog();
    try {
      call(op, msg, [() => {}]);
    } finally {
      // The log is restored before the expectations, so a failure is reported through the normal
      // output.
      log.restore();
    }
    expect(send).not.toHaveBeenCalled();
    expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
    expect(log.texts()[0]).toContain(name);
  });

  it("no request of the family goes out while the test commands are off, the bodyless ones included", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const names = TestRegistry.messages.filter((m) => m.kind === "request").map((m) => m.name);
    // Guards the loop below against passing on an empty list, and names a few requests that must
    // be among those tried.
    expect(names).toEqual(expect.arrayContaining(["AddSpecialPetRunestone", "SendSystemMail", "MakeTestOper"]));
    const log = captureLog();
    try {
      for (const m of TestRegistry.messages) {
        if (m.kind !== "request") continue;
        const op = (TestProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>)[m.name + "Request"]!;
        // A message with a definition takes a body and then args; one without takes args alone.
        // Passing a body to the latter would put it in the place of args.
        if (m.def) op.call(TestProxy.Ins, {}, []);
        else op.call(TestProxy.Ins, []);
      }
    } finally {
      log.restore();
    }
    expect(send).not.toHaveBeenCalled();
    // One line per request proves that none was skipped silently.
    expect(log.lines).toHaveLength(names.length);
  });

  it.each(REQUESTS)("%s sends %s by its own number while the test commands are on", (op, name, msg) => {
    ClientSettings.testCommands = true;
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const args = [() => {}];
    call(op, msg, args);
    // Functions compare by identity, so the very callback given must be handed on to send.
    expect(send.mock.calls).toEqual([[M, cmd(name), msg, args]]);
  });

  it.each([
    "MakeTestOperR",
    "BattleTestR",
    "AddRewardsR",
    "AddSpecialPetRunestoneR",
    "TriggerPushGiftR",
    "UnsetGuideInfoR",
    "FishingDebugFishingR",
  ])("%s reaches the callback in args[0]; empty args call nothing", (name) => {
    void TestProxy.Ins;
    const handler = SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!;
    const cb = vi.fn();
    const reply = { err: 0, retExtra: '{"a":1}' };
    handler(reply, [cb, "tag"]);
    // The callback gets the reply alone; the "tag" behind it in args is not passed along.
    expect(cb.mock.calls).toEqual([[reply]]);
    expect(() => handler(reply, [])).not.toThrow();
  });

  it("registers 184 to 191 with handlers on the four replies", () => {
    void TestProxy.Ins;
    // Even numbers in this range are the requests and must have no handler, so the filter leaves
    // the odd ones.
    const handled = [184, 185, 186, 187, 188, 189, 190, 191].filter((c) => SocketMgr.Ins.getProtoInfo(M, c)?.response);
    expect(handled).toEqual([185, 187, 189, 191]);
  });
});
