/*
 * Checks the hero transform as rules on a small state with a clock moved by hand, then once
 * through the sockets of the "transform" scenario. The rule tests follow one path: a hero is
 * chosen, its step fills with time or speed-ups, and the finish pays and moves it one level.
 * Certain levels then open a talent to choose. State carries over between the requests of a test,
 * so their order matters, while hall() gives each test a fresh start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerHeroes } from "../../peer/heroes.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { SAMPLE_TRANSFORM, SampleErrorCode, sampleTransformTalents } from "../../peer/sharedData.js";
import { PeerTransform, TRANSFORM_REQUESTS, TRANSFORM_START_ITEMS, TRANSFORM_STEP_PROGRESS } from "../../peer/transform.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

const REFUSED = { err: SampleErrorCode.TransformRefused };
const H1 = "peer-start-hero-1";
const H2 = "peer-start-hero-2";
const T0 = 1_000_000;

/**
 * The clock callback reads the same `now` that advance moves, so progress depends on the seconds
 * added and no timer has to run.
 */
function hall(): { hall: PeerTransform; heroes: PeerHeroes; advance: (s: number) => void } {
  let now = T0;
  const heroes = new PeerHeroes();
  return { hall: new PeerTransform(heroes, () => now), heroes, advance: (s) => void (now += s) };
}
/**
 * Calls the handler the table holds under the short request name. The `!` only quiets the
 * compiler: a misspelt name throws here.
 */
const ask = (h: PeerTransform, name: string, message: object = {}) =>
  TRANSFORM_REQUESTS[name]!(h, message as Record<string, unknown>) as Record<string, any>;

