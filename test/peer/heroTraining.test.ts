// The local peer's hero training: level-ups and rank-ups by the sample tables' rules on a small
// state, and once through real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { heroAttrOf, levelCapOf, PeerTraining, TRAINING_START_ITEMS } from "../../peer/heroTraining.js";
import { PeerHeroes, peerHero, startHeroes } from "../../peer/heroes.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode, START_MONEY, START_SUMMONER } from "../../peer/loginServers.js";
import { SAMPLE_HERO_CODE, SAMPLE_RANK_STONE, SAMPLE_RANK_STONES } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * Tests level-ups and rank-ups by their limits, their costs and the attributes that follow. The
 * training helper builds one hero with a chosen level, rank, gold and summoner, and the rule tests
 * then compare the reply with the hero record, the money and the items. The two kinds of request
 * depend on each other: a rank caps the level, and a hero must reach that cap before it can rank
 * up. The socket block walks that same path with a new player and then follows a level-up into the
 * player's power.
 */
const [A] = startHeroes().map((h) => h.uuid) as [string];
const NOT_ENOUGH_GOLD = 2;

/**
 * The owner object is what PeerTraining works on: a hero lookup, a money array with the gold at
 * index 1, and a function giving the summoner. The test keeps the same owner, so it sees the gold
 * being spent. The default summoner, level 30 and rank 3, is high enough not to get in the way
 * unless a test lowers it.
 */
function training(level = 1, rank = 0, gold = 5000, summoner = { level: 30, sectionLevel: 3 }) {
  const heroes = new PeerHeroes([{ ...peerHero("h", SAMPLE_HERO_CODE), level, sectionLevel: rank }]);
  const owner = { hero: (uuid: string) => heroes.hero(uuid), money: [100, gold], summoner: () => summoner };
  return { t: new PeerTraining(owner), owner, hero: () => heroes.hero("h")! };
}

/**
 * Optional steps give two undefined values for a reply without a hero, so the comparison fails
 * with a readable difference and does not throw.
 */
const attrOf = (reply: object) => {
  const attr = (reply as { hero?: { attr?: { getValue(k: number): number | undefined } } }).hero?.attr;
  return [attr?.getValue(1), attr?.getValue(2)];
};

describe("the peer's level-ups", () => {
  it("raises the level by num within the rank's cap for 5 gold per level left", () => {
    const { t, owner, hero } = training();
    const reply = t.upGrade({ uuid: "h", num: 10 });
    // leaving levels 1 to 10 costs 5 + 10 + … + 50
    expect(reply).toMatchObject({ err: 0, hero: { uuid: "h", level: 11 }, clientCost: { money: [{ type: 1, code: 2, num: 275 }] } });
    // 5000 - 275 = 4725. Level 11 is exactly the cap of rank 0, so the limit itself may be
    // reached.
    expect([hero().level, owner.money[1]]).toEqual([11, 4725]);
  });

  // Each case breaks a single limit: 5 + 7 = 12 passes the cap of 11, 5 + 5 = 10 passes the
  // summoner's 9 but not the cap, and 274 gold is one short of the 275 that ten levels cost.
  it.each([
    { name: "beyond the rank's cap", level: 5, num: 7, err: PeerErrorCode.TrainingRefused },
    { name: "beyond the summoner's level", level: 5, num: 5, summoner: 9, err: PeerErrorCode.TrainingRefused },
    { name: "no levels", level: 5, num: 0, err: PeerErrorCode.TrainingRefused },
    { name: "too little gold", level: 1, num: 10, gold: 274, err: NOT_ENOUGH_GOLD },
  ])("refuses $name and changes nothing", ({ level, num, summoner, gold, err }) => {
    // A case without gold passes undefined, which selects the helper's default of 5000; the check
    // below falls back to the same number.
    const { t, owner, hero } = training(level, 0, gold, { level: summoner ?? 30, sectionLevel: 3 });
    expect(t.upGrade({ uuid: "h", num })).toEqual({ err });
    expect([hero().level, owner.money[1]]).toEqual([level, gold ?? 5000]);
  });

  it("refuses an unknown hero", () => {
    expect(training().t.upGrade({ uuid: "x", num: 1 })).toEqual({ err: PeerErrorCode.HeroNotFound });
  });
});

