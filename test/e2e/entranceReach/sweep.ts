// One scenario's entrance windows walked by taps from the idle screen: the right column's
// 精彩活动 and 限时活动 buttons open their window, each cell of its top list (the list scrolled to
// it, as a finger would) and each tab of a page's second strip is tapped, and what each tap showed
// is written down: the code, the page shown, whether its data came. Loaded afresh for every run.

import type { PeerActivities } from "../../../peer/activities.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { ACTIVITY_ENTRANCE } from "../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityConfig } from "../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import type { ActEntranceView } from "../../../src/module/activity/view/ActEntranceView.js";
import { HangUpViewNode, type HangUpView } from "../../../src/module/hangup/view/HangUpView.js";
import { BTN_ID } from "../../../src/module/main/MainBtnConfig.js";
import type { ScrollerListComponent } from "../../../src/component/ui/list/ScrollerListComponent.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { driver, runOptions, type Drive, type OptionsRun } from "../drive.js";
import { tapNode } from "../doubleTap/harness.js";
import { mainButton } from "../../../peer/walks/activityEntrance.js";

/** What one tap on a cell or a tab showed. */
export interface Shown {
  entrance: number;
  code: number;
  /** "cell" or "tab <host>". */
  via: string;
  /** The page the window's stack shows, as its view name. */
  page: string;
  /** The view the code's registration names. */
  registered: string;
  data: boolean;
}

export interface EntranceSweep {
  /** Entrance → the listed codes the peer's image records place under it. */
  placed: Map<number, number[]>;
  shown: Shown[];
}

const ENTRANCE = "ActEntranceView";
const BUTTONS: readonly [number, BTN_ID][] = [
  [ACTIVITY_ENTRANCE.FIX, BTN_ID.FIX_ACTIVITY],
  [ACTIVITY_ENTRANCE.CYCLE, BTN_ID.CYCLE_ACTIVITY],
];
/** The layers whose views come by themselves over the idle screen (results, pop-ups, tips). */
const POP_LAYERS = [UILayerType.View, UILayerType.Story, UILayerType.Tooltip];

const m = (): ActivityModule => ActivityModule.Ins;
const hangUp = (): HangUpView | null => UIMgr.Ins.getView("HangUpView") as HangUpView | null;
const entrance = (): ActEntranceView | null => (UIMgr.Ins.isOpen(ENTRANCE) ? (UIMgr.Ins.getView(ENTRANCE) as ActEntranceView) : null);
const touchesPass = (): boolean => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true;

function topList(): ScrollerListComponent | null {
  return (entrance()?.ResBase?.getComponent("list_topItems", "ScrollerListComponent" as never) ?? null) as ScrollerListComponent | null;
}

/** The page the window shows once it has opened and takes touches. */
function shownPage(): string | null {
  const page = entrance()?.stack?.getCurView();
  return page?.isInit && page.root?.activeInHierarchy ? page.name : null;
}

/** Closes what came by itself over the idle screen; true when nothing did. */
function popsClosed(): boolean {
  let none = true;
  for (const layer of POP_LAYERS) {
    if (UIMgr.Ins.getTopView(layer)) none = false;
    UIMgr.Ins.closeByLayerType(layer, false, false);
  }
  return none;
}

/** Taps as a finger does, again after the next frame while something lies over the node. */
async function tapWhenFree(drive: Drive, find: () => Node | null, label: string): Promise<void> {
  let last: unknown = null;
  await drive
    .driveUntil(() => {
      try {
        tapNode(find(), label);
        return true;
      } catch (e) {
        last = e;
        return false;
      }
    })
    .catch((e: unknown) => {
      throw new Error(`${label}: ${String(last ?? e)}`);
    });
}

/** The peer's placement: each idle-screen entrance's listed codes. */
function placedCodes(run: OptionsRun): Map<number, number[]> {
  const game = run.peer.game as unknown as { activityStates: Map<number, PeerActivities> };
  const activities = [...game.activityStates.values()][0];
  const listed = new Set((activities?.list() ?? []).map((r) => (r as { code: number }).code));
  const placed = new Map<number, number[]>(BUTTONS.map(([e]) => [e, []]));
  for (const record of (activities?.images() ?? []) as { id: number; entrance?: number }[])
    if (listed.has(record.id) && record.entrance !== undefined) placed.get(record.entrance)?.push(record.id);
  return placed;
}

/** Waits for the tap's page: the code chosen, its registered page shown, its data come. */
async function pageOf(drive: Drive, entranceId: number, code: number, via: string, shown: Shown[]): Promise<void> {
  const registered = ActivityConfig.Ins.getConfig(code)?.view ?? "";
  await drive
    .driveUntil(() => entrance()?.curActCode === code && shownPage() === registered && m().getData(code) !== undefined)
    .catch(() => undefined);
  shown.push({ entrance: entranceId, code, via, page: shownPage() ?? "", registered, data: m().getData(code) !== undefined });
}

/** Runs the scenario's client to the idle screen and taps through both entrance windows. */
export async function sweepEntrances(scenario: string): Promise<EntranceSweep> {
  const run = await runOptions({ until: true, open: null, walk: null, peer: scenario, dev: false });
  try {
    if (!run.end.ok) throw new Error(run.end.line);
    const drive = driver(() => ({ eng: run.eng, host: run.host }));
    const placed = placedCodes(run);
    const shown: Shown[] = [];
    const all = [...placed.values()].flat();
    // the listing's data, and the pop-ups of the first data come and are closed
    await drive.driveUntil(() => all.every((c) => m().getData(c) !== undefined) && !!hangUp(), 1);
    await drive.driveUntil(() => popsClosed(), 5);
    await drive.driveUntil(() => popsClosed() && touchesPass());
    for (const [entranceId, id] of BUTTONS) {
      if (placed.get(entranceId)!.length === 0 || !mainButton(id)) continue;
      if (hangUp()?.rightCollapsed) {
        await tapWhenFree(drive, () => hangUp()?.ResBase?.getNode(HangUpViewNode.RightArrow) ?? null, "btn_right_arrow");
        await drive.driveUntil(() => hangUp()?.rightCollapsed === false, 1);
      }
      await tapWhenFree(drive, () => mainButton(id), `entrance button ${BTN_ID[id]}`);
      await drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(ENTRANCE) && shownPage() !== null);
      const cells = entrance()!.dataProvider.map((c) => c.index);
      for (const [at, code] of cells.entries()) {
        topList()?.scrollToIndex(at);
        await drive.driveUntil(() => true, 0.5);
        await tapWhenFree(drive, () => topList()?.getItemByIndex(at) ?? null, `the cell of ${code}`);
        await pageOf(drive, entranceId, code, "cell", shown);
        const bar = entrance()?.tabBar;
        const tabs = bar?.node.activeInHierarchy ? bar.tabNodes.length : 0;
        for (let tab = 1; tab < tabs; tab++) {
          await tapWhenFree(drive, () => entrance()?.tabBar?.tabNodes[tab] ?? null, `tab ${tab} of ${code}`);
          await drive.driveUntil(() => entrance()?.curActCode !== code, 1).catch(() => undefined);
          await pageOf(drive, entranceId, entrance()?.curActCode ?? code, `tab ${code}`, shown);
        }
      }
      // the window's own close (a page may hold a button of that name too)
      await tapWhenFree(drive, () => entrance()?.root?.getChildByName("btn_close") ?? null, "btn_close");
      await drive.driveUntil(() => !UIMgr.Ins.isOpen(ENTRANCE));
      await drive.driveUntil(() => popsClosed() && touchesPass());
    }
    return { placed, shown };
  } finally {
    await run.stop();
  }
}
