// The local peer's developer test module: the names' numbers from the client's schema, rewards
// granted as a bundle, a new hero, a hero's transform level, a player battle, and the test battle
// followed by a battle push of the test type.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerHeroes } from "../../peer/heroes.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { grant, PEER_TEST_BATTLE_UUID, protoIdsOf, rewardTriples, TEST_OPER_REFUSED, TEST_REQUESTS } from "../../peer/testOps.js";
import { HeroRegistry } from "../../src/proxy/define/HeroRegistry.gen.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as Kind } from "../../src/proxy/proto/CommonProto.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * Looked up in the client's registry, so the expected number follows the schema and is not written
 * down here.
 */
const PUT_ON = HeroRegistry.messages.find((m) => m.name === "HeroPutOn")!;
/**
 * Calls the handler without a server. `extra` travels as JSON text: objects are turned into it
 * here, while a string goes through unchanged, which lets a test send text of its own.
 */
const oper = (heroes: PeerHeroes, cmd: string, extra: unknown): Record<string, any> =>
  TEST_REQUESTS.MakeTestOper!(heroes, { cmd, extra: typeof extra === "string" ? extra : JSON.stringify(extra) }).reply;

describe("the test operations", () => {
  // The bare message name and the full class name have to give the same numbers. An unknown
  // message or module gives null, which the operation turns into a refusal.
  it.each([
    ["Hero", "HeroPutOn", { id1: HeroRegistry.module, id2: PUT_ON.cmd }],
    ["Hero", "HeroPutOn_Hero_C2S", { id1: HeroRegistry.module, id2: PUT_ON.cmd }],
    ["Hero", "NoSuchMessage", null],
    ["NoSuchModule", "HeroPutOn", null],
  ] as const)("the names %s.%s give the numbers %j", (module, cmd, ids) => {
    expect(protoIdsOf(module, cmd)).toEqual(ids);
    const reply = oper(new PeerHeroes(), "getPackageAndOperId", { cmd, module });
    // The numbers come back as JSON text in `retExtra`, not as fields of the reply.
    expect(reply).toEqual(ids ? { err: 0, retExtra: JSON.stringify(ids) } : { err: TEST_OPER_REFUSED });
  });

  it("AddRewards grants the list as a bundle, its heroes joining the player's", () => {
    const heroes = new PeerHeroes();
    // Each row is kind, code and count.
    const list = JSON.stringify([
      [Kind.EEntityTypeHero, 41000001, 2],
      [Kind.EEntityTypeMagical, 801, 1],
      [Kind.EEntityTypeMoney, 2, 50],
      [Kind.EEntityTypeItem, 30000001, 3],
    ]);
    // The list is already text inside the object, so it ends up encoded twice, and the operation
    // has to parse both layers.
    const reply = oper(heroes, "AddRewards", { rewards: list });
    expect(reply.err).toBe(0);
    // A hero with count 2 becomes two separate heroes, whereas money and items stay one row with
    // the number in `num`.
    expect(reply.clientReward.heros.map((h: { code: number }) => h.code)).toEqual([41000001, 41000001]);
    expect(reply.clientReward.magicals).toEqual([expect.objectContaining({ code: 801 })]);
    expect(reply.clientReward.money).toEqual([{ type: Kind.EEntityTypeMoney, code: 2, num: 50 }]);
    expect(reply.clientReward.items).toEqual([{ type: Kind.EEntityTypeItem, code: 30000001, num: 3 }]);
    // The three heroes of the start plus the two granted.
    expect(heroes.list()).toHaveLength(5);
  });

  // Three ways to fail: text that is not JSON, JSON that is no list, and a row of two numbers
  // where three are needed.
  it.each([["not json"], ['{"a":1}'], ["[[1,2]]"]])("a reward list %j is refused", (rewards) => {
    expect(oper(new PeerHeroes(), "AddRewards", { rewards })).toEqual({ err: TEST_OPER_REFUSED });
    expect(rewardTriples(rewards)).toBeNull();
  });

  it("addHeroNew gives one hero in clientReward; setHeroTransform and testPlayerBattle answer err 0", () => {
    const heroes = new PeerHeroes();
    const added = oper(heroes, "addHeroNew", { code: 41000001, num: 1 });
    expect(added.clientReward.heros).toEqual([expect.objectContaining({ code: 41000001, pos: 0 })]);
    // The peer chooses the uuid, so the next operation has to take it from this reply.
    const uuid = added.clientReward.heros[0].uuid as string;
    expect(oper(heroes, "setHeroTransform", { uuid, level: 18 })).toEqual({ err: 0 });
    // An unknown hero has its own error code, distinct from the one for an operation the peer does
    // not know.
    expect(oper(heroes, "setHeroTransform", { uuid: "none", level: 6 })).toEqual({ err: PeerErrorCode.HeroNotFound });
    expect(oper(heroes, "testPlayerBattle", [0, 0])).toEqual({ err: 0 });
    expect(oper(heroes, "unknownOper", {})).toEqual({ err: TEST_OPER_REFUSED });
  });

  it("the direct AddRewards grants too and answers err 0; BattleTest asks for the battle", () => {
    const heroes = new PeerHeroes();
    // The direct request returns no bundle, so the grant can be seen only in the hero list,
    // checked next.
    expect(TEST_REQUESTS.AddRewards!(heroes, { rewards: `[[${Kind.EEntityTypeHero},41000002,1]]` })).toEqual({ reply: { err: 0 } });
    expect(heroes.list().map((h) => h.code)).toContain(41000002);
    // The `battle` mark stands beside the reply and is not part of it: the handler pushes nothing
    // itself, and the server test below sees the battle arrive.
    expect(TEST_REQUESTS.BattleTest!(heroes, { attacks: [], defence: [] })).toEqual({ reply: { err: 0 }, battle: true });
    // Granting nothing gives an empty bundle, without empty lists for each kind.
    expect(grant(heroes, [])).toEqual({});
  });
});

describe("through the game server", () => {
  // This block has a peer of its own, because the tests above call the handlers on bare
  // `PeerHeroes` objects.
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer();
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  it("a new hero can go on the formation; a test battle is answered, then pushed as a battle of the test type", async () => {
    const { game } = await gameLogin(peer, "test-ops", clients);
    const added = await game.request("MakeTestOper_Test_C2S", { cmd: "addHeroNew", extra: '{"code":41000001,"num":1}' });
    const uuid = added.message.clientReward.heros[0].uuid as string;
    // Uses the uuid just granted, which shows that the test module and the hero requests work on
    // the same heroes.
    const on = await game.request("HeroPutOn_Hero_C2S", { uuid, pos: 4 });
    expect(on.message.err ?? 0).toBe(0);
    const battle = await game.request("BattleTest_Test_C2S", { attacks: [{ code: 10001 }], defence: [] });
    // This is only the answer to the request; the battle itself follows as a push.
    expect([battle.className, battle.message.err ?? 0]).toEqual(["BattleTestR_Test_S2C", 0]);
    // the put-on raised the formation's power: the player's record came first
    const [record, push] = await game.pushCount(2);
    expect([record!.className, push!.className]).toEqual(["GetPlayerInfoR_PlayerInfo_S2C", "SBattleResultP_Battle_S2C"]);
    expect(push!.message.battleType).toBe(EBattleType_Battle_Enum.EBattleTypeTest);
    // The message is searched as text, so the check does not depend on how deep the uuid sits in
    // it.
    expect(JSON.stringify(push!.message)).toContain(PEER_TEST_BATTLE_UUID);
  });
});
