/*
 * Checks how server bundles of rewards and costs become lists of parsers and how those lists are
 * then applied to the client. A bundle is read kind by kind into a pooled list; applying it runs
 * each parser, then empties the list and gives it back. The fixtures write every applied reward or
 * cost to events, so the order of effects can be compared as text. The parser registry and the
 * post-reward handler are shared, so tests that set them restore them in a finally block.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PoolStore } from "../../../../src/extension/pool/PoolStore.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { EntityDataParser, RegisterEntityParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { ServerCostList } from "../../../../src/module/common/entity/ServerCostList.js";
import { ServerRewardList } from "../../../../src/module/common/entity/ServerRewardList.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { events, HERO, ITEM, MONEY, resetWorld, LOADERLESS, TestItemParser } from "./fixtures.js";

const EXP = E.EEntityTypeExp;
const parsers = EntityDataParser.Ins;
const rec = (type: number, code: number, num = 1) => ({ type, code, num });
/**
 * A parser may have no entity, and then its place in the result is undefined instead of a pair.
 */
const kinds = (list: ServerRewardList | ServerCostList) => list.parsers.map((p) => p.entity && [p.entity.type, p.entity.code]);

beforeEach(resetWorld);

describe("reading a reward bundle", () => {
  it("follows the kind order, whatever the order of the fields", () => {
    // The fields are given in reverse on purpose. Money and exp take the first two places, so the
    // first item is at index 2; records of one kind keep their own order.
    const list = parsers.getRewardFromSClientReward({
      heros: [rec(HERO, 41000001)],
      items: [rec(ITEM, 30000001), rec(ITEM, 30000002)],
      exp: [rec(EXP, 1, 50)],
      money: [rec(MONEY, 1, 100)],
    })!;
    expect(kinds(list)).toEqual([
      [MONEY, 1],
      [EXP, 1],
      [ITEM, 30000001],
      [ITEM, 30000002],
      [HERO, 41000001],
    ]);
    expect(list.parsers[2]).toBeInstanceOf(TestItemParser);
    expect(list.parsers[2]!.originalReward).toEqual(rec(ITEM, 30000001));
  });

  // An absent bundle gives no list, but a bundle with empty fields gives a list of length 0. The
  // cost side differs: there both give undefined.
  it.each([
    ["absent", undefined, undefined],
    ["all lists empty", { money: [], items: [] }, 0],
  ])("%s bundle", (_, bundle, length) => {
    expect(parsers.getRewardFromSClientReward(bundle)?.length).toBe(length);
  });

  it("parseGetRewardList of a kind without parser returns the list unchanged", () => {
    const list = new ServerRewardList();
    expect(parsers.parseGetRewardList(LOADERLESS, [rec(LOADERLESS, 1)], list)).toBe(list);
    expect(list.length).toBe(0);
  });
});

describe("reading a cost bundle", () => {
  it.each([
    ["absent", undefined, undefined],
    ["all lists empty", { money: [], heroUuids: [] }, undefined],
    [
      "fields in kind order",
      { heroUuids: [rec(HERO, 4)], exp: [rec(EXP, 1)], money: [rec(MONEY, 2)] },
      [
        [MONEY, 2],
        [EXP, 1],
        [HERO, 4],
      ],
    ],
  ])("%s", (_, bundle, expected) => {
    const list = parsers.getCostFromSClientCost(bundle);
    expect(list && kinds(list)).toEqual(expected);
  });

  it("an empty cost list goes back to the pool", () => {
    // a list left idle by another test would be taken and put back, leaving the count unchanged
    PoolStore.shared.clearByType("ServerCostList");
    // The caller receives undefined and so has no list to give back; the parser has to return it
    // to the pool itself.
    expect(parsers.getCostFromSClientCost({ items: [] })).toBeUndefined();
    expect(PoolStore.shared.countOf("ServerCostList")).toBe(1);
  });
});

