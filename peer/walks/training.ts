// The walk `training`: opens the training panels by the calls their buttons make, one after
// another, and leaves each with a tap on its mask: the rank-up panel of the first hero on the main
// formation, as its level button opens it at a rank gate, then the chip exchange of the star-up tab's
// add button (peer/walks/trainingStar.ts). The run prints the rank-up panel's rows.

import { ListView } from "../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BasePanel } from "../../src/extension/view/BasePanel.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import type { HeroUpgradeAttrItemData } from "../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import { HeroUpSectionViewNode } from "../../src/module/hero/views/train/HeroUpSectionView.js";
import { EXCHANGE_PANEL, openExchangePanel } from "./trainingStar.js";
import { tapOn, viewOpened, WalkFailure, type TapPoint, type WaitFor, type Walk, type WalkStep } from "./walk.js";

export const RANK_UP_PANEL = "HeroUpSectionView";

/** High on the mask, above the panel it darkens around. */
const ABOVE_PANEL: TapPoint = (box) => ({ x: box.center.x, y: box.yMin + box.height * 0.95 });

/** The view finished closing. */
export function viewClosed(name: string): WaitFor {
  return {
    what: `${name} closed`,
    listen(done) {
      const target = {};
      const handler = (_d: unknown, args: unknown[]): void => void (args[0] === name && done());
      UIMgr.Ins.addListener(UIEventType.Close, handler, target);
      return () => UIMgr.Ins.removeListener(UIEventType.Close, handler, target);
    },
  };
}

/** Opens the view by the call its button makes (`data` read when the step acts) and waits until it has opened. */
export function openByCall(name: string, layer: UILayerType, data: () => unknown, what = `open ${name}`): WalkStep {
  return {
    what,
    until: viewOpened(name),
    act() {
      if (!UIMgr.Ins.open(name, layer, data())) throw new WalkFailure(`the open of "${name}" opened nothing`);
    },
  };
}

/** Leaves a panel with a tap on its mask and waits until it has closed. */
export function leaveByMask(name: string): WalkStep {
  return tapOn(
    `the mask of ${name}`,
    () => (UIMgr.Ins.getView(name) as BasePanel | null)?.masker?.node ?? null,
    viewClosed(name),
    ABOVE_PANEL,
  );
}

/** The first hero on the main formation; the walk fails without one. */
function firstPlacedHero() {
  const uuid = HeroModule.Ins.uuidListOnPos.find((u) => u !== undefined);
  const hero = HeroModule.Ins.getHero(uuid);
  if (!hero) throw new WalkFailure("no hero on the main formation");
  return hero;
}

/** "title before → after" of each row of a panel's row list. */
function rowsOf(name: string, list: string): string {
  const rows = (UIMgr.Ins.getView(name)?.getElm(list)?.getComponent(ListView)?.dataProvider ?? []) as HeroUpgradeAttrItemData[];
  return rows.map((r) => `${r.name ?? ""}${r.leftAttr ?? 0} → ${r.rightAttr ?? 0}`).join("; ");
}

/** The panels whose rows the run prints, with their row list. */
const PRINTED: ReadonlyMap<string, string> = new Map([[RANK_UP_PANEL, HeroUpSectionViewNode.Attrs]]);

export const training: Walk = {
  about: "opens the rank-up panel of the first hero and the chip exchange by their open calls and leaves each by its mask",
  steps: [
    openByCall(RANK_UP_PANEL, UILayerType.View, () => [{ heroPB: firstPlacedHero() }], `open ${RANK_UP_PANEL} of the first hero`),
    leaveByMask(RANK_UP_PANEL),
    openExchangePanel(),
    leaveByMask(EXCHANGE_PANEL),
  ],
  watch(print) {
    const target = {};
    const handler = (_d: unknown, args: unknown[]): void => {
      const list = PRINTED.get(args[0] as string);
      if (list) print(`${args[0] as string}: ${rowsOf(args[0] as string, list)}`);
    };
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, handler, target);
    return () => UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, handler, target);
  },
};
