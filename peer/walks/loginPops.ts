// The pop-ups that activities open by themselves after login come one after another: a walk waits
// for each to show and closes it, until every one it expects has come.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { WaitFor } from "./walk.js";
import { polled } from "./heroSteps.js";

/** Closes those of `views` shown now, adding them to `seen`; gives how many of them were open together. */
export function closeShownPops(views: readonly string[], seen: Set<string>): number {
  const open = views.filter((v) => UIMgr.Ins.isOpen(v));
  for (const v of open) {
    if (!UIMgr.Ins.isOpenAndShowed(v)) continue;
    seen.add(v);
    UIMgr.Ins.closeByName(v);
  }
  return open.length;
}

/** Waits until each of `views` has shown, closing each once shown, and `also` holds. */
export function popsInTurn(what: string, views: readonly string[], also: () => boolean = () => true): WaitFor {
  const seen = new Set<string>();
  return polled(what, () => {
    closeShownPops(views, seen);
    return views.every((v) => seen.has(v)) && also();
  });
}
