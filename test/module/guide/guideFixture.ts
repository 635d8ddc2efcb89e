// The guide engine over fake guide tables: the rows written with the table writer and read back,
// expressions over a variable store (`v("name")`), and the overlay, the story player, the server
// request and the idle stage replaced by records.

import { expect, vi } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { GuideFlowLO, GuideStepLO } from "../../../src/config/catalogue/player.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import type { SetGuideInfo_LoginGame_C2S } from "../../../src/proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../../src/proxy/proxy/LoginGameProxy.js";
// The login registers how finished flows are sent.
import "../../../src/module/login/LoginMgr.js";
import { captureLog } from "../../extension/log/capture.js";

export interface FlowRow {
  id: number;
  isForce?: number;
  condition?: string;
  target?: string;
  steps?: string;
  order?: number;
  pre?: number;
  levelLimit?: number[];
}

export interface StepRow {
  id: number;
  condition?: string;
  target?: string;
  toucharea?: string;
  operation?: string;
  lockID?: number;
  guideType?: number;
  storyID?: number;
  offset?: number[];
  tips?: string;
}

/** Writes the two guide tables with these rows (defaults: a valid flow at stages 0–10, a showable step) and reads them in. */
export function loadGuideTables(flows: readonly FlowRow[], steps: readonly StepRow[]): void {
  const tables = [GuideFlowLO, GuideStepLO];
  const bytes = writeTableFile({
    tables,
    rows: [
      rowsOf(
        GuideFlowLO,
        flows.map((f) => ({ isForce: 0, condition: "true", target: "false", steps: "[]", order: 1, pre: 0, levelLimit: [0, 10], ...f })),
      ),
      rowsOf(
        GuideStepLO,
        steps.map((s) => ({
          condition: "true",
          target: "false",
          toucharea: "",
          operation: "",
          lockID: 0,
          guideType: 1,
          storyID: 0,
          offset: [0, 0],
          tips: "[]",
          ...s,
        })),
      ),
    ],
  });
  const r = new BinaryReader();
  r.init(bytes);
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(r)).toBe(true);
}

export interface GuideRig {
  guide: GuideModule;
  /** Values the expressions read with `v("name")`. */
  vars: Map<string, unknown>;
  /** "open GuideView Guide" / "close GuideView" / "story 5", in order. */
  calls: string[];
  /** `guide` texts sent to the server. */
  sent: string[];
  log: ReturnType<typeof captureLog>;
  /** Sets the idle stage (null: no challenge position). */
  stage(sectionId: number | null): void;
  /** The story showing. */
  story: { cur: number };
  /** Hands the server text over, sends `Inited` and, unless told not to, starts the game. */
  login(guideText?: string, started?: boolean): void;
  /** Advances the game clock. */
  tick(seconds: number): void;
  /** `checkTodoFlow` calls so far. */
  checks(): number;
  dispose(): void;
}

export function guideRig(): GuideRig {
  void TimeMgr.Ins;
  const log = captureLog();
  const guide = new GuideModule();
  const vars = new Map<string, unknown>();
  guide.expressionParser.addFunction("v", (args) => vars.get(String(args[0])));
  const calls: string[] = [];
  const sent: string[] = [];
  const openViews = new Set<string>();
  const ui = UIMgr.Ins;
  vi.spyOn(ui, "open").mockImplementation((view, layer: UILayerType) => {
    calls.push(`open ${String(view)} ${UILayerType[layer]}`);
    openViews.add(String(view));
    return null;
  });
  vi.spyOn(ui, "close").mockImplementation((view) => {
    if (openViews.delete(String(view))) calls.push(`close ${String(view)}`);
  });
  vi.spyOn(ui, "isOpen").mockImplementation((view) => openViews.has(String(view)));
  const story = { cur: 0 };
  vi.spyOn(StoryMgr.Ins, "curStoryId", "get").mockImplementation(() => story.cur);
  vi.spyOn(StoryMgr.Ins, "playStory").mockImplementation((id) => void calls.push(`story ${id}`));
  vi.spyOn(LoginGameProxy.Ins, "SetGuideInfoRequest").mockImplementation(
    (msg: SetGuideInfo_LoginGame_C2S) => void sent.push(msg.guide ?? ""),
  );
  const check = vi.spyOn(guide, "checkTodoFlow");
  const stage = (sectionId: number | null): void => {
    HangUpModule.Ins.challengeInfo = sectionId === null ? null : ({ sectionId, round: 1 } as never);
  };
  stage(1);
  const tick = (seconds: number): void => {
    for (let t = 0; t < seconds - 1e-9; t += 0.01) UpdateMgr.Ins.onUpdate(0.01);
  };
  return {
    guide,
    vars,
    calls,
    sent,
    log,
    stage,
    story,
    login(guideText = "", started = true) {
      guide.updateGuideInfo({ err: 0, guide: guideText });
      HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.Inited);
      if (started) guide.onGameStart();
      tick(0.15);
    },
    tick,
    checks: () => check.mock.calls.length,
    dispose() {
      guide.onExitGame();
      tick(0.2);
      HangUpModule.Ins.challengeInfo = null;
      vi.restoreAllMocks();
      log.restore();
    },
  };
}