describe("server lists", () => {
  it("handleClientReward applies in order, pools everything and starts the post-reward commands once", () => {
    let started = 0;
    // The handler is static and would go on counting in later tests, hence the reset to null in
    // finally.
    ServerRewardList.setRewardGetHandler(() => started++);
    try {
      const list = parsers.getRewardFromSClientReward({ items: [rec(ITEM, 5, 2)], money: [rec(MONEY, 1, 9)] })!;
      // Applying empties the list, so the parsers are copied out first; otherwise there would be
      // nothing left to check for cleared fields.
      const held = list.parsers.slice();
      list.handleClientReward();
      expect(events).toEqual([`reward ${MONEY}:1x9`, `reward ${ITEM}:5x2`]);
      expect(started).toBe(1);
      expect(list.length).toBe(0);
      expect(held.every((p) => p.entity === undefined && p.originalReward === undefined)).toBe(true);
      // the pool hands the same objects out again
      expect(parsers.getRewardFromSClientReward({})).toBe(list);
      // With false the rewards are applied but the post-reward commands aren't started, so the
      // count stays at 1.
      parsers.getRewardFromSClientReward({ items: [rec(ITEM, 1)] })!.handleClientReward(false);
      expect(started).toBe(1);
    } finally {
      ServerRewardList.setRewardGetHandler(null);
    }
  });

  it("a throwing reward is logged and the others are still applied", () => {
    const log = captureLog();
    try {
      // The record with code 666 is the one that throws. It comes first, so code 7 being applied
      // shows that the loop goes on after the error.
      const list = parsers.getRewardFromSClientReward({ items: [rec(ITEM, 666), rec(ITEM, 7)] })!;
      list.handleClientReward(false);
      expect(events).toEqual([`reward ${ITEM}:7x1`]);
      expect(log.lines.some((l) => l.stream === "error" && l.line.includes("broken reward"))).toBe(true);
    } finally {
      log.restore();
    }
  });

  it("handleClientCost applies every cost, also of objects the client does not hold", () => {
    const list = parsers.getCostFromSClientCost({ money: [rec(MONEY, 1, 5)], heroUuids: [rec(HERO, 0)] })!;
    // Code 0 stands for a hero the client doesn't hold: it has no triple and is missing from
    // costList, yet its cost is still applied below. costList has to be read before
    // handleClientCost, which empties the list.
    expect(list.costList!.entites.map((l) => [l.type, l.code, l.num])).toEqual([[MONEY, 1, 5]]);
    list.handleClientCost();
    expect(events).toEqual([`cost ${MONEY}:1x5`, `cost ${HERO}:0x1`]);
    expect(list.length).toBe(0);
  });

  it("rewardList and costList leave out parsers without a triple; nothing when none remains", () => {
    expect(new ServerRewardList().rewardList).toBeUndefined();
    expect(new ServerCostList().costList).toBeUndefined();
    // The list does hold one parser, so length alone doesn't tell whether there is anything to
    // show.
    const onlyUnheld = parsers.getCostFromSClientCost({ heroUuids: [rec(HERO, 0)] })!;
    expect(onlyUnheld.length).toBe(1);
    expect(onlyUnheld.costList).toBeUndefined();
    const rewards = parsers.getRewardFromSClientReward({ items: [rec(ITEM, 3, 4)], heros: [rec(HERO, 8)] })!;
    expect(rewards.rewardList!.entites.map((l) => [l.type, l.code, l.num])).toEqual([
      [ITEM, 3, 4],
      [HERO, 8, 1],
    ]);
  });

  it("getParsers selects by kind in order and is always a list", () => {
    const list = parsers.getRewardFromSClientReward({ items: [rec(ITEM, 1), rec(ITEM, 2)], heros: [rec(HERO, 3)] })!;
    expect(list.getParsers(ITEM).map((p) => p.entity!.code)).toEqual([1, 2]);
    expect(list.getParsers(LOADERLESS)).toHaveLength(0);
    // The one hero parser has no entity, so the search by kind passes over it and returns an empty
    // list.
    const costs = parsers.getCostFromSClientCost({ heroUuids: [rec(HERO, 0)] })!;
    expect(costs.getParsers(HERO)).toHaveLength(0);
  });
});

