// The magpie map and the rune replacements end to end in the peer scenario `magpie`, as
// `npm start -- --walk=act-magpie` runs it: a treasure, a lucky event, a market purchase, the end
// cell into chapter 2, and a rune replacement in 338 and in 1338 through the rune picker.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
}, 180_000);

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
