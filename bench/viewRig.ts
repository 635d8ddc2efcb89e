// A headless engine for a benchmark's views: fresh view and resource managers, the frames driving
// the client's update and the game clock, and (for `benchViews`) the view manager under
// "Canvas/ViewRoot" with the entry component's arguments.
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { ResourceManager } from "../src/extension/resources/ResourceManager.js";
import { TimeMgr } from "../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../src/extension/update/UpdateMgr.js";
import { DeviceUtils } from "../src/extension/utils/DeviceUtils.js";
import { Component, Node, type FileContent } from "../src/platform/engine/index.js";
import { TestEngine, fixtureSource } from "../src/platform/engine/testing/index.js";

class FrameDriver extends Component {
  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }
  lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }
}

/** A running scene over these files, loads answered at once, the frames driving the client. */
export function benchEngine(files: Record<string, FileContent>): { eng: TestEngine; canvas: Node } {
  (UIMgr as unknown as { _ins: UIMgr | null })._ins = null;
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  (DeviceUtils as unknown as { _ins: DeviceUtils | null })._ins = null;
  const eng = TestEngine.create({ assets: fixtureSource(files), syncLoads: true });
  eng.runScene();
  void TimeMgr.Ins; // the game clock follows the update from here on
  const canvas = eng.find("Canvas");
  canvas.addComponent(FrameDriver);
  return { eng, canvas };
}

/** `benchEngine` with `UIMgr.Ins` set up under "Canvas/ViewRoot", ready to open views. */
export function benchViews(files: Record<string, FileContent>): TestEngine {
  const { eng, canvas } = benchEngine(files);
  const viewRoot = new Node("ViewRoot");
  viewRoot.setContentSize(canvas.width, canvas.height);
  canvas.addChild(viewRoot);
  UIMgr.Ins.init(viewRoot, "prefabs/view/", viewRoot.width, viewRoot.height, 5);
  return eng;
}
