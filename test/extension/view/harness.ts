// A running scene with the view manager set up under "Canvas/ViewRoot", as the entry component
// builds it, and the game clock driven by the frames.

import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { DeviceUtils } from "../../../src/extension/utils/DeviceUtils.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { Component, Node, type FileContent } from "../../../src/platform/engine/index.js";
import { type TestEngineOptions, TestEngine, fixtureSource } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/** Forwards the frames to the client's update, as the entry component does. */
class FrameDriver extends Component {
  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }
  lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }
}

export interface Harness {
  eng: TestEngine;
  mgr: UIMgr;
  viewRoot: Node;
  /** Manager events as "Name:arg,arg". */
  events: string[];
  log: ReturnType<typeof captureLog>;
  layer(name: string): Node;
  /** Game-clock seconds since creation. */
  now(): number;
  dispose(): void;
}

const EVENT_NAMES: Record<number, string> = {
  [UIEventType.Open]: "Open",
  [UIEventType.Close]: "Close",
  [UIEventType.ViewLoadDone]: "ViewLoadDone",
  [UIEventType.OpenAnimationDone]: "OpenAnimationDone",
  [UIEventType.StartCloseAnimation]: "StartCloseAnimation",
};

/** A fresh engine, resource manager and `UIMgr.Ins`, initialised with the entry component's arguments. */
export function createHarness(files: Record<string, FileContent>[], options: TestEngineOptions = {}): Harness {
  (UIMgr as unknown as { _ins: UIMgr | null })._ins = null;
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  (DeviceUtils as unknown as { _ins: DeviceUtils | null })._ins = null;
  const log = captureLog();
  const eng = TestEngine.create({ assets: fixtureSource(...files), ...options });
  eng.runScene();
  void TimeMgr.Ins; // the game clock follows the update from here on
  const canvas = eng.find("Canvas");
  canvas.addComponent(FrameDriver);
  const viewRoot = new Node("ViewRoot");
  viewRoot.setContentSize(canvas.width, canvas.height);
  canvas.addChild(viewRoot);
  const mgr = UIMgr.Ins;
  mgr.init(viewRoot, "prefabs/view/", viewRoot.width, viewRoot.height, 5);
  const events: string[] = [];
  for (const [type, label] of Object.entries(EVENT_NAMES)) {
    mgr.addListener(Number(type), (_sender: unknown, args: unknown[]) => events.push(`${label}:${args.join(",")}`), events);
  }
  const start = TimeMgr.Ins.timestamp;
  return {
    eng,
    mgr,
    viewRoot,
    events,
    log,
    layer: (name) => viewRoot.getChildByName(name)!,
    now: () => TimeMgr.Ins.timestamp - start,
    dispose() {
      mgr.dispose();
      mgr.clearListeners();
      eng.dispose();
      log.restore();
    },
  };
}
