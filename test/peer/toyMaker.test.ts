/*
 * Checks the toy maker's draws and grade rewards directly on PeerToyMaker, without sockets. Each
 * test builds its own maker for player 7 with a clock that stands still, so toy uuids and start
 * times can be compared exactly. Draws go through make and add the points that the grade tests
 * later claim against, while information and claims go through the TOY_MAKER_REQUESTS table.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_TOY_MAKER, SampleErrorCode } from "../../peer/sharedData.js";
import { PeerToyMaker, TOY_MAKER_REQUESTS } from "../../peer/toyMaker.js";

/**
 * Compared with toEqual, so a refusal may carry no cost, reward or record beside the error code.
 */
const refused = { err: SampleErrorCode.ToyMakerRefused };
const NOW = 1_700_000_000;

describe("PeerToyMaker", () => {
  it("starts with a free normal draw and the sample tokens of both entries", () => {
    const maker = new PeerToyMaker(7, () => NOW);
    expect(maker.bagItems()).toEqual([
      { code: SAMPLE_TOY_MAKER.tokens[1], num: SAMPLE_TOY_MAKER.start[1] },
      { code: SAMPLE_TOY_MAKER.tokens[2], num: SAMPLE_TOY_MAKER.start[2] },
    ]);
    expect(TOY_MAKER_REQUESTS.GetToyMakerInfo!(maker, { entryCode: 1 })).toEqual({
      err: 0,
      toyMakerL: [{ code: 1, grade: 0, gradeTargeted: [], cTimes: 1, reTimesStartDt: 0, hTimes: 0 }],
    });
  });

  it("one draw uses the free draw, a toy in heroArtifacts and its pool code in bingo", () => {
    const maker = new PeerToyMaker(7, () => NOW);
    const reply = maker.make({ entryCode: 1, times: 1 }) as Record<string, any>;
    expect(reply.bingo).toEqual([SAMPLE_TOY_MAKER.pools.toy]);
    expect(reply.clientReward.heroArtifacts).toEqual([
      { uuid: "toy-7-1-1", code: SAMPLE_TOY_MAKER.toy, num: 1, level: 1, section: 0, heroUuid: "", isInit: true },
    ]);
    // The free draw covers the whole price: the cost object is empty and the token count stays at
    // its start value.
    expect(reply.clientCost).toEqual({});
    // Using the free draw stamps its refill start with the clock, and a single normal draw brings
    // 10 points.
    expect(reply.toyMaker).toMatchObject({ code: 1, cTimes: 0, reTimesStartDt: NOW, grade: 10 });
    expect(maker.tokensOf(1)).toBe(SAMPLE_TOY_MAKER.start[1]);
  });

  it("paid draws cost a token each, alternate toy and gold and count advanced draws", () => {
    const maker = new PeerToyMaker(7, () => NOW);
    // Uses up the free draw, so that all three draws of the next call must be paid.
    maker.make({ entryCode: 1, times: 1 });
    const reply = maker.make({ entryCode: 1, times: 3 }) as Record<string, any>;
    // The single draw before gave a toy and this call opens with a toy again, so the alternation
    // starts over with the call.
    expect(reply.bingo).toEqual([SAMPLE_TOY_MAKER.pools.toy, SAMPLE_TOY_MAKER.pools.gold, SAMPLE_TOY_MAKER.pools.toy]);
    expect(reply.clientCost).toEqual({ items: [{ type: 3, code: SAMPLE_TOY_MAKER.tokens[1], num: 3 }] });
    expect(maker.tokensOf(1)).toBe(SAMPLE_TOY_MAKER.start[1]! - 3);
    expect((maker.make({ entryCode: 2, times: 1 }) as Record<string, any>).toyMaker.hTimes).toBe(1);
  });

  it.each([
    ["too few tokens", { entryCode: 2, times: 2 }],
    ["no entry", { entryCode: 3, times: 1 }],
    ["more than ten", { entryCode: 1, times: 11 }],
  ])("refuses %s", (_, message) => {
    expect(new PeerToyMaker(7, () => NOW).make(message)).toEqual(refused);
  });

  describe("grade rewards", () => {
    // The rows are taken in table order; the claims below rely on the first one having the lower
    // threshold.
    const [first, second] = SAMPLE_TOY_MAKER.grades.filter((g) => g.entryCode === 1);
    const claim = (maker: PeerToyMaker) => TOY_MAKER_REQUESTS.ReceiveGradeReward!(maker, { entryCode: 1, code: 0 }) as Record<string, any>;
    /** Normal draws of one token each (the first one free) until the points reach `points`. */
    const drawTo = (maker: PeerToyMaker, points: number) => {
      // There is no record before the first draw, hence the fallback to 0. The start tokens must
      // cover the draws needed, because a refused draw adds no points and the loop would not end.
      while ((maker.record(1)?.grade ?? 0) < points) maker.make({ entryCode: 1, times: 1 });
    };

    it("refuses a claim below the first row's points", () => {
      expect(claim(new PeerToyMaker(7, () => NOW))).toEqual(refused);
    });

    it("claims the first unclaimed row once its points are reached: its reward, its code, its points taken off", () => {
      const maker = new PeerToyMaker(7, () => NOW);
      drawTo(maker, first!.grade);
      // Read before the claim, since the reward itself may hold tokens of the advanced entry.
      const advanced = maker.tokensOf(2);
      const reply = claim(maker);
      expect(reply.err).toBe(0);
      expect(reply.clientReward.items).toEqual(first!.reward.map(([type, code, num]) => ({ type, code, num })));
      // The points end at exactly 0, so the threshold has to be a multiple of the 10 points a draw
      // adds.
      expect(reply.toyMaker).toMatchObject({ gradeTargeted: [first!.code], grade: 0 });
      // Reward rows are [type, code, num] triples; the sum is 0 when none of them is the advanced
      // token.
      const tokens = first!.reward.filter(([, code]) => code === SAMPLE_TOY_MAKER.tokens[2]).reduce((s, [, , n]) => s + n, 0);
      expect(maker.tokensOf(2)).toBe(advanced + tokens);
      // the shown points (grade plus the claimed thresholds) stay below the next row
      expect(claim(maker)).toEqual(refused);
      expect(second!.grade).toBeGreaterThan(first!.grade);
    });
  });
});
