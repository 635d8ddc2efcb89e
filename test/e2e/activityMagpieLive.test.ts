// The magpie map and the rune replacements end to end in the peer scenario `magpie`, as
// `npm start -- --walk=act-magpie` runs it: a treasure, a lucky event, a market purchase, the end
// cell into chapter 2, a rune replacement in 338 and in 1338 through the rune picker; then the
// live-stream shop: a buy of the first goods, the free refresh, a gift paid in diamonds that changes
// the goods tier, and the other players' purchases as bubbles two seconds apart.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LIVE_CODE, LIVE_ITEMS } from "../../peer/activitySets/liveStream.js";
import { MAGPIE_CODES, MAGPIE_LAYERS } from "../../peer/activitySets/magpie.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActView348DoEvent as Op } from "../../src/module/activity/view/348/magpieRules.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const operations = (code: number) =>
  run.peer.requests.game
    .filter((r) => r.name === "DoCommonOperation" && (r.message as { code?: number }).code === code)
    .map((r) => JSON.parse((r.message as { jsonArgs?: string }).jsonArgs ?? "{}") as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-magpie", peer: "magpie", dev: false });
});

afterAll(() => run?.stop());

describe("magpie map and rune replacements against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-magpie: done" });
  });

  it("steps onto a treasure, a lucky event whose buff lands, and the market with a purchase at the discount", () => {
    // the walk's own lines, without the step, traffic and view lines of the run
    const lines = run.lines.filter((l) => /^(step \d+:|buff |buy |rewards |rune |dot |chapter )/.test(l));
    const at = (line: string) => lines.indexOf(line);
    expect(at("step 1:1 -> Box")).toBeGreaterThanOrEqual(0);
    expect(lines[at("step 1:1 -> Box") + 1]).toBe("rewards 348: 1x5");
    expect(at("step 1:2 -> RandEvent")).toBeGreaterThan(at("step 1:1 -> Box"));
    expect(lines[at("step 1:2 -> RandEvent") + 1]).toBe("buff ShopDiscount 2");
    expect(at("step 1:3 -> Shop")).toBeGreaterThan(at("buff ShopDiscount 2"));
    expect(lines.slice(at("buy 1 2 left"), at("buy 1 2 left") + 3)).toEqual(["buy 1 2 left", "buff ShopDiscount 1", "rewards 348: 2x200"]);
    const buys = operations(MAGPIE_CODES.map).filter((a) => a["id"] === Op.shopBuy);
    expect(buys).toEqual([{ id: Op.shopBuy, num: 1, info: JSON.stringify({ id: 1 }) }]);
  });

  it("walks into the end cell from the last layer but one, and the end cell leads into chapter 2", () => {
    expect(run.lines).toContain(`step 1:${MAGPIE_LAYERS} -> end`);
    expect(run.lines).toContain("chapter 2 layer 0");
    const ops = operations(MAGPIE_CODES.map).filter((a) => a["id"] !== Op.shopBuy);
    expect(ops.map((a) => a["id"])).toEqual([Op.walk, Op.walk, Op.walk, Op.walk, Op.walk, Op.walk, Op.next]);
    expect(ops.at(-2)).toEqual({ id: Op.walk, num: MAGPIE_LAYERS * 10 + 1 });
    expect(ActivityModule.Ins.getData(MAGPIE_CODES.map)).toMatchObject({ chapter: 2, layer: 0 });
  });

  it("replaces the picked rune in 338 and in 1338, each with one origin and one target", () => {
    const replacement = { type: 7, replacementInfo: [{ uuid: "peer-rune-red-1", code: 68307 }] };
    expect(operations(MAGPIE_CODES.runes)).toEqual([replacement]);
    expect(operations(MAGPIE_CODES.lantern)).toEqual([replacement]);
    expect(run.lines.filter((l) => l.startsWith("rune "))).toEqual(["rune peer-rune-red-1 -> 68307", "rune peer-rune-red-1 -> 68307"]);
    expect([ActivityModule.Ins.actOriginRuneUuid, ActivityModule.Ins.actTargetRuneCode]).toEqual([undefined, undefined]);
    expect(run.lines.filter((l) => /^dot (348|338|1338) (on|off)$/.test(l))).toHaveLength(3);
  });
});

describe("the live-stream shop against the local peer", () => {
  // the shop's lines come after the magpie map's own "buy" line
  const live = () => run.lines.slice(run.lines.findIndex((l) => l.startsWith("rune ")));

  it("buys the first goods: one purchase fewer, the item bought lights the gift dot", () => {
    const lines = live();
    const at = lines.indexOf("buy 1 2 left");
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toBe(`rewards ${LIVE_ITEMS.kiss}x1 cost 1x10`);
    expect(run.lines.filter((l) => l.startsWith(`dot ${LIVE_CODE}`))).toEqual([
      `dot ${LIVE_CODE} off`,
      `dot ${LIVE_CODE} on`,
      `dot ${LIVE_CODE} on`,
    ]);
  });

  it("uses the free refresh on the same tier, then a gift paid in diamonds moves to tier 2", () => {
    expect(run.lines).toContain("tier 1 -> 1");
    expect(run.lines).toContain("tier 1 -> 2");
    expect(run.lines).toContain("rewards none cost 1x100");
    expect(operations(LIVE_CODE)).toEqual([
      { oper: 1, grid: 1 },
      { oper: 2, refreshId: 1 },
      { oper: 2, refreshId: 2, costType: 1 },
    ]);
    const data = ActivityModule.Ins.getData(LIVE_CODE) as { refreshId?: number; refreshTimes?: number };
    expect([data.refreshId, data.refreshTimes]).toEqual([2, 0]);
  });

  it("shows the other players' purchases in turn, two seconds apart", () => {
    expect(run.lines).toContain("bubbles 玩家甲,玩家乙,玩家丙 2 s apart");
  });
});
