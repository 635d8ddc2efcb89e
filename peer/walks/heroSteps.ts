// Steps the hero walks share: taps inside one open view, the hero list's first hero card, the
// tabs of a training view, and a wait on a state that raises no event.

import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { ListView } from "../../src/component/ui/list/ListView.js";
import { HeroMainViewNode, type HeroMainView } from "../../src/module/hero/views/main/HeroMainView.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { director, hostLoop, Label, type Node } from "../../src/platform/engine/index.js";
import { act, tapOn, viewOpened, WalkFailure, type WaitFor, type WalkStep } from "./walk.js";

export const HERO_LIST = "HeroMainView";
export const TRAIN_PANEL = "HeroQuickTrainView";
const POWER_SAVE_PANEL = "PowerSavePanel";
/** Milliseconds between two looks at a state that raises no event. */
const POLL_MS = 100;
/** Milliseconds after a kept page's announcement by which its stack has shown it. */
const SHOW_AFTER_MS = 200;

/** The first active node of that name under the root, breadth first. */
export function findUnder(root: Node | null | undefined, name: string): Node | null {
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (!node.activeInHierarchy) continue;
    if (node.name === name) return node;
    queue.push(...node.children);
  }
  return null;
}

/** A tap on the first active node of that name inside the open view. */
export function tapIn(view: string, name: string, until: WaitFor): WalkStep {
  return tapOn(`${name} of ${view}`, () => findUnder(UIMgr.Ins.getView(view)?.root, name), until);
}

/** The name the training panel shows. */
export const panelName = (): string => findUnder(UIMgr.Ins.getView(TRAIN_PANEL)?.root, "heroName")?.getComponent(Label)?.string ?? "";

/** Done once `check` holds, looking every 100 ms (for a state that raises no event). */
export function polled(what: string, check: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      const timer = hostLoop.setInterval(() => void (check() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/** Whether the power-save detector lets touches through (a moment after it opened at the start). */
const touchesPass = (): boolean => UIMgr.Ins.getView(POWER_SAVE_PANEL)?.root?.touchSwallow !== true;

/**
 * The hero list's cards are laid out (the list lays its children out a frame after it fills them)
 * and can be touched.
 */
export function cardsShown(): WaitFor {
  return polled("the hero cards", () => {
    const view = UIMgr.Ins.getView(HERO_LIST) as HeroMainView | null;
    const list = view?.getElm(HeroMainViewNode.List)?.getComponent(ListView);
    return !!list?.content?.enabled && view?.cardAt(1) != null && touchesPass();
  });
}

/** The list's card of the first placed hero (index 1: the owner's card is first). */
export function firstHeroCard(): Node | null {
  const card = (UIMgr.Ins.getView(HERO_LIST) as HeroMainView | null)?.cardAt(1);
  return card?.baseItemNode ?? null;
}

/**
 * Taps the view's tab at that position and waits until the sub view it shows (a name) is shown, or
 * for `until`. A sub view shown before keeps its view, so showing it again opens nothing.
 */
export function tapTab(view: string, position: number, until: string | WaitFor): WalkStep {
  return tapOn(
    `tab ${position} of ${view}`,
    () => UIMgr.Ins.getView(view)?.getElm("tabbar")?.getComponent(TabBarComponent)?.tabNodes[position] ?? null,
    typeof until === "string" ? subViewShown(until) : until,
  );
}

/**
 * The sub view of that name has opened, or, kept by its view stack from before, is shown again
 * (the stack announces each showing as an open; only the first load finishes an opening).
 */
function subViewShown(name: string): WaitFor {
  const opened = viewOpened(name);
  return {
    what: opened.what,
    listen(done, fail) {
      const offOpened = opened.listen(done, fail);
      const target = {};
      // the stack shows a kept page on a later turn than this announcement
      const again = (_d: unknown, args: unknown[]): void => void (args[0] === name && hostLoop.setTimeout(done, SHOW_AFTER_MS));
      UIMgr.Ins.addListener(UIEventType.Open, again, target);
      return () => {
        offOpened();
        UIMgr.Ins.removeListener(UIEventType.Open, again, target);
      };
    },
  };
}

/** Opens the main screen's left button column with its toggle unless `button` already shows. */
export function showLeftButtons(name: string, button: () => Node | null): WalkStep {
  return act(
    "show the left buttons",
    () => {
      if (button()?.activeInHierarchy) return;
      const toggle = ResBase.getNode(director.getScene(), "btn_left_toggle");
      if (!toggle) throw new WalkFailure("no left toggle");
      tapOn(
        "the left toggle",
        () => toggle,
        polled("", () => true),
      ).act!();
    },
    polled(`the ${name} shown`, () => !!button()?.activeInHierarchy),
  );
}
