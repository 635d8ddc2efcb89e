// The walk `canyon-enter` (with the peer scenario `canyon`): the canyon's card on the campaign list
// opens its main screen; the challenge button's sweep prompt is confirmed, and the button then
// opens the confirm-formation popup, where two heroes stand on the board and the entry button enters
// the round; the pushed roster starts one Challenge whose reply brings up the battle view. Wave 1
// plays there, the pool offered after it opens the buff choice over the battle, and the first card is
// picked. It prints the canyon requests, "roster N" for the pushed roster, "pool N buffs" for the
// pool laid out and "chose buff <id>" for the pick.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../src/module/canyon/types/CanyonEventType.js";
import { CanyonMainViewNode } from "../../src/module/canyon/views/CanyonMainView.js";
import { CANYON_CONFIRM_VIEW, CANYON_SELECT_VIEW, enterSteps, pickFirstBuff, sweepSteps, tapMain, toCanyonMain } from "./canyonSteps.js";
import { polled } from "./heroSteps.js";
import { viewOpened, type Walk } from "./walk.js";

/** Prints "roster N" on each roster push, "pool N buffs" as the choice opens and "chose buff <id>". */
export function watchBuffs(print: (line: string) => void): () => void {
  const target = {};
  const onRoster = (): void => print(`roster ${CanyonModule.Ins.heroInPos.length}`);
  const onChosen = (): void => print(`chose buff ${Number(CanyonModule.Ins.buffList.at(-1)?.id ?? 0)}`);
  const onPool = (): void => {
    const pool = CanyonModule.Ins.buffPool.get(0);
    if (pool) print(`pool ${pool.buffList?.length ?? 0} buffs`);
  };
  CanyonModule.Ins.addListener(CanyonEventType.CanyonHeroListPPush, onRoster, target);
  CanyonModule.Ins.addListener(CanyonEventType.ChooseBuffRResponse, onChosen, target);
  const onOpen = (_d: unknown, args: unknown[]): void => void (args[0] === CANYON_SELECT_VIEW && onPool());
  UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
  return () => {
    CanyonModule.Ins.removeListener(CanyonEventType.CanyonHeroListPPush, onRoster, target);
    CanyonModule.Ins.removeListener(CanyonEventType.ChooseBuffRResponse, onChosen, target);
    UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
  };
}

export const canyonEnter: Walk = {
  about:
    "opens the canyon from its campaign card, sweeps, enters a round from the confirm-formation popup with two heroes, plays wave 1 and picks the first offered buff",
  peer: "canyon",
  steps: [
    ...toCanyonMain(),
    ...sweepSteps(),
    tapMain(CanyonMainViewNode.Challenge, viewOpened(CANYON_CONFIRM_VIEW)),
    ...enterSteps(),
    { what: "", until: viewOpened(CANYON_SELECT_VIEW), limitSeconds: 120 },
    ...pickFirstBuff(),
    { what: "", until: polled("the pick stored", () => CanyonModule.Ins.buffList.length > 0) },
  ],
  watch: watchBuffs,
};
