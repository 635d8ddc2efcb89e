/*
 * Checks both directions of the rune proxy: requests must leave under the right module and
 * command, and replies must update the rune list and raise the matching event. Replies skip the
 * socket's transport: the handler registered for a message name is looked up and called directly.
 * The tests share the singleton rune module, so its runes and listeners are cleared before and
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RuneLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType as Ev } from "../../../src/module/rune/types/RuneModuleEventType.js";
import { RuneRegistry } from "../../../src/proxy/define/RuneRegistry.gen.js";
import type { Rune_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { CombineRuneR_Rune_S2C } from "../../../src/proxy/proto/RuneProto.js";
import { RuneProxy } from "../../../src/proxy/proxy/RuneProxy.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/entityParsers.js";
import { loadGearTables } from "../../module/gearTables.js";

const cmd = (name: string): number => RuneRegistry.messages.find((m) => m.name === name)!.cmd;
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  // Both lookups are asserted non-null, so a name missing from the registry, or a proxy that was
  // never created, throws here instead of passing silently.
  SocketMgr.Ins.getProtoInfo(RuneRegistry.module, cmd(name))!.response!(reply, args);
};
/**
 * The defaults describe one unworn rune in slot 0; the given fields are spread last and therefore
 * win.
 */
const rune = (uuid: string, fields: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C =>
  ({ uuid, code: 11, num: 1, heroUuid: "", pos: 0, ...fields }) as Rune_GameDef_S2C;
const runes = RuneModule.Ins;

/** Records each event of the module with the argument it carried. */
function hear(...events: Ev[]): [Ev, unknown][] {
  const heard: [Ev, unknown][] = [];
  // The result array is also passed as the listeners' owner. Events are kept in the order they
  // arrive, across all the types listened to.
  for (const ev of events) runes.addListener(ev, (_m: unknown, args: unknown[]) => heard.push([ev, args[0]]), heard);
  return heard;
}

beforeEach(() => {
  // Codes 11 and 31 are the ones the tests' runes use, so their rows have to be loaded before any
  // rune is stored.
  loadGearTables(
    rowsOf(RuneLO, [
      { code: 11, type: 1, level: 1 },
      { code: 31, type: 3, level: 3 },
    ]),
  );
  // Reading the singleton creates the proxy, which registers the handlers that deliver looks up.
  void RuneProxy.Ins;
  runes.onExitGame();
  runes.clearListeners();
});
afterEach(() => {
  vi.restoreAllMocks();
  runes.onExitGame();
  runes.clearListeners();
});

describe("RuneProxy requests", () => {
  it.each([
    ["GetRuneInfo", () => RuneProxy.Ins.GetRuneInfoRequest([]), null],
    ["PutOnRune", () => RuneProxy.Ins.PutOnRuneRequest({ uuid: "r", heroUuid: "h", pos: 2 }, []), { uuid: "r", heroUuid: "h", pos: 2 }],
    ["PutDownRune", () => RuneProxy.Ins.PutDownRuneRequest({ uuid: "", heroUuid: "h", pos: 0 }, []), { uuid: "", heroUuid: "h", pos: 0 }],
    [
      "CombineRune",
      () => RuneProxy.Ins.CombineRuneRequest({ code: 31, costs: ["a", "a", "b"], chosenAttr: 1 } as never, []),
      { code: 31, costs: ["a", "a", "b"], chosenAttr: 1 },
    ],
  ])("%s goes to module 69 under its command", (name, send, body) => {
    const sent = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    send();
    // The whole call list is compared, so exactly one send is allowed. The CombineRune body keeps
    // its repeated cost "a", meaning duplicates must not be merged on the way out.
    expect(sent.mock.calls).toEqual([[69, cmd(name), body, []]]);
  });
});

describe("RuneProxy replies", () => {
  it.each([
    {
      what: "the rune info: the list, then RuneListUpdate",
      name: "GetRuneInfoR",
      list: [rune("a"), rune("b", { num: 2 })],
      heard: [[Ev.RuneListUpdate, undefined]],
    },
    { what: "the push: the list, then RuneListUpdate", name: "PushRuneListP", list: [rune("a")], heard: [[Ev.RuneListUpdate, undefined]] },
    {
      what: "put-on of a whole hero: the first record in a slot",
      name: "PutOnRuneR",
      list: [rune("a"), rune("b", { heroUuid: "h", pos: 3 }), rune("c", { heroUuid: "h", pos: 1 })],
      heard: [[Ev.RunePutAndDown, expect.objectContaining({ uuid: "b" })]],
    },
    {
      what: "put-on with every record at slot 0: none",
      name: "PutOnRuneR",
      list: [rune("a"), rune("b")],
      heard: [[Ev.RunePutAndDown, undefined]],
    },
    { what: "take-off: RunePutDownEvent", name: "PutDownRuneR", list: [rune("a")], heard: [[Ev.RunePutDownEvent, undefined]] },
  ])("$what", ({ name, list, heard: expected }) => {
    // All three events are heard in every case, so an extra event fails the test as much as a
    // missing one.
    const heard = hear(Ev.RuneListUpdate, Ev.RunePutAndDown, Ev.RunePutDownEvent);
    deliver(name, { runeList: list });
    expect([heard, runes.runeList.map((r) => r.uuid)]).toEqual([expected, list.map((r) => r.uuid)]);
  });

  // Builds a new reply on each call, so a handler that changed one could not affect another test.
  // It costs two of a and one of b and rewards one rune of code 31.
  const combineReply = (): CombineRuneR_Rune_S2C =>
    ({
      clientCost: {
        runes: [
          { uuid: "a", num: 2 },
          { uuid: "b", num: 1 },
        ],
      },
      clientReward: { runes: [rune("made", { code: 31 })] },
    }) as unknown as CombineRuneR_Rune_S2C;

  it("combine with the screen closed before the reply: the costs go and the made rune is owned once", () => {
    // No listener is added in this test, which stands for the closed screen. Owned are three of a
    // and one of b; the costs leave 3 - 2 = 1 of a and 1 - 1 = 0 of b, and a rune at 0 leaves the
    // list.
    runes.updateRewrdAndCostItem(rune("a", { num: 3 }), false);
    runes.updateRewrdAndCostItem(rune("b"), false);
    // Spied without a replacement, so the real cost and reward handling still runs and changes the
    // list.
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    const owned = () => runes.runeList.map((r) => [r.uuid, r.num]);
    deliver("CombineRuneR", combineReply());
    const afterReply = owned();
    // a later push of the same record replaces it, never adds
    deliver("PushRuneListP", { runeList: [rune("made", { code: 31 })] });
    expect(apply.mock.calls.map((c) => c[2])).toEqual([false]);
    const once = [
      ["a", 1],
      ["made", 1],
    ];
    expect([afterReply, owned()]).toEqual([once, once]);
  });

  it("combine: the listener hears the reply after it was applied, with its reward untouched", () => {
    // Here the costs use up both stacks, 2 - 2 and 1 - 1, so the made rune must be the only one
    // left at the end.
    runes.updateRewrdAndCostItem(rune("a", { num: 2 }), false);
    runes.updateRewrdAndCostItem(rune("b"), false);
    const reply = combineReply();
    const seen: unknown[] = [];
    runes.addListener(
      Ev.CombineRuneRResponse,
      (_m: unknown, args: unknown[]) => seen.push(args[0], runes.getRuneByUuid("made")?.num),
      seen,
    );
    deliver("CombineRuneR", reply);
    expect(seen).toEqual([reply, 1]);
    // The listener receives this same reply, so its reward list must still name the made rune
    // after the handler has applied it.
    expect(reply.clientReward?.runes?.map((r) => r.uuid)).toEqual(["made"]);
    expect(runes.runeList.map((r) => r.uuid)).toEqual(["made"]);
  });
});