describe("the peer's rank-ups", () => {
  it("takes a hero at its gate to the next rank for stones and gold", () => {
    // Level 11 is the cap of rank 0 and also the gate to rank 1.
    const { t, owner, hero } = training(11, 0);
    expect(t.upSection({ uuid: "h" })).toMatchObject({
      err: 0,
      hero: { sectionLevel: 1 },
      clientCost: { money: [{ type: 1, code: 2, num: 100 }], items: [{ type: 3, code: SAMPLE_RANK_STONE, num: 2 }] },
    });
    // Gold is taken from the owner's array, while the stones are kept in the training object's own
    // items map.
    expect([hero().sectionLevel, owner.money[1], t.items.get(SAMPLE_RANK_STONE)]).toEqual([1, 4900, SAMPLE_RANK_STONES - 2]);
    expect(levelCapOf(SAMPLE_HERO_CODE, 1)).toBe(21);
  });

  // Level 10 is one short of the gate. A summoner of rank 0 does not lift a hero of rank 0, so the
  // summoner's rank has to be higher than the hero's. In the last case the summoner's rank 9
  // leaves room, so the refusal comes from the hero's own top rank.
  it.each([
    { name: "below the gate", level: 10, rank: 0, sectionLevel: 3, err: PeerErrorCode.TrainingRefused },
    { name: "at the summoner's rank", level: 11, rank: 0, sectionLevel: 0, err: PeerErrorCode.TrainingRefused },
    { name: "at the top rank", level: 100, rank: 3, sectionLevel: 9, err: PeerErrorCode.TrainingRefused },
  ])("refuses $name", ({ level, rank, sectionLevel, err }) => {
    // The summoner's level is set to 100 so that only the rank limits are tested.
    const { t, hero } = training(level, rank, 5000, { level: 100, sectionLevel });
    expect(t.upSection({ uuid: "h" })).toEqual({ err });
    expect(hero().sectionLevel ?? 0).toBe(rank);
  });

  it("refuses without the stones", () => {
    const { t } = training(11, 0);
    // One stone is left where two are needed. The answer is TrainingRefused; unlike gold, stones
    // have no shortage code of their own here.
    t.items.set(SAMPLE_RANK_STONE, 1);
    expect(t.upSection({ uuid: "h" })).toEqual({ err: PeerErrorCode.TrainingRefused });
  });

  it("attributes grow by level and by each rank's bonus", () => {
    // attack 100000 + 5000 per level, life 1000000 + 50000; rank 1: +15 % attack, +10 % life
    expect([...heroAttrOf({ code: SAMPLE_HERO_CODE, level: 11, sectionLevel: 0 }).valuesView()]).toEqual([150000, 1500000, 40000, 10000]);
    const { t } = training(11, 0);
    // The rank's percentage applies to the values already grown by level: 150000 × 1.15 = 172500
    // and 1500000 × 1.10 = 1650000.
    expect(attrOf(t.upSection({ uuid: "h" }))).toEqual([172500, 1650000]);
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

  it("starts the player with rank stones and a summoner above the first ranks; ten levels, then the rank", async () => {
    const { game } = await gameLogin(peer, "training", clients);
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    expect(Array.from(info.playerItem.items, (i: { code: number; num: number }) => ({ code: i.code, num: i.num }))).toEqual(
      expect.arrayContaining([...TRAINING_START_ITEMS]),
    );
    expect(info.summonerInfo.info).toMatchObject(START_SUMMONER);
    // Ten levels bring the hero from 1 to 11, the gate that the rank-up request after it needs.
    const up = await game.request("HeroUpGrade_Hero_C2S", { uuid: A, num: 10 });
    expect([up.className, up.message.err ?? 0, up.message.hero.level]).toEqual(["HeroUpGradeR_Hero_S2C", 0, 11]);
    const rank = await game.request("HeroUpSection_Hero_C2S", { uuid: A });
    expect([rank.className, rank.message.err ?? 0, rank.message.hero.sectionLevel]).toEqual(["HeroUpSectionR_Hero_S2C", 0, 1]);
    const player = (await game.request("GetPlayerInfo_PlayerInfo_C2S", {})).message;
    // 275 gold went to the ten levels and 100 to the rank; the first money entry stays as it was.
    expect(Array.from(player.playerMoney.money)).toEqual([START_MONEY[0], START_MONEY[1]! - 275 - 100]);
  });

  it("rates the power by the attributes: a level-up raises the hero's, and the player's record with the new power follows", async () => {
    const { game } = await gameLogin(peer, "training-power", clients);
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    // Only heroes with a position count towards the player's power, which the check below expects
    // to be the sum of theirs.
    const placed = Array.from(info.heroInfo.heroList as { uuid: string; pos: number; fightCap: number }[]).filter((h) => h.pos > 0);
    const before = Number(info.playerInfo.info.fightCap);
    expect(before).toBe(placed.reduce((sum, h) => sum + Number(h.fightCap), 0));
    const hero = placed.find((h) => h.uuid === A)!;
    expect(Number(hero.fightCap)).toBeGreaterThan(0);
    // Noted before the request, so that index pushes is the first push to arrive after it and
    // earlier ones are not mistaken for it.
    const pushes = game.pushes.length;
    const up = await game.request("HeroUpGrade_Hero_C2S", { uuid: A, num: 1 });
    const gain = Number(up.message.hero.fightCap) - Number(hero.fightCap);
    expect(gain).toBeGreaterThan(0);
    const push = (await game.pushCount(pushes + 1))[pushes]!;
    // Only one placed hero changed, so the player's new power must be the old one plus exactly
    // that hero's gain.
    expect([push.className, Number(push.message.info.fightCap)]).toEqual(["GetPlayerInfoR_PlayerInfo_S2C", before + gain]);
  });
});