describe("handleClientRewardAndCost", () => {
  // The handler writes to the same events array as the rewards and costs, so its place in the
  // sequence is checked too.
  const withPostReward = (run: () => void) => {
    ServerRewardList.setRewardGetHandler(() => events.push("post-reward"));
    try {
      run();
    } finally {
      ServerRewardList.setRewardGetHandler(null);
    }
  };

  it("applies the cost first, then the rewards in kind order, and starts the post-reward commands once", () => {
    withPostReward(() =>
      parsers.handleClientRewardAndCost(
        { heros: [rec(HERO, 41)], items: [rec(ITEM, 1), rec(ITEM, 2)] },
        { money: [rec(MONEY, 1, 50)] },
        false,
      ),
    );
    expect(events).toEqual([`cost ${MONEY}:1x50`, `reward ${ITEM}:1x1`, `reward ${ITEM}:2x1`, `reward ${HERO}:41x1`, "post-reward"]);
  });

  it("reads a list of bundles into one list, bundle after bundle", () => {
    // Money comes before items within each bundle, but the kind order starts again with the next
    // one: money 1, item 1, money 2, item 2. The null between them is skipped, and the last false
    // argument keeps the post-reward commands from starting.
    const bundle = (code: number) => ({ items: [rec(ITEM, code)], money: [rec(MONEY, code)] });
    withPostReward(() => parsers.handleClientRewardAndCost([bundle(1), null, bundle(2)], undefined, false, false));
    expect(events).toEqual([`reward ${MONEY}:1x1`, `reward ${ITEM}:1x1`, `reward ${MONEY}:2x1`, `reward ${ITEM}:2x1`]);
  });

  // The handler is installed in these cases too, so a wrongly started command would appear as a
  // second event after the cost.
  it.each([
    { title: "no reward", reward: undefined },
    { title: "an empty reward", reward: {} },
    { title: "an empty list of rewards", reward: [] },
  ])("applies the cost alone and starts nothing for $title", ({ reward }) => {
    withPostReward(() => parsers.handleClientRewardAndCost(reward, { items: [rec(ITEM, 3, 2)] }, false));
    expect(events).toEqual([`cost ${ITEM}:3x2`]);
  });

  it("a parser class registered after the first use is taken, and says so", () => {
    const log = captureLog();
    try {
      @RefClass("LateItemParser")
      class LateItemParser extends TestItemParser {}
      RegisterEntityParser(ITEM)(LateItemParser);
      expect(parsers.getRewardFromSClientReward({ items: [rec(ITEM, 1)] })!.parsers[0]).toBeInstanceOf(LateItemParser);
      expect(log.texts().some((t) => t.includes("首次使用后"))).toBe(true);
    } finally {
      // Restores the usual parser for later tests, and does so before the log is released, so that
      // anything this registration logs is still captured.
      RegisterEntityParser(ITEM)(TestItemParser);
      log.restore();
    }
  });
});

describe("shown rewards that no loader reads", () => {
  // The first row repeats one kind with codes 1001 to 2000, the second uses the kinds 5000 to 5999
  // once each. Both must end in a single line, so errors can't be grouped per kind here.
  it.each<[string, (i: number) => ReturnType<typeof rec>]>([
    ["1,000 records of one kind without a loader", (i) => rec(LOADERLESS, 1001 + i)],
    ["1,000 kinds without a loader", (i) => rec(5000 + i, 1)],
  ])("%s: one error line with the count, no stack; every record still applied", (_name, record) => {
    const log = captureLog();
    try {
      parsers.handleClientRewardAndCost({ items: Array.from({ length: 1000 }, (_, i) => record(i)) }, null, true);
    } finally {
      // The log is released before the checks; the captured lines stay readable afterwards.
      log.restore();
    }
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect(errors).toEqual([expect.stringContaining("奖励读取失败，直接生效 1000 条，首个 ")]);
    expect(errors[0]).not.toContain("\n");
    // Failing to build the shown list must not cost the player anything: all 1000 records still
    // take effect.
    expect(events).toHaveLength(1000);
  });
});
