// The walk `devtools` without `--dev`: the peer's channel offers the developer console, but
// without the local setting no button opens, the walk fails at it, and `send` reaches nothing.

import { afterAll, beforeAll, expect, it } from "vitest";
import { PerformType } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { GM_BUTTON, GMModule } from "../../src/module/gm/GMModule.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "devtools", peer: null, dev: false });
});
afterAll(() => run.stop());

it("no button opens although the channel offers the console, and the walk fails at it", () => {
  expect(SDKMgr.Ins.getPerformConfig(PerformType.OpenGM, 0)).toBe(1);
  expect(run.end.ok).toBe(false);
  expect(run.end.line).toMatch(/^walk devtools failed at step 2\/8 \(view GMButton\): no GMButton: the developer console is closed/);
  expect(UIMgr.Ins.isOpen(GM_BUTTON)).toBe(false);
});

it("send reaches nothing", async () => {
  GMModule.Ins.send("Hero", "HeroPutOn", { uuid: "x", pos: 1 });
  await driver(() => ({ eng: run.eng, host: run.host })).netIdle();
  expect(run.peer.requests.game.filter((r) => ["MakeTestOper", "HeroPutOn"].includes(r.name))).toEqual([]);
});
