// The gift and care activities end to end in the peer scenario `care`, as
// `npm start -- --dev --peer=care --walk=act-care` runs it: a gift, a cake and a flower, a star
// reset on 361 and 1361, care crossing a stage on 363 and 1363, a growth claim and the castle pack
// bought by test payment.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CARE_PACK } from "../../peer/activitySets/care.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let settingsAfter: { developerBuild: boolean; allowTestPay: boolean };
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => r.message as Record<string, unknown>);
const printed = (prefix: string) => run.lines.filter((l) => l.startsWith(prefix));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-care", peer: "care", dev: true });
  settingsAfter = { developerBuild: ClientSettings.developerBuild, allowTestPay: ClientSettings.allowTestPay };
});

afterAll(() => run?.stop());

describe("gift and care activities against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-care: done" });
  });

  it("leaves the run's developer build on and test payments off, as it found them", () => {
    expect(settingsAfter).toEqual({ developerBuild: true, allowTestPay: false });
  });

  it("a gift raises the intimacy, a cake and a flower add up", () => {
    expect(printed("intimacy ")).toEqual(["intimacy 501 150 -> 160"]);
    expect(printed("cakes ")).toEqual(["cakes 0 -> 10"]);
    expect(printed("flowers ")).toEqual(["flowers 0 -> 1"]);
  });

  it("a star reset previews the chips, sends its code and counts on 361 and 1361", () => {
    expect(requests("HeroRollbackPreview").map((m) => m["code"])).toEqual([361, 1361]);
    expect(requests("HeroRollback").map((m) => [m["type"], m["code"]])).toEqual([
      [2, 361],
      [2, 1361],
    ]);
    expect(printed("reset ")).toEqual(["reset 361 0 -> 1, star 1", "reset 1361 0 -> 1, star 1"]);
  });

  it("a fertilise and a care action cross a stage; the growth claim and the pack follow", () => {
    expect(printed("stage 363 ")).toEqual(["stage 363 1 -> 2"]);
    expect(printed("stage 1363 ")).toEqual(["stage 1363 1 -> 2"]);
    expect(printed("growth ")).toEqual(["growth 1363 0 -> 1"]);
    expect(printed("pack ")).toEqual([`pack ${CARE_PACK.id} bought 1/${CARE_PACK.limit}`]);
  });
});
