// The walk `guide` (with the peer scenario `guide`): the beginner guide's first flow as a new player
// goes through it. The overlay points at the heroes button; a tap beside it is swallowed, a tap on it
// opens the heroes view; the guide plays story 1, whose lines are tapped through; at its end the flow
// is recorded on the game server and the second flow points at the bag button, where the walk ends.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { GUIDE_VIEW } from "../../src/module/guide/GuideModule.js";
import type { GuideView } from "../../src/module/guide/view/GuideView.js";
import { GuideViewNode } from "../../src/module/guide/view/GuideView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { inputManager } from "../../src/platform/engine/index.js";
import { storyEnded, storyStarted, tapThrough } from "./story.js";
import {
  findActive,
  mayGo,
  sent,
  tap,
  viewOpened,
  WalkFailure,
  WalkNotYet,
  type WaitFor,
  type Walk,
  type WalkStep,
  withdrawPress,
} from "./walk.js";

/** Flow 1's tap step, and flow 2's. */
export const GUIDE_HERO_STEP = 101;
export const GUIDE_BAG_STEP = 201;
/** The story of flow 1's second step (the sample story file's story 1). */
const GUIDE_STORY_ID = 1;

const TAP_ID = 1;

const overlay = (): GuideView | null => UIMgr.Ins.getView(GUIDE_VIEW) as GuideView | null;

/** The overlay is open and shows the step (at once when it does already). */
export function guideShows(stepId: number): WaitFor {
  const shows = (): boolean => UIMgr.Ins.isOpen(GUIDE_VIEW) && overlay()?.guideEffect?.stepID === stepId;
  return {
    what: `guide step ${stepId}`,
    listen(done) {
      const target = {};
      const check = (_d: unknown, args: unknown[]): void => void (args[0] === GUIDE_VIEW && shows() && done());
      const events = [UIEventType.Open, UIEventType.ViewLoadDone, UIEventType.OpenAnimationDone];
      for (const type of events) UIMgr.Ins.addListener(type, check, target);
      if (shows()) done();
      return () => events.forEach((type) => UIMgr.Ins.removeListener(type, check, target));
    },
  };
}

/**
 * Presses and releases at the centre of the node of that name, outside the step's area; fails unless
 * the overlay's touch node takes the press and the node (or a part of it) does not, waiting while a
 * view drawn over the overlay takes it (`WalkNotYet`).
 */
export function tapSwallowed(name: string): WalkStep {
  let heard: (() => void) | null = null;
  return {
    what: `tap ${name}`,
    until: {
      what: "swallowed by the guide",
      listen(done) {
        heard = done;
        return () => void (heard = null);
      },
    },
    act() {
      const node = findActive(name);
      if (!node) throw new WalkFailure(`no active node named "${name}"`);
      const at = node.convertToWorldSpaceAR(node.getLocalRect().center);
      inputManager.touchStart(TAP_ID, at);
      const owners = inputManager.ownersOf(TAP_ID);
      const reached = owners.some((owner) => owner.isChildOf(node) || node.isChildOf(owner));
      const swallowed = owners.some((owner) => owner.name === GuideViewNode.TouchNode);
      const why = `the tap on "${name}" reached ${owners.map((o) => `"${o.name}"`).join(", ") || "nothing"}`;
      if (!reached && !swallowed && mayGo(owners[owners.length - 1])) {
        withdrawPress(TAP_ID, at);
        throw new WalkNotYet(why);
      }
      inputManager.touchEnd(TAP_ID, at);
      if (reached || !swallowed) throw new WalkFailure(why);
      heard?.();
    },
  };
}

export const guide: Walk = {
  peer: "guide",
  about: "the beginner guide's first flow (heroes button, story 1) until the second flow points at the bag",
  steps: [
    { what: "", until: guideShows(GUIDE_HERO_STEP) },
    tapSwallowed(MainViewNode.BtnBag),
    tap(MainViewNode.BtnHero, viewOpened("HeroMainView")),
    { what: "", until: storyStarted(GUIDE_STORY_ID) },
    tapThrough(storyEnded(GUIDE_STORY_ID)),
    { what: "", until: sent("SetGuideInfo") },
    { what: "", until: guideShows(GUIDE_BAG_STEP) },
  ],
};
