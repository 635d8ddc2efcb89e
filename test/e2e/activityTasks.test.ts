// The task-list activities end to end in the peer scenario `activityTasks`, as
// `npm start -- --peer=activityTasks --walk=act-tasks` runs it: each opened through
// `openViewByCode`, one row of each claimed by its button, a pushed progress, the bounty's kind set.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TASK_ACTIVITY as A, TASK_CLAIMS, TASK_PUSHED } from "../../peer/activitySets/activityTasks.js";
import { claimedCodes } from "../../peer/walks/actTasks.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { EntityDataParser } from "../../src/module/common/entity/EntityDataParser.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/**
 * Codes in call order, recorded before the real method runs. Calls made outside the walk land here
 * too, so the test filters by `CODES` before comparing.
 */
const opened: number[] = [];
/** The reward bundles handed to the display, as JSON. */
const shown: string[] = [];
/**
 * The JSON round trip turns each message into a plain object and drops undefined fields, so the
 * comparisons see data alone.
 */
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
/**
 * The order matters: the opened codes, the claimed codes and the claim requests are all compared
 * in this sequence.
 */
const CODES = [A.rounds, A.festival, A.chains, A.heroes, A.levels, A.blessing, A.bounty];

beforeAll(async () => {
  // Bound before the spy goes in; taken afterwards, it would be the spy itself and call itself
  // without end. Both spies must also be in place before `runOptions`, which resolves only once
  // the walk has ended.
  const original = EntityDataParser.Ins.handleClientRewardAndCost.bind(EntityDataParser.Ins);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((reward, cost, show) => {
    shown.push(JSON.stringify(reward));
    return original(reward, cost, show);
  });
  const open = ActivityModule.Ins.openViewByCode.bind(ActivityModule.Ins);
  vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation((code, params) => {
    opened.push(code);
    open(code, params);
  });
  run = await runOptions({ until: false, open: null, walk: "act-tasks", peer: "activityTasks", dev: false });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the task-list activities against the local peer", () => {
  it("opens the seven by code and turns one row of each RECEIVED", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-tasks: done" });
    // the seven-day login opens itself on its first data, before the walk
    expect(opened.filter((c) => CODES.includes(c as never))).toEqual(CODES);
    expect(claimedCodes).toEqual(CODES);
    for (const code of CODES) expect(run.lines).toContain(`row ${code}:${TASK_CLAIMS[code]} AVAILABLE -> RECEIVED`);
    expect(run.lines).toEqual(expect.arrayContaining(["rewards 13: 1x15", "rewards 11: 1x30", "rewards 2352: 1x20", "dot 11 off"]));
  });

  it("sends each claim with its own arguments; applies the rewards", () => {
    // `jsonArgs` is compared as text, so the key order counts: `{"type":3,"code":3461}` passes,
    // the same two keys swapped would not.
    expect(sent("GetCommonReward").map((m) => [m["code"], m["jsonArgs"]])).toEqual([
      [A.rounds, '{"code":1303}'],
      [A.festival, '{"code":4201}'],
      [A.chains, '{"code":2403}'],
      [A.heroes, '{"id":1101}'],
      [A.levels, '{"targetLevel":1}'],
      [A.blessing, '{"type":3,"code":3461}'],
      [A.bounty, '{"code":0}'],
    ]);
    // The 15 is the reward printed as `rewards 13: 1x15`; exactly one match shows it reached the
    // display and was not handed over twice.
    expect(shown.filter((s) => s.includes('"num":15'))).toHaveLength(1);
  });

  it("a pushed progress turns the next row AVAILABLE and lights the dot", () => {
    // A missing row line gives -1, which is greater than no index, so the next check fails on it
    // as well.
    const at = run.lines.indexOf(`row 13:${TASK_PUSHED} UNAVAILABLE -> AVAILABLE`);
    expect(at).toBeGreaterThan(run.lines.indexOf("dot 13 off"));
    expect(run.lines[at + 1]).toBe("dot 13 on");
  });

  it("sets the bounty kind once", () => {
    // `DoCommonOperation` carries its activity in `code`, so requests for other activities are
    // left out before counting.
    const kinds = sent("DoCommonOperation").filter((m) => m["code"] === A.bounty);
    expect(kinds).toEqual([{ code: A.bounty, jsonArgs: '{"id":1}' }]);
    expect(ActivityModule.Ins.getData(A.bounty)).toMatchObject({ consumerRewardType: 1 });
  });
});
