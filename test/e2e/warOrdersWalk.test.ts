// The walk `war-orders` as `npm start -- --dev --peer=warOrders --walk=war-orders` runs it: each
// pass bought by test payment, and the run's developer settings left as the walk found them.

import { afterAll, beforeAll, expect, it } from "vitest";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let after: { developerBuild: boolean; testCommands: boolean; allowTestPay: boolean };
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "war-orders", peer: "warOrders", dev: true });
  after = {
    developerBuild: ClientSettings.developerBuild,
    testCommands: ClientSettings.testCommands,
    allowTestPay: ClientSettings.allowTestPay,
  };
});
afterAll(() => run?.stop());

it("pays each pass by test payment and leaves the settings of its run as it found them", () => {
  expect(run.end).toEqual({ ok: true, line: "walk war-orders: done" });
  expect(run.lines.at(-1)).toBe("war orders: 5 passes, bought 5, levels +2 ok");
  const actions = run.peer.requests.web.map((r) => r.params?.find(([n]) => n === "action")?.[1] ?? "");
  expect(actions.filter((a) => a === "test_pay")).toHaveLength(5);
  expect(after).toEqual({ developerBuild: true, testCommands: true, allowTestPay: false });
});
