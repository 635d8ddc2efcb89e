// The local peer's hero handbook: the answers as rules on the small state, and once through real
// sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  HANDBOOK_START_SCORE,
  HERO_HANDBOOK_POINTS,
  PeerHandBook,
  TRANSFORM_HANDBOOK_POINTS,
  TRANSFORM_LEVEL,
  WAITING_HERO_CODE,
} from "../../peer/handbook.js";
import { PeerHeroes } from "../../peer/heroes.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { SAMPLE_HERO_SKINS, SAMPLE_HEROES } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

const REFUSED = { err: PeerErrorCode.HandBookRefused };
/**
 * The reply's starExp is the handbook score, so the tests see it as a client would.
 */
const score = (book: PeerHandBook) => (book.commonInfo() as { starExp: number }).starExp;

describe("the handbook answers", () => {
  it("a new player: score 120, the first start hero's point waits, nothing claimed", () => {
    const book = new PeerHandBook(new PeerHeroes());
    expect(book.commonInfo()).toMatchObject({ starExp: HANDBOOK_START_SCORE, starTargeted: [] });
    // `received` holds the codes whose hero point is already taken. Only the first sample hero is
    // left out of it, so there is one point to collect from the start.
    expect(book.received).not.toContain(WAITING_HERO_CODE);
    expect(book.received).toEqual(expect.arrayContaining(SAMPLE_HEROES.slice(1).map((h) => h.code)));
  });

  it("a hero point once, for an owned code only; the transform reward once, up to the reached level", () => {
    const book = new PeerHandBook(new PeerHeroes());
    expect(book.point({ code: WAITING_HERO_CODE })).toMatchObject({
      err: 0,
      commonInfo: { starExp: HANDBOOK_START_SCORE + HERO_HANDBOOK_POINTS },
    });
    // The first code was collected just above, and 999 is not an owned hero. Both give the same
    // refusal.
    expect([book.point({ code: WAITING_HERO_CODE }), book.point({ code: 999 })]).toEqual([REFUSED, REFUSED]);
    const top = SAMPLE_HEROES[2]!.code;
    // The third sample hero has reached TRANSFORM_LEVEL, so one level more is refused. The waiting
    // hero has not reached level 2, although its plain point could be collected.
    expect([
      book.point({ code: top, transformLevel: TRANSFORM_LEVEL + 1 }),
      book.point({ code: WAITING_HERO_CODE, transformLevel: 2 }),
    ]).toEqual([REFUSED, REFUSED]);
    // This hero's plain point was taken from the start, yet the transform reward is still open:
    // the two are claimed separately.
    expect(book.point({ code: top, transformLevel: 2 })).toMatchObject({ err: 0 });
    // The second claim is refused and adds nothing, so the score is the start score plus one hero
    // point and one transform reward.
    expect([book.point({ code: top, transformLevel: 2 }), score(book)]).toEqual([
      REFUSED,
      HANDBOOK_START_SCORE + HERO_HANDBOOK_POINTS + TRANSFORM_HANDBOOK_POINTS,
    ]);
  });

  it("the ladder's claims in order, each once its threshold is reached", () => {
    const book = new PeerHandBook(new PeerHeroes());
    // The start score of 120 is below 300 but enough for 100, so only the first step can be
    // claimed.
    expect(book.reward({ id: 300 })).toEqual(REFUSED);
    expect(book.reward({ id: 100 })).toMatchObject({ err: 0, commonInfo: { starTargeted: [100] }, clientReward: { money: [{ num: 50 }] } });
    expect([book.reward({ id: 100 }), book.reward({ id: 300 })]).toEqual([REFUSED, REFUSED]);
    // 120 and 200 make 320, which passes 300. Had the claim of step 100 used up points, 220 would
    // be left and the next claim would fail.
    book.addExp(200);
    expect(book.reward({ id: 300 })).toMatchObject({ err: 0, commonInfo: { starTargeted: [100, 300] } });
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer({});
  });
  afterAll(async () => {
    // splice(0) empties the shared list while handing over its connections, so none is left in it
    // after closing.
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("the start-up carries the handbook; a collect and a skin's points raise the score", async () => {
    const { game } = await gameLogin(peer, "handbook", clients);
    // The handbook comes with the common info even though the request list is empty.
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message.heroCommonInfo;
    expect(info.commonInfo.starExp).toBe(HANDBOOK_START_SCORE);
    const point = await game.request("GetHeroStarHandBookPoint_Hero_C2S", { code: WAITING_HERO_CODE });
    expect(point.message.commonInfo.starExp).toBe(HANDBOOK_START_SCORE + HERO_HANDBOOK_POINTS);
    // Activating the first sample skin is worth 10 points. They show in the next reply that
    // carries the score, which here is the one to the claim of step 100.
    await game.request("HeroDermaHandbookActivate_HeroDerma_C2S", { id: SAMPLE_HERO_SKINS[0]!.code });
    const claim = await game.request("GetHeroStarHandBookReward_Hero_C2S", { id: 100 });
    expect([claim.message.err, claim.message.commonInfo.starExp]).toEqual([0, HANDBOOK_START_SCORE + HERO_HANDBOOK_POINTS + 10]);
  });
});
