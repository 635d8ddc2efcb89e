// A fresh common module with six recorded main states and the view manager's calls recorded.
import { vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { LayerMgrBaseComponent } from "../../../src/extension/view/LayerMgrBaseComponent.js";
import { CommonModule, type MainMenuStateLike } from "../../../src/module/common/CommonModule.js";
import { ServerRewardList } from "../../../src/module/common/entity/ServerRewardList.js";
import { PopMsgView } from "../../../src/module/popMessage/PopMsgView.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";

/**
 * Stands in for a main menu state: it records the arguments of open and counts lock tips. Tests
 * set locked to choose the isLock answer.
 */
export class FakeState implements MainMenuStateLike {
  readonly opens: unknown[][] = [];
  locked = false;
  tips = 0;

  constructor(readonly viewName: string) {}

  open(args: unknown[]): void {
    this.opens.push(args);
  }
  close(): void {}
  isLock(): boolean {
    return this.locked;
  }
  showLockTip(): unknown {
    this.tips++;
    return null;
  }
}

/**
 * Pairs each main state with the view name its fake reports; commonRig builds one FakeState per
 * row.
 */
export const STATE_VIEWS: [MODULE_Common_Enum, string][] = [
  [MODULE_Common_Enum.Hero, "HeroMainView"],
  [MODULE_Common_Enum.Equip, "HeroEquipMainView"],
  [MODULE_Common_Enum.CrystalTower, "CrystalTowerMainView"],
  [MODULE_Common_Enum.Risk, "HangUpView"],
  [MODULE_Common_Enum.Bag, "BagView"],
  [MODULE_Common_Enum.Campaign, "CommonEntranceView"],
];

export interface CommonRig {
  cm: CommonModule;
  states: Map<MODULE_Common_Enum, FakeState>;
  /** Every `open` of the view manager: [name, layer, data]. */
  opened: unknown[][];
  /** Names of the views "open" now, for `isOpen`. */
  openNow: Set<string>;
  /**
   * Arguments of events 5 and 6 as [event, ...args], with the sender left out.
   */
  events: unknown[][];
}

/** A loaded module whose events are recorded; the view manager only records. */
export function commonRig(): CommonRig {
  const states = new Map(STATE_VIEWS.map(([key, view]) => [key, new FakeState(view)]));
  // The source is static, so it outlives this module and has to be taken back in disposeCommonRig.
  // It is set before onLoad so the states can already be found while loading.
  CommonModule.setMainStateSource({ get: (s) => states.get(s) });
  const cm = new CommonModule();
  cm.onLoad();
  const opened: unknown[][] = [];
  const openNow = new Set<string>();
  const ui = UIMgr.Ins;
  vi.spyOn(ui, "open").mockImplementation((view, layer, data) => {
    opened.push([view, layer, data]);
    return null;
  });
  // Reads the set at call time, so a test can add or remove names after the rig is built.
  vi.spyOn(ui, "isOpen").mockImplementation((view) => openNow.has(String(view)));
  vi.spyOn(ui, "close").mockImplementation(() => {});
  vi.spyOn(ui, "closeByLayerType").mockImplementation(() => {});
  // Answers with the caller's own default, so no platform setting influences a test.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((_id, def) => def);
  const events: unknown[][] = [];
  for (const e of [5, 6]) cm.addListener(e, (_sender: unknown, args: unknown[]) => events.push([e, ...args]), events);
  return { cm, states, opened, openNow, events };
}

/**
 * Undoes the static hooks as well as the spies, because both would otherwise reach the next test.
 * An undefined rig is accepted, so cleanup still works when setup failed early.
 */
export function disposeCommonRig(rig: CommonRig | undefined): void {
  // Runs while the view manager is still stubbed, so view calls made on leaving do not reach the
  // real one; restoring the mocks therefore comes last.
  rig?.cm.onExitGame();
  CommonModule.setMainStateSource(null);
  ServerRewardList.setRewardGetHandler(null);
  PopMsgView.setBlockTouchSource(null);
  LayerMgrBaseComponent.setRestartSource(null);
  vi.restoreAllMocks();
}
