// The local peer's heroes: a player's three start heroes and the formation answers, as rules on
// the small state and once through real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FORMATION_SIZE, PeerHeroes, peerHero, ROLLBACK_GOLD_PER_LEVEL, startHeroes } from "../../peer/heroes.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { ITEM_USE_REWARDS, PeerErrorCode } from "../../peer/loginServers.js";
import { HeroLO } from "../../src/config/catalogue/hero.js";
import { SAMPLE_ROWS, SAMPLE_HEROES } from "../../src/config/sample/rows.js";
import { sampleSkillTrees } from "../../tools/trees/samples.js";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { HeroPutDownType_Hero_Enum as PutDown } from "../../src/proxy/proto/HeroProto.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

/**
 * Tests who may stand where in the formation, and what a hero gives back when it is reset. A
 * PeerHeroes holds the hero records; each record's pos is its place, with 0 for unplaced, and
 * formation() shows the same as five slots with null for an empty one. Put-on, put-down and
 * formation change answer with the records they changed, so most checks compare uuid and position
 * pairs from the reply. The rules under test are one hero per position, one per species and at
 * least one placed hero. The socket block repeats the main requests after a game login.
 */
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];
/**
 * A missing table gives an empty list, so the start hero test fails on its row check and the file
 * still loads.
 */
const HERO_ROWS = (SAMPLE_ROWS.find((t) => t.name === HeroLO.tableName)?.rows ?? []) as { code: number; subType: number }[];
const SPARE = 10001; // a second hero of the first species

/** The start heroes and an unplaced one of each given code ("x1", "x2", …). */
function state(...spare: number[]): PeerHeroes {
  // Spare heroes are made without a position and so start unplaced, at pos 0.
  return new PeerHeroes([...startHeroes(), ...spare.map((code, i) => peerHero(`x${i + 1}`, code))]);
}
/**
 * A refusal without heroList gives an empty list, which is why the refused cases below expect [].
 */
const uuidsOf = (reply: object): [string, number][] =>
  ((reply as { heroList?: { uuid: string; pos: number }[] }).heroList ?? []).map((h) => [h.uuid, h.pos]);

describe("the start heroes", () => {
  it("are three sample heroes of distinct species on positions 1 to 3, on skills the tree file holds", () => {
    const heroes = startHeroes();
    expect(heroes.map((h) => h.pos)).toEqual([1, 2, 3]);
    const rows = heroes.map((h) => HERO_ROWS.find((r) => r.code === h.code));
    expect(rows.every((r) => r !== undefined)).toBe(true);
    // Distinct species are needed because a formation does not take two heroes of one species.
    expect(new Set(rows.map((r) => r!.subType)).size).toBe(3);
    expect(SAMPLE_HEROES.map((h) => h.code)).toEqual(heroes.map((h) => h.code));
    const trees = sampleSkillTrees();
    const skills = (SAMPLE_ROWS.find((t) => t.name === "SkillBaseLO")?.rows ?? []) as { id: number; conduct: number }[];
    // The Set checks a skill shared by several heroes once. The path goes from skill code to its
    // table row to the conduct id, which is the tree's key as a string. A skill without a row
    // looks up the key "undefined", finds nothing and fails with its code in the message.
    for (const code of new Set(heroes.flatMap((h) => h.skillList.map((s) => s.code)))) {
      expect(trees[String(skills.find((s) => s.id === code)?.conduct)], `skill ${code}`).toBeDefined();
    }
  });
});

