/*
 * Holds the tap guard's two lists against the schema. Costly requests are found from the fields of
 * their replies, reads and rearranging requests from their names, and each group is compared with
 * what the guard holds. The last test asks the socket manager whether the proxies registered their
 * requests with the same answer. Most checks collect offending class names and expect an empty
 * list, so a failure names the classes.
 */
import { describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SCHEMA_FAMILIES, schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import type { SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { SClientCost_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { HeroDermaProxy } from "../../../src/proxy/proxy/HeroDermaProxy.js";
import { heldOnce, SPENDING_REQUEST_CLASSES, STATE_CHANGING_REQUEST_CLASSES } from "../../../src/proxy/schema/spendingRequests.js";

/** Requests whose reply carries a cost or a reward but that are not held, each with its reason. */
const NOT_HELD = new Map([
  ["Fishing_Fishing_C2S", "the cast is sent again after 3 s without an answer; the server answers a cast it took with its own error"],
  ["MakeTestOper_Test_C2S", "a developer command runs as often as it is given"],
]);

const requests = SCHEMA_FAMILIES.flatMap((f) => f.messages.filter((m) => m.kind === "request"));
/**
 * Keyed by the request's class name, so that a request leads straight to its reply.
 */
const replies = new Map(SCHEMA_FAMILIES.flatMap((f) => f.messages.filter((m) => m.kind === "reply").map((m) => [m.replyTo!, m])));

/** The reply's own fields that hand over a cost or a reward (a preview of one hands over nothing). */
function costOrRewardFields(request: SchemaMessage): string[] {
  // Undefined both for a request without a reply and for a reply without fields; either way
  // nothing is handed over.
  const table = replies.get(request.className)?.def?.();
  if (!table) return [];
  // Only the reply's own fields count; a cost inside a nested record is not found. The record
  // class is compared by identity, so the field's name matters only for leaving out previews.
  return table
    .valuesView()
    .filter((f) => (f.refCls === SClientCost_GameDef_S2C || f.refCls === SClientReward_GameDef_S2C) && !/preview/i.test(f.n))
    .map((f) => f.n);
}

/** A read asks for something by its name (`Get…`, `…Info`, `…List`, a preview) and its reply hands over nothing. */
const isRead = (request: SchemaMessage) =>
  (/^Get/.test(request.name) || /(Info|Infos|List)$/.test(request.name) || /preview/i.test(request.name)) &&
  costOrRewardFields(request).length === 0;

describe("requests the tap guard holds", () => {
  it("are all requests of the schema, each in one list", () => {
    const listed = [...SPENDING_REQUEST_CLASSES, ...STATE_CHANGING_REQUEST_CLASSES];
    // A class that is missing from the schema has no kind, so a misspelled or removed name is
    // reported here along with replies and records.
    expect(listed.filter((c) => schemaMessageByClass(c)?.kind !== "request")).toEqual([]);
    expect([...STATE_CHANGING_REQUEST_CLASSES].filter((c) => SPENDING_REQUEST_CLASSES.has(c))).toEqual([]);
  });

  it("include every request whose reply hands over a cost or a reward, but for the named exceptions", () => {
    const costly = requests.filter((r) => costOrRewardFields(r).length > 0);
    // Two known requests must be among the costly ones; without this, a search that found nothing
    // would let the next check pass on an empty list.
    expect(costly.map((r) => r.className)).toEqual(expect.arrayContaining(["Resurrection_AbyssMazeHero_C2S", "Sweep_DailyFortress_C2S"]));
    expect(costly.filter((r) => !SPENDING_REQUEST_CLASSES.has(r.className) && !NOT_HELD.has(r.className)).map((r) => r.className)).toEqual(
      [],
    );
    // Keeps the exceptions current: an entry is reported once its reply no longer carries a cost
    // or reward, or once the guard holds the request after all.
    expect([...NOT_HELD.keys()].filter((c) => !costly.some((r) => r.className === c) || heldOnce(c))).toEqual([]);
  });

  it("leave out every read", () => {
    const reads = requests.filter(isRead);
    expect(reads.map((r) => r.className)).toContain("GetCommonActivityInfo_Activity_C2S");
    // Holding a read would block a repeat that changes nothing, such as asking for the same
    // information twice.
    expect(reads.filter((r) => heldOnce(r.className)).map((r) => r.className)).toEqual([]);
  });

  it("include every request that puts on, takes off, deletes or rearranges", () => {
    // Matches on the name without the family: HeroDermaPutOn by its "Put…On", DelPetMail by its
    // start, HeroChangeFormation by its end. "Del" counts only at the start and "Formation" or
    // "FormationTeam" only at the end.
    const changing = requests.filter((r) => /Put.*(On|Down)|TakeOut|PutIn|^Del|Formation(Team)?$/.test(r.name));
    expect(changing.map((r) => r.className)).toEqual(expect.arrayContaining(["HeroDermaPutOn_HeroDerma_C2S", "DelPetMail_FriendPet_C2S"]));
    expect(changing.filter((r) => !heldOnce(r.className)).map((r) => r.className)).toEqual([]);
  });

  it.each([
    ["a spending request", DailyFortressProxy, "Sweep_DailyFortress_C2S", true],
    ["a read", DailyFortressProxy, "GetDailyFortressInfo_DailyFortress_C2S", false],
    ["a skin put on", HeroDermaProxy, "HeroDermaPutOn_HeroDerma_C2S", true],
    ["a skin taken off", HeroDermaProxy, "HeroDermaPutDown_HeroDerma_C2S", true],
  ])("are registered as held by their proxy: %s", (_name, proxy, className, held) => {
    const info = SocketMgr.Ins.getProtoInfo(proxy.Ins._m, schemaMessageByClass(className)!.cmd);
    // A command that was never registered gives undefined, which is not false, so the row for the
    // read also proves that the proxy registered it.
    expect(info?.guarded).toBe(held);
  });
});
