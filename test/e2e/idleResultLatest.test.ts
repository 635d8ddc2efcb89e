// Four minutes on the idle screen without a touch, end to end on the default login with its idle
// battles running: the stages pass, and the result standing over the idle screen is the latest
// one. A newer result never waits behind it for more than a few seconds, and the stages cleared
// while one stands are each shown.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { Label } from "../../src/platform/engine/index.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const { driveUntil } = driver(() => run, undefined, 300);

const IDLE_SCREEN = "HangUpView";
const RESULT = "HangupBattleResultView";
const RUN_SECONDS = 240;
/** Virtual seconds a newer result may wait behind the one standing: a frame or two past the 3 s without a touch. */
const WAIT_LIMIT = 3.5;

/** The stage the open result shows ("第N关"), or "". */
const resultStage = (): string => UIMgr.Ins.getView(RESULT)?.getElm("lb_section")?.getComponent(Label)?.string ?? "";

/** What the run saw. */
const seen = { stages: 0, shown: [] as string[], waits: [] as string[] };

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(IDLE_SCREEN));
  // what the game's start brings up is put away first
  for (const view of UIMgr.Ins.getLayer(UILayerType.View)!.children.map((n) => n.name)) UIMgr.Ins.close(view);
  await driveUntil(() => UIMgr.Ins.getTopView(UILayerType.View) === null, 1);
  UIMgr.Ins.addListener(
    UIEventType.OpenAnimationDone,
    (_s: unknown, args: readonly unknown[]) => {
      if (args[0] === RESULT) seen.shown.push(resultStage());
    },
    seen,
  );

  const firstStage = HangUpModule.Ins.challengeInfo?.sectionId ?? 0;
  const start = TimeMgr.Ins.timestamp;
  let waitingSince = -1;
  await driveUntil(() => {
    const now = TimeMgr.Ins.timestamp;
    // a newer result waits while one stands: how long
    const behind = UIMgr.Ins.isOpen(RESULT) && HangUpModule.Ins.waitingPopUps.includes(RESULT);
    if (behind && waitingSince < 0) waitingSince = now;
    if (!behind && waitingSince >= 0) {
      if (now - waitingSince > WAIT_LIMIT) {
        seen.waits.push(`${(now - waitingSince).toFixed(1)} s behind ${resultStage()} at ${(waitingSince - start).toFixed(1)} s`);
      }
      waitingSince = -1;
    }
    return now - start >= RUN_SECONDS;
  });
  const left = TimeMgr.Ins.timestamp - waitingSince;
  if (waitingSince >= 0 && left > WAIT_LIMIT) seen.waits.push(`${left.toFixed(1)} s behind ${resultStage()} at the end`);
  seen.stages = (HangUpModule.Ins.challengeInfo?.sectionId ?? 0) - firstStage;
});

afterAll(async () => {
  await run?.stop();
});

describe("four minutes on the idle screen without a touch", () => {
  it("no newer result waits behind the one standing for more than a few seconds", () => {
    expect(seen.waits).toEqual([]);
  });

  it("the stages passed, and the results shown over the standing one follow them in order", () => {
    expect(seen.stages).toBeGreaterThan(2);
    const numbers = seen.shown.map((s) => Number(/\d+/.exec(s)?.[0] ?? 0));
    expect(numbers.length, `results shown: ${seen.shown.join(", ")}`).toBeGreaterThan(2);
    expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1]!)).toBe(true);
  });
});
