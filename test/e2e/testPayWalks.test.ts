// The walks that pay by test payment, each run without `--dev`: the walk refuses before its first
// step, the client plays on to its main view without one test payment reaching the peer, and the
// developer settings stay as they were (a test payment allowed beforehand included). No walk
// switches the developer build or the test commands on by itself.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { TEST_PAY_REFUSED, WALKS } from "../../peer/walks/index.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const PAYING = ["war-orders", "first-recharge", "gift-lists", "cards", "act-care", "merge-mole-quiz"];

const settings = () => ({
  developerBuild: ClientSettings.developerBuild,
  testCommands: ClientSettings.testCommands,
  allowTestPay: ClientSettings.allowTestPay,
});

it("the walks that pay are marked so", () => {
  const marked = [...WALKS].filter(([, w]) => w.testPay === true).map(([name]) => name);
  expect(marked.sort()).toEqual([...PAYING].sort());
});

it("no walk switches the developer build or the test commands on", () => {
  const dir = join(projectRoot(), "peer", "walks");
  const setting = /ClientSettings\.(developerBuild|testCommands)\s*=\s*true/;
  const files = readdirSync(dir).filter((f) => f.endsWith(".ts"));
  expect(files.filter((f) => setting.test(readFileSync(join(dir, f), "utf8")))).toEqual([]);
});

describe.each(PAYING)("the walk %s without --dev", (walk) => {
  let run: OptionsRun;
  let after: ReturnType<typeof settings>;
  const peer = WALKS.get(walk)!.peer;
  beforeAll(async () => {
    // a test payment allowed beforehand: without the developer build it pays nothing
    ClientSettings.allowTestPay = true;
    run = await runOptions({ until: false, open: null, walk, peer, dev: false });
    await driver(() => run).driveUntil(() => UIMgr.Ins.isOpen("MainView"), 3);
    after = settings();
  });
  afterAll(async () => {
    ClientSettings.allowTestPay = false;
    await run?.stop();
  });

  it("refuses before its first step", () => {
    expect(run.end).toEqual({ ok: false, line: `walk ${walk} failed: ${TEST_PAY_REFUSED}` });
    expect(run.lines).toEqual([]);
  });

  it("sends no test payment", () => {
    const actions = run.peer.requests.web.map((r) => r.params?.find(([n]) => n === "action")?.[1] ?? "");
    expect(actions.length).toBeGreaterThan(0);
    expect(actions).not.toContain("test_pay");
  });

  it("leaves the developer settings as they were", () => {
    expect(after).toEqual({ developerBuild: false, testCommands: false, allowTestPay: true });
  });
});
