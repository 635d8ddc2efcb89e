// A running scene for the entry components: fresh framework singletons, the committed toast and
// tool-tip prefabs, and a clean-up that undoes what the entry component installs.

import { UIMgr } from "../src/core/manager/UIMgr.js";
import { PopMgr } from "../src/core/popMessage/PopMgr.js";
import { TooltipMgr } from "../src/core/tooltip/TooltipMgr.js";
import { ResourceManager } from "../src/extension/resources/ResourceManager.js";
import { UpdateMgr } from "../src/extension/update/UpdateMgr.js";
import { DeviceUtils } from "../src/extension/utils/DeviceUtils.js";
import { POP_MSG_VIEW_SKIN } from "../src/module/popMessage/PopMsgView.js";
import { TOOLTIP_VIEW_SKIN } from "../src/module/tooltip/TooltipView.js";
import { setEngineDiagnostics, type FileContent } from "../src/platform/engine/index.js";
import { TestEngine, fixtureSource, type TestEngineOptions } from "../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "./assets/committedPrefabs.js";

function fresh(cls: unknown, field = "_ins"): void {
  (cls as Record<string, unknown>)[field] = null;
}

/** A fresh engine running a canvas scene; `files` join the committed prefabs. */
export function startEntryScene(options: TestEngineOptions = {}, ...files: Record<string, FileContent>[]): TestEngine {
  fresh(UIMgr);
  fresh(PopMgr);
  fresh(TooltipMgr);
  fresh(DeviceUtils);
  fresh(ResourceManager, "_sInstance");
  const eng = TestEngine.create({
    assets: fixtureSource(committedPrefabFiles(POP_MSG_VIEW_SKIN, TOOLTIP_VIEW_SKIN), ...files),
    ...options,
  });
  eng.runScene();
  return eng;
}

/** Undoes the entry component's set-up and stops the engine. */
export function disposeEntryScene(eng: TestEngine): void {
  UIMgr.Ins.dispose();
  UIMgr.Ins.clearListeners();
  ResourceManager.sInstance.init(0, 60);
  UpdateMgr.Ins.setSchedulerTimeScaleSink(null);
  setEngineDiagnostics(null);
  eng.dispose();
}
