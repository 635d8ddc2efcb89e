// The walk `canyon-enter` (with the peer scenario `canyon`): once the login's resumed round is being
// fought, the canyon's confirm-formation popup opens, two heroes stand on the board, and the entry
// button enters the round; the pushed roster starts one Challenge whose reply brings up the battle
// view. Wave 1 plays there, the pool offered after it opens the buff choice over the battle, and the
// first card is picked. It prints the canyon requests, "roster N" for the pushed roster, "pool N
// buffs" for the pool laid out and "chose buff <id>" for the pick.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../src/module/canyon/types/CanyonEventType.js";
import type { CanyonConfirmFormationView } from "../../src/module/canyon/views/CanyonConfirmFormationView.js";
import type { CanyonSelectBuffView } from "../../src/module/canyon/views/CanyonSelectBuffView.js";
import { polled } from "./heroSteps.js";
import { sent, viewOpened, WalkFailure, type Walk } from "./walk.js";

const CONFIRM_VIEW = "CanyonConfirmFormationView";
const BATTLE_VIEW = "CanyonBattleView";
const SELECT_VIEW = "CanyonSelectBuffView";
const CHALLENGING = 2;
const HEROES = 2;

const view = <T>(name: string): T => {
  const v = UIMgr.Ins.getView(name) as T | null;
  if (!v) throw new WalkFailure(`${name} is not open`);
  return v;
};

export const canyonEnter: Walk = {
  about: "enters a canyon round from the confirm-formation popup with two heroes, plays wave 1 and picks the first offered buff",
  peer: "canyon",
  steps: [
    { what: "", until: polled("the round being fought", () => CanyonModule.Ins.stageInfo?.status === CHALLENGING) },
    {
      what: "open the canyon's confirm formation",
      act: () => void UIMgr.Ins.open(CONFIRM_VIEW, UILayerType.View),
      until: viewOpened(CONFIRM_VIEW),
    },
    {
      what: "place two heroes",
      act() {
        const v = view<CanyonConfirmFormationView>(CONFIRM_VIEW);
        const board = v._board;
        if (!board) throw new WalkFailure("the board is missing");
        for (const uuid of board.uuidListOnPos) if (uuid && board.onPosCount > 1) board.confirmPutDown({ uuid, type: 1 });
        for (const cell of v._cells)
          if (board.onPosCount < HEROES && !board.getCurPosByUuid(cell.hero.uuid)) v.onListSelect(cell.hero.uuid ?? "");
        if (board.onPosCount !== HEROES) throw new WalkFailure(`${board.onPosCount} heroes on the board`);
      },
      until: polled("two heroes on the board", () => view<CanyonConfirmFormationView>(CONFIRM_VIEW)._board?.onPosCount === HEROES),
    },
    {
      what: "enter the canyon",
      act: () => view<CanyonConfirmFormationView>(CONFIRM_VIEW)._onSaveBtnTouchtTapHandler(),
      until: viewOpened(BATTLE_VIEW),
    },
    { what: "", until: viewOpened(SELECT_VIEW), limitSeconds: 120 },
    {
      what: "pick the first buff",
      act() {
        const v = view<CanyonSelectBuffView>(SELECT_VIEW);
        const first = v._items[0];
        if (!first) throw new WalkFailure("no buff card");
        v._onItemTouched(first);
        v._onConfirm();
      },
      until: sent("ChooseBuff"),
    },
    { what: "", until: polled("the pick stored", () => CanyonModule.Ins.buffList.length > 0) },
  ],
  watch(print) {
    const target = {};
    const onRoster = (): void => print(`roster ${CanyonModule.Ins.heroInPos.length}`);
    const onChosen = (): void => print(`chose buff ${Number(CanyonModule.Ins.buffList.at(-1)?.id ?? 0)}`);
    const onPool = (): void => {
      const pool = CanyonModule.Ins.buffPool.get(0);
      if (pool) print(`pool ${pool.buffList?.length ?? 0} buffs`);
    };
    CanyonModule.Ins.addListener(CanyonEventType.CanyonHeroListPPush, onRoster, target);
    CanyonModule.Ins.addListener(CanyonEventType.ChooseBuffRResponse, onChosen, target);
    const onOpen = (_d: unknown, args: unknown[]): void => void (args[0] === SELECT_VIEW && onPool());
    UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
    return () => {
      CanyonModule.Ins.removeListener(CanyonEventType.CanyonHeroListPPush, onRoster, target);
      CanyonModule.Ins.removeListener(CanyonEventType.ChooseBuffRResponse, onChosen, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
    };
  },
};
