/*
 * Drives the recorder through scripted sequences of player actions and host messages, then
 * compares what came out: commands sent to the adapter, events raised, floating texts, the share
 * panel and the recording flag. Each test builds a new rig, which also replaces the recorder
 * singleton, so a sequence starts from idle. The first table runs on the default agent code, the
 * second on "test", where a stop follows a different path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenRecordSharePanel } from "../../../../src/core/sdk/record/ScreenRecordSharePanel.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { recordRig, type RecordRig } from "./recordFixture.js";

let rig: RecordRig;
afterEach(() => rig?.dispose());

type Step = "start" | "stop" | "host start" | "host stop" | "host error";

/**
 * Host steps call the recorder's callbacks directly. The fake adapter answers a command only
 * through its done callback, so a lone "start" gets as far as WaitStart; the Start event needs an
 * explicit "host start".
 */
function run(steps: readonly Step[]): void {
  const { rec } = rig;
  for (const step of steps) {
    if (step === "start") rec.startRecord();
    else if (step === "stop") rec.stopRecord();
    else if (step === "host start") rec.onSDKRecordStartCallBack();
    else if (step === "host stop") rec.onSDKRecordFinishCallBack();
    else rec.onSDKRecordErrorCallBack();
  }
}

const sharePanelOpen = (): boolean => rig.h.mgr.isOpen(ScreenRecordSharePanel);

/**
 * Only steps, cmds and events are required. A field left out is still checked: no texts, no share
 * panel, not recording.
 */
interface Case {
  steps: Step[];
  cmds: string[];
  events: string[];
  texts?: string[];
  share?: boolean;
  recording?: boolean;
}

const START = "GameRecorder:start";
const STOP = "GameRecorder:stop";

describe("SceenRecordMgr", () => {
  it.each<[string, Case]>([
    [
      "two starts in a row send one start and say 录制中 once",
      { steps: ["start", "start"], cmds: [START], events: ["WaitStart"], texts: ["录制中"], recording: true },
    ],
    ["a stop without a recording sends nothing", { steps: ["stop"], cmds: [], events: [] }],
    [
      "a whole recording ends in the share question",
      {
        steps: ["start", "host start", "stop", "host stop"],
        cmds: [START, STOP],
        events: ["WaitStart", "Start", "WaitEnd", "End"],
        share: true,
      },
    ],
    [
      "the host may stop on its own",
      { steps: ["start", "host start", "host stop"], cmds: [START], events: ["WaitStart", "Start", "End"], share: true },
    ],
    [
      "a start the host never answers can still be stopped",
      { steps: ["start", "stop"], cmds: [START, STOP], events: ["WaitStart", "WaitEnd"], recording: true },
    ],
    [
      "an error while recording ends it with a text",
      { steps: ["start", "host start", "host error"], cmds: [START], events: ["WaitStart", "Start", "Error"], texts: ["录屏出现错误"] },
    ],
    [
      "an error after the stop has no effect",
      { steps: ["start", "stop", "host stop", "host error"], cmds: [START, STOP], events: ["WaitStart", "WaitEnd", "End"], share: true },
    ],
    ["idle host messages: only start is heard", { steps: ["host stop", "host error", "host start"], cmds: [], events: ["Start"] }],
    [
      "after an error a new recording starts",
      {
        steps: ["start", "host error", "start"],
        cmds: [START, START],
        events: ["WaitStart", "Error", "WaitStart"],
        texts: ["录屏出现错误"],
        recording: true,
      },
    ],
  ])("%s", (_name, c) => {
    rig = recordRig();
    run(c.steps);
    expect(rig.sdk.cmds).toEqual(c.cmds);
    expect(rig.events).toEqual(c.events);
    expect(rig.texts).toEqual(c.texts ?? []);
    expect(sharePanelOpen()).toBe(c.share ?? false);
    // The flag covers the waiting phases too: after start and stop without a host reply it is
    // still true, and only the host's finish or error message clears it.
    expect(rig.rec.isRecording).toBe(c.recording ?? false);
  });

  it.each<[string, Step[], string[], boolean]>([
    ["ends a running recording at once, without the host", ["start", "stop"], ["WaitStart", "End"], true],
    ["does nothing without a recording", ["stop"], [], false],
  ])("on the developer channel a stop %s", (_name, steps, events, share) => {
    rig = recordRig("test");
    run(steps);
    // On this channel the stop never reaches the adapter. The recorder goes from WaitStart
    // straight to End, skipping WaitEnd, and opens the share panel itself, so the start is the
    // only command recorded.
    expect(rig.sdk.cmds).toEqual(steps.includes("start") ? [START] : []);
    expect(rig.events).toEqual(events);
    expect(sharePanelOpen()).toBe(share);
    expect(rig.rec.isRecording).toBe(false);
  });

  it("asks to share on the Post layer", () => {
    rig = recordRig();
    rig.rec.askShared();
    expect(rig.h.mgr.getTopView(UILayerType.Post)?.name).toBe("ScreenRecordSharePanel");
  });
});
