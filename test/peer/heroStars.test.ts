// The local peer's star-ups, awakenings and universal-chip exchanges: rules on the small state,
// then once through real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerHeroes, startHeroes } from "../../peer/heroes.js";
import { PeerHeroStars, START_STAR_ITEMS } from "../../peer/heroStars.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import {
  SAMPLE_AWAKE_STONE as STONE,
  SAMPLE_CHIPS,
  SAMPLE_UNIVERSAL_CHIP as UNIVERSAL,
  SAMPLE_UP_STARS,
} from "../../src/config/sample/rows.js";
import type { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

/**
 * Exercises star-ups, awakenings, chip exchanges and star resets on a PeerHeroStars that works on
 * a PeerHeroes. Both live in module variables that fresh replaces, so a rule test has to call it
 * first; otherwise chips spent and stars gained by the test before would still count. Requests go
 * to stars, and their effect is read back from the hero records and the item counts. The last
 * block sends the same kinds of request through a running peer.
 */
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];
const CHIP1 = SAMPLE_CHIPS[1]!;
const CHIP3 = SAMPLE_CHIPS[3]!;
const ITEM = 3;

let heroes: PeerHeroes;
let stars: PeerHeroStars;
/**
 * The order matters: stars is built on the heroes made just before it. If only heroes were
 * replaced, stars would go on changing records that the hero helper below no longer reads.
 */
const fresh = (): void => {
  heroes = new PeerHeroes();
  stars = new PeerHeroStars(heroes);
};
/**
 * Looks the hero up anew on each call, so a check after a request sees the current record. It is
 * meant for the start heroes; the assertion hides the undefined an unknown uuid would give.
 */
const hero = (uuid: string) => heroes.list().find((h) => h.uuid === uuid)!;
/**
 * A null reply or one without err becomes -1, so neither can pass for the success code 0.
 */
const errOf = (reply: object | null): number => (reply as { err?: number } | null)?.err ?? -1;