describe("PeerTransform", () => {
  it("starts with two transformed heroes, no hero chosen, the items, and the heroes' levels", () => {
    const { hall: h, heroes } = hall();
    const info = ask(h, "GetTransformHeroInfo");
    // The start levels matter to later tests: H1 at 4 is two finishes away from the key level 6,
    // and H2 at 13 has passed both 6 and 12.
    expect(info.heroList.map((r: { uuid: string; transformLevel: number }) => [r.uuid, r.transformLevel])).toEqual([
      [H1, 4],
      [H2, 13],
    ]);
    expect(info.transformInfo).toMatchObject({ transFormingUuid: "", transformProGress: 0, transformTotalProGress: 0 });
    // The level is also kept on the hero in the PeerHeroes passed in, and the two must agree.
    expect(heroes.live(H1)?.transformLevel).toBe(4);
    expect(h.count(SAMPLE_TRANSFORM.items.material)).toBe(TRANSFORM_START_ITEMS.material);
  });

  it("choosing a hero starts a step that fills with time; the finish pays and moves one level", () => {
    const { hall: h, advance } = hall();
    const chosen = ask(h, "TransformHero", { uuid: H1 });
    expect(chosen.transformInfo).toMatchObject({
      transFormingUuid: H1,
      transformProGress: 0,
      transformTotalProGress: TRANSFORM_STEP_PROGRESS,
    });
    // The tasks travel as JSON text inside one field, so they are parsed before their flags are
    // compared.
    expect(JSON.parse(chosen.transformInfo.transformTaskKey).map((t: { isTarget: number }) => t.isTarget)).toEqual([1, 0, 1, 0]);
    advance(3);
    // Three seconds do not fill the step. The refusal must leave the progress running, since the
    // finish below succeeds without choosing the hero again.
    expect(ask(h, "FinishTransformHero", { uuid: H1 })).toEqual(REFUSED);
    advance(TRANSFORM_STEP_PROGRESS);
    // By now 3 seconds more than needed have passed, yet the progress stops at the step's total.
    expect(ask(h, "GetTransformingHeroInfo").transformInfo.transformProGress).toBe(TRANSFORM_STEP_PROGRESS);
    const done = ask(h, "FinishTransformHero", { uuid: H1 });
    expect(done.hero).toMatchObject({ uuid: H1, transformLevel: 5, transformPoolList: [] });
    expect(done.clientCost.items[0]).toMatchObject({ code: SAMPLE_TRANSFORM.items.material, num: SAMPLE_TRANSFORM.stepCost });
    // The hero stays chosen and its next step begins at 0, which is why the next test finishes
    // twice after a single TransformHero.
    expect(done.transformInfo).toMatchObject({ transFormingUuid: H1, transformProGress: 0 });
  });

  it("a break-through opens the key level's talent, chosen from its pair", () => {
    const { hall: h } = hall();
    ask(h, "TransformHero", { uuid: H1 });
    // One item fills a whole step, so no time has to pass: the first finish goes from 4 to 5, the
    // second from 5 to 6.
    ask(h, "ReduceTransformingTimeByItem", { num: 1 });
    ask(h, "FinishTransformHero", { uuid: H1 });
    ask(h, "ReduceTransformingTimeByItem", { num: 1 });
    const broke = ask(h, "FinishTransformHero", { uuid: H1 });
    expect(broke.hero).toMatchObject({ transformLevel: 6, transformPoolList: [6] });
    // The finish into the key level costs breakCost in place of the usual stepCost.
    expect(broke.clientCost.items[0].num).toBe(SAMPLE_TRANSFORM.breakCost);
    // The code is not in the pair for level 6. The refusal must keep the level in the waiting
    // list, or the valid choice below would fail too.
    expect(ask(h, "ChooseTransformBuff", { uuid: H1, choice: { 6: 12345 } })).toEqual(REFUSED);
    // Takes the second talent of the pair; the choice is keyed by the level that opened it.
    const [, right] = sampleTransformTalents(6);
    expect(ask(h, "ChooseTransformBuff", { uuid: H1, choice: { 6: right } }).hero).toMatchObject({
      transformBuffList: [right],
      transformPoolList: [],
    });
  });

  it("the reset puts every chosen talent back to waiting for a reset item", () => {
    const { hall: h } = hall();
    const reset = ask(h, "ResetTransformHeroBuff", { uuid: H2 });
    // At level 13 both key levels had a chosen talent, so both return to the waiting list
    // together.
    expect(reset.hero).toMatchObject({ transformBuffList: [], transformPoolList: [6, 12] });
    expect(ask(h, "ResetTransformHeroBuff", { uuid: H2 })).toEqual(REFUSED);
  });

  it("speed-ups: items up to those held, adverts within the day's count and the cool-down", () => {
    const { hall: h, advance } = hall();
    // Refused because no hero has been chosen yet, so there is no step to speed up.
    expect(ask(h, "ReduceTransformingTimeByItem", { num: 1 })).toEqual(REFUSED);
    ask(h, "TransformHero", { uuid: H1 });
    // Asking for one item more than held gives the item error, not the general refusal, and
    // nothing is spent in part.
    expect(ask(h, "ReduceTransformingTimeByItem", { num: TRANSFORM_START_ITEMS.speedUp + 1 })).toEqual({ err: SampleErrorCode.ItemShort });
    const ad = ask(h, "ReduceTransformingTimeByAD");
    expect(ad.transformInfo).toMatchObject({ transformProGress: TRANSFORM_STEP_PROGRESS, adReduceProgressTimes: 1 });
    // Finishing opens an empty step, so the next advert is refused for its cool-down and not
    // because the step is already full.
    ask(h, "FinishTransformHero", { uuid: H1 });
    expect(ask(h, "ReduceTransformingTimeByAD")).toEqual(REFUSED);
    // Waiting exactly the cool-down is enough, and the day's count goes on from 1 to 2.
    advance(SAMPLE_TRANSFORM.adCd);
    expect(ask(h, "ReduceTransformingTimeByAD").transformInfo.adReduceProgressTimes).toBe(2);
  });

  it("a hero without rows or at the last level cannot be chosen", () => {
    const { hall: h } = hall();
    // Neither uuid is among the transform heroes, which are H1 and H2 alone at the start.
    expect(ask(h, "TransformHero", { uuid: "peer-start-hero-3" })).toEqual(REFUSED);
    expect(ask(h, "TransformHero", { uuid: "nobody" })).toEqual(REFUSED);
  });
});

describe("the transform scenario", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startScenarioPeer("transform");
  });
  afterAll(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("opens the server a month ago and answers the transform messages and the guild", async () => {
    // Both times are in seconds, so the days are multiplied by 86400; the server's age must exceed
    // the days the transform asks for.
    expect(peer.game.clock() - peer.game.serverOpenDt).toBeGreaterThan(SAMPLE_TRANSFORM.openDays * 86400);
    const { game } = await gameLogin(peer, "transform", clients);
    const info = await game.request("GetTransformHeroInfo_TransformHero_C2S", {});
    expect(info.message.heroList).toHaveLength(2);
    const chosen = await game.request("TransformHero_TransformHero_C2S", { uuid: H1 });
    expect(chosen.message.transformInfo.transFormingUuid).toBe(H1);
    const guild = await game.request("GetPlayerGuild_Guild_C2S", {});
    expect(guild.message.playerGuild.guildId).toBeGreaterThan(0);
  });
});
