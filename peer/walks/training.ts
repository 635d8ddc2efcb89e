// The walk `training`: from the main view's hero button to the hero list, whose first hero card
// levels the hero up to its rank gate, where the same button opens the rank-up panel; the panel is
// left with a tap on its mask, then the chip exchange of the star-up tab's add button opens by its
// call (peer/walks/trainingStar.ts) and is left the same way. The run prints the rank-up panel's rows.

import { ListView } from "../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BasePanel } from "../../src/extension/view/BasePanel.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { HeroMainView } from "../../src/module/hero/views/main/HeroMainView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hostLoop, type Node } from "../../src/platform/engine/index.js";
import type { HeroUpgradeAttrItemData } from "../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import { HeroUpSectionViewNode } from "../../src/module/hero/views/train/HeroUpSectionView.js";
import { EXCHANGE_PANEL, openExchangePanel } from "./trainingStar.js";
import { cardsShown, HERO_LIST } from "./heroSteps.js";
import { tap, tapOn, viewOpened, WalkFailure, type TapPoint, type WaitFor, type Walk, type WalkStep } from "./walk.js";

export const RANK_UP_PANEL = "HeroUpSectionView";

/** Milliseconds between two looks at a state that raises no event. */
const POLL_MS = 100;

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

/** "title before → after" of each row of a panel's row list. */
function rowsOf(name: string, list: string): string {
  const rows = (UIMgr.Ins.getView(name)?.getElm(list)?.getComponent(ListView)?.dataProvider ?? []) as HeroUpgradeAttrItemData[];
  return rows.map((r) => `${r.name ?? ""}${r.leftAttr ?? 0} → ${r.rightAttr ?? 0}`).join("; ");
}

/** The panels whose rows the run prints, with their row list. */
const PRINTED: ReadonlyMap<string, string> = new Map([[RANK_UP_PANEL, HeroUpSectionViewNode.Attrs]]);

/** The level button of the hero list's first hero card. */
function firstCardButton(): Node | null {
  return (UIMgr.Ins.getView(HERO_LIST) as HeroMainView | null)?.cardAt(1)?.upLevelBtn?.node ?? null;
}

/**
 * Taps the first hero card's level button, and again each time the hero's new level has come,
 * until the card offers the rank-up (its button's state raises no event, so the wait looks every
 * 100 ms).
 */
function levelUpToGate(): WalkStep {
  const press = tapOn("the first hero card's level button", firstCardButton, { what: "", listen: () => () => {} });
  return {
    what: "tap the first hero card's level button up to the rank gate",
    until: {
      what: "the card offers the rank-up",
      listen(done, fail) {
        let tappedAt = -1;
        const timer = hostLoop.setInterval(() => {
          const card = (UIMgr.Ins.getView(HERO_LIST) as HeroMainView | null)?.cardAt(1);
          if (!card) return;
          if (card.offer.mode === "section") return done();
          const level = card.data?.heroInfo?.level ?? 0;
          if (level === tappedAt) return;
          tappedAt = level;
          try {
            press.act!();
          } catch (e) {
            fail(e instanceof Error ? e.message : String(e));
          }
        }, POLL_MS);
        return () => hostLoop.clearInterval(timer);
      },
    },
  };
}

export const training: Walk = {
  peer: "start",
  about:
    "levels the first hero of the hero list to its rank gate, opens its rank-up panel and the chip exchange, and leaves each by its mask",
  steps: [
    tap(MainViewNode.BtnHero, viewOpened(HERO_LIST)),
    { what: "", until: cardsShown() },
    levelUpToGate(),
    tapOn("the first hero card's level button", firstCardButton, viewOpened(RANK_UP_PANEL)),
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
