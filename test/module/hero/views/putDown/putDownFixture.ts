// The harness of the put-down panel tests: the formation fixture's heroes and team 1, the
// committed prefabs, the events the panels announce on `HeroModule`, the toasts, and the panels
// opened by name that a test only records.

import "../../../../../src/component/ui/list/ListView.js";
import "../../../../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import "../../../../../src/module/hero/views/putDown/HeroRebornPutDownPanelItem.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/battleFormation/views/BattleFormationMapChangePanel.js";
import "../../../../../src/module/hero/views/putDown/HeroChangePutDownConfirmPanel.js";
import "../../../../../src/module/hero/views/putDown/HeroChangePutDownPanel.js";
import "../../../../../src/module/hero/views/putDown/HeroRebornPutDownPanel.js";
import "../../../../../src/module/hero/views/putDown/HeroSelectView.js";
import { vi } from "vitest";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../../../src/module/hero/types/EHeroEventType.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { setUpFormation, tearDownFormation } from "../../formationFixture.js";

/** The events of the put-down decisions, by name. */
const WATCHED: Partial<Record<EHeroEventType, string>> = {
  [EHeroEventType.NormalPutDown]: "NormalPutDown",
  [EHeroEventType.RebornPutDown]: "RebornPutDown",
  [EHeroEventType.ChangePutDown]: "ChangePutDown",
  [EHeroEventType.TeamMapPutOn]: "TeamMapPutOn",
  [EHeroEventType.TeamMapChangePutDown]: "TeamMapChangePutDown",
};

export interface PutDownRig {
  h: Harness;
  /** [event name, ...arguments] in order. */
  events: unknown[][];
  toasts: string[];
  /** [view, data] of the recorded opens. */
  opened: unknown[][];
  open<T>(name: string, args: unknown): T;
  dispose(): void;
}

/** `recorded`: views whose opens are only recorded. */
export function putDownRig(skins: string[], recorded: readonly string[] = []): PutDownRig {
  setUpFormation();
  const h = createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
  const events: unknown[][] = [];
  const toasts: string[] = [];
  const opened: unknown[][] = [];
  const target = {};
  const handlers = Object.entries(WATCHED).map(([type, name]) => {
    const handler = (_s: unknown, args: unknown[]): void => void events.push([name, ...args]);
    HeroModule.Ins.addListener(Number(type), handler, target);
    return [Number(type), handler] as const;
  });
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.join("")));
  const realOpen = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (typeof view === "string" && recorded.includes(view)) {
      opened.push([view, data]);
      return null;
    }
    return realOpen(view, layer, data, animate);
  });
  return {
    h,
    events,
    toasts,
    opened,
    open<T>(name: string, args: unknown): T {
      const view = h.mgr.open(name, UILayerType.View, args) as T;
      h.eng.flushHost();
      h.eng.advance(0.5);
      return view;
    },
    dispose() {
      for (const [type, handler] of handlers) HeroModule.Ins.removeListener(type, handler, target);
      vi.restoreAllMocks();
      h.dispose();
      tearDownFormation();
    },
  };
}

/** The node of that name under `root`, depth first. */
export { findNode } from "../../../../extension/view/nodeProbe.js";
