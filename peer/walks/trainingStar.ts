// The star-up step of the walk `training`: the chip exchange panel opened by its open call for the
// first hero of the player that can still star up, the way the star-up tab's add button opens it.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroUtils } from "../../src/module/hero/utils/HeroUtils.js";
import { viewOpened, WalkFailure, type WalkStep } from "./walk.js";

export const EXCHANGE_PANEL = "HeroUpStarAutoExchangePanel";

/** Opens the chip exchange for the first hero below full star. */
export function openExchangePanel(): WalkStep {
  return {
    what: `open ${EXCHANGE_PANEL}`,
    until: viewOpened(EXCHANGE_PANEL),
    act() {
      const hero = HeroModule.Ins.heroList.find((h) => !HeroUtils.isHeroMaxStar(h.code ?? 0));
      if (!hero) throw new WalkFailure("no hero below full star");
      UIMgr.Ins.open(EXCHANGE_PANEL, UILayerType.View, { heroCode: hero.code });
    },
  };
}