describe("star-ups, awakenings and chip exchanges on the peer's state", () => {
  it("a new player holds chips for one star-up of hero 1, some of hero 3's, universal chips and a stone; hero 3 stands at its awakening star", () => {
    fresh();
    // Object.entries gives the codes as strings and whole-number keys in ascending order, so
    // items() has to list its entries by ascending code for this to match.
    expect(stars.items()).toEqual(Object.entries(START_STAR_ITEMS).map(([code, num]) => ({ code: Number(code), num })));
    expect([hero(C).starLevel, hero(C).awakeLevel ?? 0]).toEqual([5, 0]);
  });

  it("a star-up takes the next code and star for its chips; the next one is short until universal chips are exchanged", () => {
    fresh();
    const reply = stars.upStar({ uuid: A }) as { err: number; hero: { code: number; starLevel: number }; clientCost: object };
    expect([reply.err, reply.hero.code, reply.hero.starLevel]).toEqual([0, SAMPLE_UP_STARS[0]!.nextCode, 2]);
    expect(reply.clientCost).toEqual({ items: [{ type: ITEM, code: CHIP1, num: 10 }] });
    // The new player's 15 chips less the 10 spent leave 5, too few for the next star-up, which
    // therefore fails with ItemShort.
    expect([hero(A).code, stars.count(CHIP1)]).toEqual([10011, 5]);
    expect(errOf(stars.upStar({ uuid: A }))).toBe(PeerErrorCode.ItemShort);
    const exchange = stars.useProp({ code: UNIVERSAL, num: 15, id: CHIP1 });
    expect(exchange).toEqual({
      err: 0,
      clientCost: { items: [{ type: ITEM, code: UNIVERSAL, num: 15 }] },
      clientReward: { items: [{ type: ITEM, code: CHIP1, num: 15 }] },
    });
    // The exchange is one for one: 5 + 15 gives 20 hero chips, and 30 - 15 leaves 15 universal
    // ones.
    expect([stars.count(CHIP1), stars.count(UNIVERSAL)]).toEqual([20, 15]);
    expect(errOf(stars.upStar({ uuid: A }))).toBe(0);
    expect([hero(A).code, hero(A).starLevel]).toEqual([10021, 3]);
    // StarRefused and not ItemShort: at code 10021 the refusal is not about the number of chips.
    expect(errOf(stars.upStar({ uuid: A }))).toBe(PeerErrorCode.StarRefused);
  });

  it("hero 3 cannot star up before its awakening; the awakening costs the stone, once; then the star-up goes through", () => {
    fresh();
    // Fills up the chips first, so the refusal that follows can come only from the missing
    // awakening. The same stock is enough for the star-up after it.
    stars.useProp({ code: UNIVERSAL, num: 7, id: CHIP3 });
    expect(errOf(stars.upStar({ uuid: C }))).toBe(PeerErrorCode.StarRefused);
    const awake = stars.awake({ uuid: C }) as { err: number; hero: { awakeLevel: number }; clientCost: object };
    expect([awake.err, awake.hero.awakeLevel, awake.clientCost]).toEqual([0, 1, { items: [{ type: ITEM, code: STONE, num: 1 }] }]);
    // The first awakening used the stone, yet the answer is StarRefused and not ItemShort.
    expect(errOf(stars.awake({ uuid: C }))).toBe(PeerErrorCode.StarRefused);
    expect(errOf(stars.upStar({ uuid: C }))).toBe(0);
    // The star-up gives the hero a new code and star but keeps its awakening level.
    expect([hero(C).code, hero(C).starLevel, hero(C).awakeLevel]).toEqual([10013, 6, 1]);
  });

  // The requests are wrapped in functions because the table is built before any test runs, when
  // stars is still unset; each runs after fresh. A new player holds 30 universal chips, so 31 is
  // the first amount that is short, while 0 is refused as a request and not as a shortage.
  it.each<[string, () => object | null, number]>([
    ["a star-up of an unknown hero", () => stars.upStar({ uuid: "nobody" }), PeerErrorCode.HeroNotFound],
    ["a star-up of a hero without star-up row", () => stars.upStar({ uuid: B }), PeerErrorCode.StarRefused],
    ["an awakening of a species without awakenings", () => stars.awake({ uuid: A }), PeerErrorCode.StarRefused],
    ["universal chips for an item that is no chip", () => stars.useProp({ code: UNIVERSAL, num: 1, id: STONE }), PeerErrorCode.StarRefused],
    ["more universal chips than held", () => stars.useProp({ code: UNIVERSAL, num: 31, id: CHIP1 }), PeerErrorCode.ItemShort],
    ["no universal chips at all", () => stars.useProp({ code: UNIVERSAL, num: 0, id: CHIP1 }), PeerErrorCode.StarRefused],
  ])("%s is refused", (_name, run, err) => {
    fresh();
    expect(errOf(run())).toBe(err);
    // Compared with a newly built state, so a refused request must not have taken or given an
    // item.
    expect(stars.items()).toEqual(new PeerHeroStars(new PeerHeroes()).items());
  });

  it("star-up, awakening and star-reset answers carry the hero's attributes and power; each star adds its 10 % to attack and life", () => {
    fresh();
    // Lists the attribute values in the dictionary's order and the power last; -1 stands in for a
    // missing power, so the comparison fails.
    const values = (reply: object) => {
      const h = (reply as { hero: { attr?: Dictionary<number, number>; fightCap?: number } }).hero;
      return [...(h.attr?.valuesView() ?? [])].concat(h.fightCap ?? -1);
    };
    // The last number is the power, the sum of the four before it: 100000 + 1000000 + 30000 +
    // 10000 = 1140000. One star-up raises the first two by 10 %, which gives 1250000.
    const first = [100000, 1000000, 30000, 10000, 1140000];
    const starred = [110000, 1100000, 30000, 10000, 1250000];
    expect(values(stars.upStar({ uuid: A }))).toEqual(starred);
    // The stored record must carry the same values as the reply.
    expect(values({ hero: hero(A) })).toEqual(starred);
    stars.useProp({ code: UNIVERSAL, num: 7, id: CHIP3 });
    // C already stands at star 5 but still has the base values, and one star-up gives it the same
    // values as A at star 2. The bonus thus counts star-ups from the start code, not the star
    // number, and the awakening adds nothing.
    expect(values(stars.awake({ uuid: C }))).toEqual(first);
    expect(values(stars.upStar({ uuid: C }))).toEqual(starred);
    expect(values(stars.rollback({ uuid: A, type: 2 }))).toEqual(first);
  });

  it("another item use is left to the bag's answer", () => {
    fresh();
    // Null means that this class does not handle the item, unlike an err, which would be a
    // refusal.
    expect(stars.useProp({ code: 30000001, num: 1 })).toBeNull();
  });

  it("a star reset previews and returns the chips since the species' first code; a first-star hero or a level type is refused", () => {
    fresh();
    stars.upStar({ uuid: A });
    const star = { uuid: A, type: 2 };
    const chips = [{ type: 3, code: CHIP1, num: SAMPLE_UP_STARS[0]!.chips }];
    expect(stars.rollbackPreview(star)).toEqual({ err: 0, rewardPreview: { rewards: chips } });
    // Taken after the star-up, when 5 chips are left; the reset has to bring the count back to 15.
    const held = stars.count(CHIP1);
    expect(stars.rollback(star)).toMatchObject({ err: 0, hero: { code: 10001, starLevel: 1 }, clientReward: { items: chips } });
    expect([hero(A).code, hero(A).starLevel, stars.count(CHIP1)]).toEqual([10001, 1, held + chips[0]!.num]);
    // The hero is back at its first code, so there is nothing left to return. Only a non-zero code
    // is asked for, and the -1 of errOf would satisfy that too.
    expect(errOf(stars.rollbackPreview(star))).not.toBe(0);
    expect(errOf(stars.rollback(star))).not.toBe(0);
    expect(errOf(stars.rollback({ uuid: A, type: 1 }))).not.toBe(0);
    expect(errOf(stars.rollback({ uuid: "nobody", type: 2 }))).toBe(PeerErrorCode.HeroNotFound);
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

  it("the start-up bag holds the chips; star-up, awakening and exchange replies come back; the next login starts afresh", async () => {
    const { game } = await gameLogin(peer, "stars", clients);
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    // arrayContaining, because the bag may hold items besides those of START_STAR_ITEMS.
    expect(Array.from(info.playerItem.items, (i: { code: number; num: number }) => [i.code, i.num])).toEqual(
      expect.arrayContaining(Object.entries(START_STAR_ITEMS).map(([code, num]) => [Number(code), num])),
    );
    const up = await game.request("HeroUpStar_Hero_C2S", { uuid: A });
    // An err left out of the decoded message counts as 0.
    expect([up.className, up.message.err ?? 0, up.message.hero.code]).toEqual(["HeroUpStarR_Hero_S2C", 0, 10011]);
    expect([up.message.hero.attr.getValue(1), up.message.hero.attr.getValue(2), up.message.hero.fightCap]).toEqual([
      110000, 1100000, 1250000,
    ]);
    const awake = await game.request("HeroAwake_Hero_C2S", { uuid: C });
    expect([awake.className, awake.message.err ?? 0, awake.message.hero.awakeLevel]).toEqual(["HeroAwakeR_Hero_S2C", 0, 1]);
    const use = await game.request("UseProp_Bag_C2S", { code: UNIVERSAL, num: 2, id: CHIP3 });
    expect([use.className, use.message.err ?? 0, use.message.clientReward.items[0].num]).toEqual(["UsePropR_Bag_S2C", 0, 2]);
    // The same name logs in again after A reached code 10011 and C was awakened; the hero list
    // must show the start codes again.
    const again = (await gameLogin(peer, "stars", clients)).game;
    const later = (await again.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    expect(Array.from(later.heroInfo.heroList, (h: { code: number }) => h.code)).toEqual(startHeroes().map((h) => h.code));
  });
});