describe("the formation answers", () => {
  // Each row builds its own state, so a put-on in one case cannot affect another. Positions 1 to 3
  // are taken at the start, hence 4 as the first free one, and 6 lies just beyond the five places.
  // Code 99999 counts as a new species, while SPARE shares the species of A.
  it.each<[string, PeerHeroes, object, number, [string, number][]]>([
    ["puts a hero of a new species on the first free position", state(99999), { uuid: "x1" }, 0, [["x1", 4]]],
    ["puts it on the position asked for", state(99999), { uuid: "x1", pos: 5 }, 0, [["x1", 5]]],
    ["refuses a taken position", state(99999), { uuid: "x1", pos: 2 }, PeerErrorCode.FormationRefused, []],
    ["refuses a position out of range", state(99999), { uuid: "x1", pos: 6 }, PeerErrorCode.FormationRefused, []],
    ["refuses a species already placed", state(SPARE), { uuid: "x1" }, PeerErrorCode.FormationRefused, []],
    ["refuses a hero already placed", state(), { uuid: A }, PeerErrorCode.FormationRefused, []],
    ["refuses an unknown hero", state(), { uuid: "nobody" }, PeerErrorCode.HeroNotFound, []],
  ])("put-on %s", (_label, heroes, message, err, changed) => {
    const reply = heroes.putOn(message);
    expect([(reply as { err: number }).err, uuidsOf(reply)]).toEqual([err, changed]);
  });

  it("hero info answers the known uuids asked for", () => {
    // The answer keeps the order of the request, x1 before A, and drops the unknown uuid without
    // an error.
    expect(uuidsOf(state(99999).info({ uuids: ["x1", "nobody", A] }))).toEqual([
      ["x1", 0],
      [A, 1],
    ]);
    // Without uuids the answer is empty, not the full list.
    expect(uuidsOf(state().info({}))).toEqual([]);
  });

  it("put-on refuses a sixth hero", () => {
    // Three different new codes, so the species rule does not interfere and x3 is refused for want
    // of a free position.
    const heroes = state(99997, 99998, 99999);
    expect(uuidsOf(heroes.putOn({ uuid: "x1" }))).toEqual([["x1", 4]]);
    expect(uuidsOf(heroes.putOn({ uuid: "x2" }))).toEqual([["x2", 5]]);
    expect(heroes.putOn({ uuid: "x3" })).toEqual({ err: PeerErrorCode.FormationRefused });
    expect(heroes.formation()).toHaveLength(FORMATION_SIZE);
  });

  // Change swaps two heroes in one request: the leaver comes first in the reply with 0, then the
  // newcomer with the leaver's old position. The species check disregards the leaver. The spare of
  // A's species may therefore replace A, but not B, because A would still be placed.
  it.each<[string, PeerHeroes, object, number, [string, number][]]>([
    ["takes a hero off", state(), { uuid: B, type: PutDown.Normal }, 0, [[B, 0]]],
    [
      "with Change puts the new hero on its position",
      state(SPARE),
      { uuid: A, type: PutDown.Change, newUuid: "x1" },
      0,
      [
        [A, 0],
        ["x1", 1],
      ],
    ],
    [
      "with Change refuses a species placed elsewhere",
      state(SPARE),
      { uuid: B, type: PutDown.Change, newUuid: "x1" },
      PeerErrorCode.FormationRefused,
      [],
    ],
    ["with Change refuses a placed newcomer", state(), { uuid: A, type: PutDown.Change, newUuid: B }, PeerErrorCode.FormationRefused, []],
    ["refuses an unplaced hero", state(99999), { uuid: "x1", type: PutDown.Normal }, PeerErrorCode.FormationRefused, []],
    ["refuses a put-down without a kind", state(), { uuid: A }, PeerErrorCode.FormationRefused, []],
    ["refuses an unknown hero", state(), { uuid: "nobody", type: PutDown.Normal }, PeerErrorCode.HeroNotFound, []],
  ])("put-down %s", (_label, heroes, message, err, changed) => {
    const reply = heroes.putDown(message);
    expect([(reply as { err: number }).err, uuidsOf(reply)]).toEqual([err, changed]);
  });

  it("put-down keeps the last placed hero", () => {
    const heroes = state();
    heroes.putDown({ uuid: A, type: PutDown.Normal });
    // A reset put-down also takes its hero off the formation, so C is the last one placed
    // afterwards.
    heroes.putDown({ uuid: B, type: PutDown.Rollback });
    expect(heroes.putDown({ uuid: C, type: PutDown.Normal })).toEqual({ err: PeerErrorCode.FormationRefused });
    // The refusal leaves C in the third slot; the slots emptied before it do not close up.
    expect(heroes.formation()).toEqual([null, null, C, null, null]);
  });

  it("a reset put-down returns gold for the levels above 1 and leaves the hero at level 1", () => {
    // A second placed hero is needed, since the last one may not be put down. Level 4 is three
    // levels above 1, which gives three times ROLLBACK_GOLD_PER_LEVEL.
    const heroes = new PeerHeroes([{ ...peerHero("h", 10001, 1), level: 4 }, peerHero("k", 10002, 2)]);
    const reply = heroes.putDown({ uuid: "h", type: PutDown.Rollback }) as { heroList: { level: number }[]; clientReward: object };
    expect(reply.heroList[0]!.level).toBe(1);
    expect(reply.clientReward).toEqual({ money: [{ type: 1, code: 2, num: 3 * ROLLBACK_GOLD_PER_LEVEL }] });
  });

  // At level 1 the rewards are an empty list, not an entry with 0 gold.
  it.each<[string, number, object]>([
    [
      "a trained hero: the gold of its levels above 1",
      4,
      { err: 0, rewardPreview: { rewards: [{ type: 1, code: 2, num: 3 * ROLLBACK_GOLD_PER_LEVEL }] } },
    ],
    ["a hero at level 1: no rewards", 1, { err: 0, rewardPreview: { rewards: [] } }],
  ])("the reset preview of %s, changing nothing", (_label, level, reply) => {
    const heroes = new PeerHeroes([{ ...peerHero("h", 10001, 1), level }, peerHero("k", 10002, 2)]);
    expect(heroes.rollbackPreview({ uuid: "h" })).toEqual(reply);
    // The preview must neither reset the level nor take the hero off its position.
    expect([heroes.hero("h")!.level, heroes.formation()]).toEqual([level, ["h", "k", null, null, null]]);
    expect(heroes.rollbackPreview({ uuid: "nobody" })).toEqual({ err: PeerErrorCode.HeroNotFound });
  });

  // The request replaces the whole formation, so { 1: B, 2: A } also takes C off. An empty uuid is
  // skipped and does not count as an unknown hero. Positions start at 1, so 0 is out of range.
  // After a refusal the old formation must still stand in full.
  it.each<[string, Record<number, string>, number, (string | null)[]]>([
    ["swaps two heroes and drops the one not named", { 1: B, 2: A }, 0, [B, A, null, null, null]],
    ["skips empty positions", { 1: "", 4: C }, 0, [null, null, null, C, null]],
    ["refuses two heroes of one species", { 1: A, 4: "x1" }, PeerErrorCode.FormationRefused, [A, B, C, null, null]],
    ["refuses a position out of range", { 0: A }, PeerErrorCode.FormationRefused, [A, B, C, null, null]],
    ["refuses an empty formation", {}, PeerErrorCode.FormationRefused, [A, B, C, null, null]],
    ["refuses an unknown hero", { 1: "nobody" }, PeerErrorCode.HeroNotFound, [A, B, C, null, null]],
  ])("change formation %s", (_label, formation, err, after) => {
    const heroes = state(SPARE);
    const dict = new Dictionary<number, string>();
    // Object.entries turns the positions into strings, while the dictionary is keyed by number.
    for (const [pos, uuid] of Object.entries(formation)) dict.setValue(Number(pos), uuid);
    expect((heroes.changeFormation({ formation: dict }) as { err: number }).err).toBe(err);
    expect(heroes.formation()).toEqual(after);
  });

  it("a formation change sends only the records whose position changed", () => {
    // A Map is accepted here as well as the Dictionary used above. C keeps position 3 and is not
    // sent; the other two come in the order of the hero list, A before B, not in the order of
    // their positions.
    const reply = state().changeFormation({
      formation: new Map([
        [1, B],
        [2, A],
        [3, C],
      ]),
    });
    expect(uuidsOf(reply)).toEqual([
      [A, 2],
      [B, 1],
    ]);
  });

  it("rewarded heroes join unplaced, and a known uuid is kept as it is", () => {
    const heroes = state();
    // The first record has no pos and joins with 0. The second reuses A's uuid with another code
    // and position, and neither may overwrite the record already held.
    heroes.add([
      { uuid: "new", code: 10001 },
      { uuid: A, code: 10003, pos: 0 },
    ]);
    expect(heroes.list().map((h) => [h.uuid, h.code, h.pos])).toEqual([
      [A, 10001, 1],
      [B, 10002, 2],
      [C, 10003, 3],
      ["new", 10001, 0],
    ]);
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer();
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  // Each call logs in again under the same name, which lets a test compare the state before and
  // after a new login.
  const login = async (): Promise<TinyClient> => (await gameLogin(peer, "heroes", clients)).game;

  it("hands out the three heroes with their history, answers from them with a granted hero added; the next login starts afresh", async () => {
    const game = await login();
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    expect(Array.from(info.heroInfo.heroList, (h: { uuid: string; pos: number }) => [h.uuid, h.pos])).toEqual([
      [A, 1],
      [B, 2],
      [C, 3],
    ]);
    expect(Array.from(info.heroCommonInfo.historyList, (h: { code: number }) => h.code)).toEqual(SAMPLE_HEROES.map((h) => h.code));
    const down = await game.request("HeroPutDown_Hero_C2S", { uuid: B, type: PutDown.Normal });
    expect(down.className).toBe("HeroPutDownR_Hero_S2C");
    // A pos left out of the decoded message is read as 0, which here means unplaced.
    expect([down.message.err ?? 0, Array.from(down.message.heroList, (h: { uuid: string; pos?: number }) => [h.uuid, h.pos ?? 0])]).toEqual(
      [0, [[B, 0]]],
    );
    // Picks the first item whose reward names a hero from the reward table, so the test does not
    // depend on a fixed item code.
    const heroItem = Object.keys(ITEM_USE_REWARDS).find((code) => ITEM_USE_REWARDS[Number(code)]?.heroCode);
    await game.request("UseProp_Bag_C2S", { code: Number(heroItem), num: 1 });
    const now = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    // B was put down and keeps its place in the list with 0; the granted hero follows at the end,
    // unplaced.
    expect(Array.from(now.heroInfo.heroList, (h: { pos?: number }) => h.pos ?? 0)).toEqual([1, 0, 3, 0]);
    const again = await login();
    const later = (await again.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    // Neither the put-down nor the granted hero is carried over to the new login.
    expect(Array.from(later.heroInfo.heroList, (h: { pos?: number }) => h.pos ?? 0)).toEqual([1, 2, 3]);
  });

  it("answers the hero info of uuids", async () => {
    const game = await login();
    const reply = await game.request("GetHeroInfo_Hero_C2S", { uuids: [B, "nobody"] });
    expect(reply.className).toBe("GetHeroInfoR_Hero_S2C");
    expect(Array.from(reply.message.heroList, (h: { uuid: string }) => h.uuid)).toEqual([B]);
  });

  it("refuses the formation requests before a game login", async () => {
    // Connects straight to the game address without gameLogin. The client has to be added to the
    // list by hand so that afterAll closes it.
    const stranger = await TinyClient.connect(peer.addresses.game);
    clients.push(stranger);
    // A is the uuid of a start hero, so the missing login is what decides the answer.
    expect((await stranger.request("HeroPutOn_Hero_C2S", { uuid: A })).message.err).toBe(PeerErrorCode.NotLoggedIn);
  });
});
