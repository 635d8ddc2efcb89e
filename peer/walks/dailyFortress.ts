// The walk `daily-fortress` (with the peer scenario `daily`): the daily fortress from its campaign
// card, a challenge of the chosen chapter's first stage played out to its result, the list scrolled
// to the new highest stage, then a sweep of that stage whose reward reaches the screen.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { DailyFortressStageComp } from "../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../src/module/daily_fortress/DailyFortressModule.js";
import { DailyFortressEventType } from "../../src/module/daily_fortress/types/DailyFortressEventType.js";
import type { DailyFortressMainView } from "../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { director } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { PEER_DAILY_BATTLE_TYPE } from "../daily.js";
import { ABOVE_CONTENT } from "./battle.js";
import { polled } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, printToasts, sent, tap, viewOpened, WalkFailure, type Walk } from "./walk.js";

/**
 * Plays one stage twice through the same row handler: first as a challenge, then, once the stage
 * is recorded as passed, as a sweep. The steps find their targets in the live view and scene, and
 * throw a WalkFailure when a row or card is missing. The watcher listens to the battle and
 * fortress modules while the steps run; its closes counter tells the steps that the battle view
 * has gone, and its other output is only printed.
 */
const MAIN = "DailyFortressMainView";
const REWARD_VIEW = "CommonRewardView";
const view = () => UIMgr.Ins.getView(MAIN) as DailyFortressMainView | null;
/**
 * Raised by the close listener in watch and read by the step that taps the result view away.
 */
let closes = 0;

/** The row of the stage at that position of the chosen chapter. */
function stageRow(index: number): DailyFortressStageComp {
  // The index is the stage's position in the chapter, starting at 0 for the first stage, and not
  // its stage code. Rows that have no data or are inactive are passed over.
  const row = view()
    ?.root?.getComponentsInChildren(DailyFortressStageComp)
    .find((c) => c.data?.index === index && c.node.activeInHierarchy);
  // Throwing here makes a missing row fail the step by name, before any request could be sent.
  if (!row) throw new WalkFailure(`no stage row ${index} on ${MAIN}`);
  return row;
}

export const dailyFortress: Walk = {
  about: "opens the daily fortress from its campaign card, wins a challenge of the first stage, then sweeps it",
  peer: "daily",
  watch(print) {
    // An empty object that serves as the listeners' owner: removal passes the same callback and
    // the same target as registration did.
    const target = {};
    const undoToasts = printToasts(print);
    const onClose = (_f: unknown, args: unknown[]): void => {
      const b = args[0] as BattleVo | undefined;
      // Battles of other types also raise this event; letting them through would end the wait for
      // the fortress battle too early.
      if (b?.battleType !== PEER_DAILY_BATTLE_TYPE) return;
      closes++;
      // The stage code comes from the module's current challenge, and 0 is printed when there is
      // none.
      const stage = DailyFortressModule.Ins._curChallengeInfo?.stageCode ?? 0;
      // Only a result of exactly 1 prints as won; any other value, including a missing one, prints
      // as lost.
      print(`stage ${stage} ${b.result === 1 ? "won" : "lost"}`);
    };
    const onSweep = (): void => print("sweep reward queued");
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, onClose, target);
    DailyFortressModule.Ins.addListener(DailyFortressEventType.SweepRResponse, onSweep, target);
    return () => {
      undoToasts();
      BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, onClose, target);
      DailyFortressModule.Ins.removeListener(DailyFortressEventType.SweepRResponse, onSweep, target);
    };
  },
  steps: [
    { what: "", until: polled("the fortress record", () => DailyFortressModule.Ins.isFetched) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    tap(MainViewNode.BtnCampaign, viewOpened("CommonEntranceView")),
    act(
      "tap the daily fortress card",
      () => {
        // Searches the whole scene for the card by module id, so its place in the list does not
        // matter. Cards without an entry are skipped.
        const card = director
          .getScene()
          ?.getComponentsInChildren(CommonEntranceComponent)
          .find((c) => c.entry?.moduleId === M.DailyFortress);
        if (!card) throw new WalkFailure("no daily fortress card");
        // Calls the card's handler directly instead of sending a touch, so the card need not be
        // scrolled into reach.
        card.onTap();
      },
      viewOpened(MAIN),
    ),
    { what: "", until: polled("five stage rows", () => (view()?.stageRecords.length ?? 0) === 5) },
    act("challenge the first stage", () => stageRow(0)._onGo(), sent("Challenge")),
    { what: "", until: viewOpened("BattleResultView"), limitSeconds: 120 },
    tap(
      BattleResultViewNode.BlackBg,
      polled("the battle view closed", () => closes > 0),
      ABOVE_CONTENT,
    ),
    {
      what: "",
      until: polled("the list at the new highest stage", () => {
        const v = view();
        // Both parts must hold: the first record is passed, and the latest recorded scroll went to
        // 0, the position of that stage. With no scroll recorded yet, at(-1) is undefined and the
        // wait goes on. The next step calls the same _onGo as the challenge but expects a Sweep
        // request, so it must not run before the pass is recorded.
        return !!v && v.stageRecords[0]?.isPass === true && v.scrolls.at(-1) === 0;
      }),
    },
    act("sweep the first stage", () => stageRow(0)._onGo(), sent("Sweep")),
    { what: "", until: viewOpened(REWARD_VIEW) },
    act(`close ${REWARD_VIEW}`, () => UIMgr.Ins.close(REWARD_VIEW), viewClosed(REWARD_VIEW)),
    {
      what: "",
      until: polled(
        "one stage cleared",
        () => DailyFortressModule.Ins.getPassStagesCodeByChapterCode(view()?._curSelectChapter?.code ?? 0).length === 1,
      ),
    },
  ],
};
