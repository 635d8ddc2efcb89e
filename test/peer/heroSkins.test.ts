// The local peer's hero skins: the answers as rules on the small state, and once through real
// sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode, START_MONEY } from "../../peer/loginServers.js";
import { PeerHeroes, startHeroes } from "../../peer/heroes.js";
import { PeerHeroSkins, SKIN_HANDBOOK_POINTS, startSkins } from "../../peer/heroSkins.js";
import { SAMPLE_HERO_SKINS } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * Checks what PeerHeroSkins answers for owning, activating, wearing and recording skins. Each rule
 * test builds its own PeerHeroSkins, and its own PeerHeroes where wearing is involved, so the
 * tests do not depend on one another. Wearing touches two objects: the skin list records which
 * hero wears a skin, and the hero record holds the worn skin's code, so the tests look at both.
 * The last block shares one running peer and one client list, which are closed after it.
 */
const [A, B] = startHeroes().map((h) => h.uuid) as [string, string];
const [OWNED, SECOND] = SAMPLE_HERO_SKINS.map((s) => s.code) as [number, number];
const START_SKIN = startSkins()[0]!.uuid;
const REFUSED = { err: PeerErrorCode.SkinRefused };
/**
 * Reads the worn skin from the hero record instead of the reply, which shows that putOn and
 * putDown also changed the PeerHeroes passed in. An unknown hero and an unset code both give 0.
 */
const derma = (heroes: PeerHeroes, uuid: string) => heroes.list().find((h) => h.uuid === uuid)?.dermaCode ?? 0;

describe("the skin answers", () => {
  it("a new player owns the first sample skin, worn by nobody", () => {
    expect(new PeerHeroSkins().info()).toEqual({
      err: 0,
      dermaList: [{ uuid: START_SKIN, code: OWNED, heroUuid: "" }],
      historyList: [{ code: OWNED, num: 1, dt: 0 }],
      handbookList: [],
    });
  });

  it("activation takes the gold and gives a new uuid; an owned, unknown or unaffordable skin is refused", () => {
    const skins = new PeerHeroSkins();
    // A copy, because activate subtracts the cost from the array it is given. Passing START_MONEY
    // itself would change it for other users and spoil the comparison below.
    const money = [...START_MONEY];
    const reply = skins.activate(money, { code: SECOND }) as { clientReward: { heroDermas: { uuid: string; code: number }[] } };
    const cost = SAMPLE_HERO_SKINS[1]!.costs[0]!;
    expect(reply).toEqual({
      err: 0,
      clientReward: { heroDermas: [{ uuid: expect.stringMatching(/^peer-skin-/), code: SECOND, heroUuid: "" }] },
      clientCost: { money: [{ type: cost[0], code: cost[1], num: cost[2] }] },
    });
    expect(reply.clientReward.heroDermas[0]!.uuid).not.toBe(START_SKIN);
    expect(money[1]).toBe(START_MONEY[1]! - cost[2]);
    // One cause per refusal: the skin was activated just above, the code 999 has no skin, and a
    // new state that does not own the skin yet has no gold.
    expect([
      skins.activate(money, { code: SECOND }),
      skins.activate(money, { code: 999 }),
      new PeerHeroSkins().activate([0, 0], { code: SECOND }),
    ]).toEqual([REFUSED, REFUSED, REFUSED]);
  });

  it("wearing: a hero of the skin's species only; a skin moving on leaves its wearer; taking off needs the wearer", () => {
    const skins = new PeerHeroSkins();
    const heroes = new PeerHeroes();
    // B is of another species. The refusal leaves the skin free, as the put-on for A right after
    // it shows.
    expect(skins.putOn(heroes, { uuid: START_SKIN, heroUuid: B })).toEqual(REFUSED);
    expect(skins.putOn(heroes, { uuid: START_SKIN, heroUuid: A })).toEqual({
      err: 0,
      dermaList: [{ uuid: START_SKIN, code: OWNED, heroUuid: A }],
    });
    expect(derma(heroes, A)).toBe(OWNED);
    expect(skins.putOn(heroes, { uuid: START_SKIN, heroUuid: A })).toEqual(REFUSED);
    // A wears the skin here, so naming B is refused and A keeps it; the next request, naming A,
    // still succeeds.
    expect(skins.putDown(heroes, { uuid: START_SKIN, heroUuid: B })).toEqual(REFUSED);
    expect(skins.putDown(heroes, { uuid: START_SKIN, heroUuid: A })).toEqual({
      err: 0,
      dermaList: [{ uuid: START_SKIN, code: OWNED, heroUuid: "" }],
    });
    expect(derma(heroes, A)).toBe(0);
    expect(skins.putDown(heroes, { uuid: START_SKIN, heroUuid: A })).toEqual(REFUSED);
  });

  it("a hero's new skin takes the place of its old one", () => {
    const skins = new PeerHeroSkins();
    const heroes = new PeerHeroes();
    // The uuid is made during activation, so it has to be taken from the reply before the skin can
    // be put on.
    const second = (skins.activate([0, 10_000], { code: SECOND }) as { clientReward: { heroDermas: { uuid: string }[] } }).clientReward
      .heroDermas[0]!.uuid;
    skins.putOn(heroes, { uuid: START_SKIN, heroUuid: A });
    // One put-on changes two skins, and the reply carries both: the displaced one with an empty
    // heroUuid and the new one with its wearer.
    expect(skins.putOn(heroes, { uuid: second, heroUuid: A })).toEqual({
      err: 0,
      dermaList: [
        { uuid: START_SKIN, code: OWNED, heroUuid: "" },
        { uuid: second, code: SECOND, heroUuid: A },
      ],
    });
    expect(derma(heroes, A)).toBe(SECOND);
  });

  it("the handbook points of an owned skin, once", () => {
    const skins = new PeerHeroSkins();
    expect(skins.handbookActivate({ id: OWNED })).toMatchObject({
      err: 0,
      handbookList: [OWNED],
      clientReward: { exp: [{ num: SKIN_HANDBOOK_POINTS }] },
    });
    // OWNED is already in the handbook, and SECOND was not activated in this state.
    expect([skins.handbookActivate({ id: OWNED }), skins.handbookActivate({ id: SECOND })]).toEqual([REFUSED, REFUSED]);
    expect(skins.info()).toMatchObject({ handbookList: [OWNED] });
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer({});
  });
  afterAll(async () => {
    // splice(0) hands over the clients and empties the list in one step. They are closed before
    // the peer they are connected to stops.
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("answers the skin information and wearing after a game login", async () => {
    const { game } = await gameLogin(peer, "skins", clients);
    expect((await game.request("GetHeroDermaInfo_HeroDerma_C2S", {})).message.dermaList).toMatchObject([{ uuid: START_SKIN, code: OWNED }]);
    const on = await game.request("HeroDermaPutOn_HeroDerma_C2S", { uuid: START_SKIN, heroUuid: A });
    expect(on.message).toMatchObject({ dermaList: [{ uuid: START_SKIN, heroUuid: A }] });
    // The skin is on A since the request before, so taking it off B is refused through the socket
    // as well.
    const off = await game.request("HeroDermaPutDown_HeroDerma_C2S", { uuid: START_SKIN, heroUuid: B });
    expect(off.message.err).toBe(PeerErrorCode.SkinRefused);
  });
});
