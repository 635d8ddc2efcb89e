// The editor over the committed assets: a running engine, the module on a fresh parent, toasts
// caught, the grid types loaded, and waits for the tile library.
import { vi } from "vitest";
import { GuildFortressGridTypeLO } from "../../../../src/config/GuildFortressGridTypeLO.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import type { EditorMap } from "../../../../src/module/guildFortress/mapEditor/EditorMap.js";
import { MapEditorModule } from "../../../../src/module/guildFortress/mapEditor/MapEditorModule.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { captureLog } from "../../../extension/log/capture.js";
import { settle, startEngine } from "../map/mapHarness.js";

export interface EditorRig {
  eng: TestEngine;
  parent: Node;
  module: MapEditorModule;
  toasts: string[];
  log: ReturnType<typeof captureLog>;
  /** Frames, host turns and promise turns until the map has its tools (throws when it never does). */
  ready(): Promise<EditorMap>;
  /** Frames and promise turns. */
  settle(): Promise<void>;
  stop(): void;
}

export function startEditor(): EditorRig {
  const log = captureLog();
  const { eng, parent } = startEngine();
  MapEditorModule.reset();
  const module = MapEditorModule.Ins;
  module.init(parent);
  const toasts: string[] = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...t: unknown[]) => void toasts.push(t.join("")));
  loadRows(
    GuildFortressGridTypeLO,
    [0, 1, 2, 3, 4, 5, 6, 7].map((type) => ({ type, hp: 1000 + type, score: 10 * type })),
  );
  const turns = async (): Promise<void> => {
    for (let i = 0; i < 6; i++) {
      settle(eng);
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return {
    eng,
    parent,
    module,
    toasts,
    log,
    settle: turns,
    async ready() {
      await turns();
      const map = module.gameMap;
      if (!map?.toolsReady) throw new Error("the editor map did not get its tools");
      return map;
    },
    stop() {
      MapEditorModule.reset();
      vi.restoreAllMocks();
      eng.dispose();
      log.restore();
    },
  };
}
