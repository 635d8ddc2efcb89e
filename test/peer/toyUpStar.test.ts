// The local peer's toys: the star raise as rules on the small state, and once through real sockets
// with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode, START_MONEY } from "../../peer/loginServers.js";
import { PeerToys } from "../../peer/toyUpStar.js";
import { SAMPLE_TOYS } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * LOW and TOP are the first two sample rows: a raise turns LOW's code into TOP's, and TOP cannot
 * rise further. The cast tells the compiler that both exist.
 */
const [LOW, TOP] = SAMPLE_TOYS as [(typeof SAMPLE_TOYS)[0], (typeof SAMPLE_TOYS)[0]];
/**
 * A price is a [type, code, num] triple.
 */
const PRICE = LOW.costs[0]!;
const REFUSED = { err: PeerErrorCode.ToyUpStarRefused };

describe("the star raise", () => {
  it("the toy keeps its uuid and takes the next code; the price leaves the balance", () => {
    const toys = new PeerToys();
    // Gained without a num, the toy counts as one unit; the reply below shows num 1 and level 0.
    toys.gain([{ uuid: "t1", code: LOW.code }]);
    const money = [...START_MONEY];
    expect(toys.upStar(money, { uuid: "t1" })).toEqual({
      err: 0,
      heroArtifactList: [{ uuid: "t1", code: TOP.code, num: 1, level: 0, sectionLevel: 0, heroUuid: "" }],
      clientCost: { money: [{ type: PRICE[0], code: PRICE[1], num: PRICE[2] }] },
    });
    // Balances are indexed by money code less one, so code 2 would be found at index 1.
    expect(money[PRICE[1] - 1]).toBe(START_MONEY[PRICE[1] - 1]! - PRICE[2]);
    expect(toys.info()).toMatchObject({ err: 0, heroArtifactList: [{ uuid: "t1", code: TOP.code }] });
  });

  // Each row breaks one condition only: t2 is already at the top with full balances, "nope" is not
  // in the list, and t1 could rise but for its zero balances.
  it.each([
    ["the top star", "t2", [...START_MONEY]],
    ["an unknown toy", "nope", [...START_MONEY]],
    ["too little money", "t1", START_MONEY.map(() => 0)],
  ])("refuses %s and changes nothing", (_, uuid, money) => {
    const toys = new PeerToys();
    toys.gain([
      { uuid: "t1", code: LOW.code },
      { uuid: "t2", code: TOP.code },
    ]);
    // A copy, because upStar takes the price out of the array it is given; comparing that array
    // with itself would prove nothing.
    const before = [...money];
    expect(toys.upStar(money, { uuid })).toEqual(REFUSED);
    // Money and codes are checked together, so neither a price taken without a raise nor a raise
    // without its price would pass.
    expect([money, toys.list().map((t) => t.code)]).toEqual([before, [LOW.code, TOP.code]]);
  });

  it("one of a stack rises under a new uuid; the stack keeps the rest", () => {
    const toys = new PeerToys();
    toys.gain([{ uuid: "s", code: LOW.code, num: 3 }]);
    const reply = toys.upStar([...START_MONEY], { uuid: "s" }) as { heroArtifactList: { uuid: string; code: number; num: number }[] };
    // A stack shares one uuid and one code, so the raised unit has to be split off: 3 become 2
    // under "s" and 1 under a new uuid. Both records are in the reply, the shrunken stack first.
    expect(reply.heroArtifactList).toEqual([
      expect.objectContaining({ uuid: "s", code: LOW.code, num: 2 }),
      expect.objectContaining({ uuid: expect.stringMatching(/^s-star-/), code: TOP.code, num: 1 }),
    ]);
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer({});
  });
  afterAll(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("answers the toy information and the raise after a game login", async () => {
    const { game, playerId } = await gameLogin(peer, "toys", clients);
    // Put straight into the peer's state for this player, which needs the id from the login; no
    // message grants a toy here.
    peer.game.toysOf(playerId).gain([{ uuid: "t1", code: LOW.code }]);
    // the gained toy joins the gear account's toys
    expect((await game.request("GetHeroArtifactInfo_HeroArtifact_C2S", {})).message.heroArtifactList).toEqual(
      expect.arrayContaining([expect.objectContaining({ uuid: "t1", code: LOW.code })]),
    );
    const up = await game.request("HeroArtifactNewUpStar_HeroArtifact_C2S", { uuid: "t1" });
    expect(up.message).toMatchObject({ heroArtifactList: [{ uuid: "t1", code: TOP.code }] });
    // The first raise already brought t1 to the top star, so the same request now fails. The
    // refusal arrives as an ordinary reply with its err set, and the request still resolves.
    const again = await game.request("HeroArtifactNewUpStar_HeroArtifact_C2S", { uuid: "t1" });
    expect(again.message.err).toBe(PeerErrorCode.ToyUpStarRefused);
  });
});
