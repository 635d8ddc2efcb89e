// The walk `canyon` (with the peer scenario `canyon`): the canyon's card on the campaign list opens
// its main screen with the canyon ranking; the challenge button's sweep prompt is confirmed and the
// swept rewards shown; the screen left and opened again by the canyon's jump deals the sweep's buffs and the first is picked; the
// add button buys an entry; the challenge button opens the confirm formation, two heroes enter, the
// waves play with a pick from each pool until the lost wave's result claims the round's totals, and
// its close leads back to the main screen. It prints the rank line, "sweep to wave <n>", "bought N",
// "result waves N", "claimed Total" and the lines of `canyon-enter`.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../src/module/canyon/types/CanyonEventType.js";
import { CanyonBattleResultViewNode } from "../../src/module/canyon/views/CanyonBattleResultView.js";
import { CanyonMainViewNode as N, sweepTarget, type CanyonMainView } from "../../src/module/canyon/views/CanyonMainView.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { CanyonRewardType_Canyon_Enum as RewardType } from "../../src/proxy/proto/CanyonProto.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { watchBuffs } from "./canyonEnter.js";
import { CANYON_RESULT_VIEW, resultLine } from "./canyonRound.js";
import {
  CANYON_CONFIRM_VIEW,
  CANYON_MAIN_VIEW,
  CANYON_SELECT_VIEW,
  enterSteps,
  pickFirstBuff,
  REWARD_VIEW,
  sweepSteps,
  tapMain,
  TIPS_DIALOG,
  toCanyonMain,
} from "./canyonSteps.js";
import { findUnder, polled } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

let print: (line: string) => void = () => {};
const main = () => UIMgr.Ins.getView(CANYON_MAIN_VIEW) as CanyonMainView | null;

/** A pick on the buff choice once it opens, and its close. */
const pickOnOpen = (limitSeconds: number): WalkStep[] => [
  { what: "", until: viewOpened(CANYON_SELECT_VIEW), limitSeconds },
  ...pickFirstBuff(),
  { what: "", until: viewClosed(CANYON_SELECT_VIEW) },
];

const entered = (): boolean =>
  (UserCacheMgr.Ins.getData<Record<string, unknown>>(CanyonModule.EnterIntoCanyon) ?? {})[CanyonModule.EnterIntoCanyon] === true;

export const canyonWalk: Walk = {
  about:
    "the canyon from its campaign card: rank, sweep, the sweep's buff, an entry bought, two heroes entered, the waves with their buffs, the result's claim and back to the main screen",
  peer: "canyon",
  steps: [
    ...toCanyonMain(),
    {
      what: "",
      until: polled("the rank shown", () => {
        const line = main()?.text(N.RankLb) ?? "";
        if (!/\d/.test(line)) return false;
        print(line);
        print(main()?.text(N.StageLb) ?? "");
        return true;
      }),
    },
    ...sweepSteps(),
    tapMain(N.Back, viewClosed(CANYON_MAIN_VIEW)),
    act(
      "jump to the canyon",
      () => {
        if (!JumpMgr.Ins.jumpTo(M.Canyon)) throw new WalkFailure("the canyon jump opened nothing");
      },
      viewOpened(CANYON_MAIN_VIEW),
    ),
    ...pickOnOpen(30),
    tapMain(N.Add, viewOpened(TIPS_DIALOG)),
    tapOn(
      "the confirm",
      () => findUnder(UIMgr.Ins.getView(TIPS_DIALOG)?.root, CommonTipsDialogNode.Confirm),
      polled("an entry bought", () => {
        const bought = Number(CanyonModule.Ins.stageInfo?.purchaseNum ?? 0);
        if (bought < 1) return false;
        print(`bought ${bought}`);
        return true;
      }),
    ),
    tapMain(N.Challenge, viewOpened(CANYON_CONFIRM_VIEW)),
    ...enterSteps(),
    ...pickOnOpen(120),
    ...pickOnOpen(120),
    { what: "", until: viewOpened(CANYON_RESULT_VIEW), limitSeconds: 120 },
    { what: "", until: polled("the claimed totals shown", () => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW)) },
    act(`close ${REWARD_VIEW}`, () => UIMgr.Ins.close(REWARD_VIEW), viewClosed(REWARD_VIEW)),
    {
      what: "",
      until: polled("the result shown alone", () => UIMgr.Ins.isOpenAndShowed(CANYON_RESULT_VIEW) && !UIMgr.Ins.isOpen(REWARD_VIEW)),
    },
    tapOn(
      CanyonBattleResultViewNode.Confirm,
      () => findUnder(UIMgr.Ins.getView(CANYON_RESULT_VIEW)?.root, CanyonBattleResultViewNode.Confirm),
      viewOpened(CANYON_MAIN_VIEW),
    ),
    { what: "", until: polled("the round's entry flag cleared", () => UIMgr.Ins.isOpenAndShowed(CANYON_MAIN_VIEW) && !entered()) },
  ],
  watch(p) {
    print = p;
    const target = {};
    const undoBuffs = watchBuffs(p);
    const onSweep = (): void => p(`sweep to wave ${sweepTarget(Number(CanyonModule.Ins.stageInfo?.hStageId ?? 0))}`);
    const onClaim = (_d: unknown, args: unknown[]): void => {
      const type = Number((args[0] as { rewardType?: number } | undefined)?.rewardType ?? -1);
      if (type === (RewardType.Total as number)) p("claimed Total");
    };
    const onOpen = (_d: unknown, args: unknown[]): void => void (args[0] === CANYON_RESULT_VIEW && p(resultLine()));
    CanyonModule.Ins.addListener(CanyonEventType.SweepRResponse, onSweep, target);
    CanyonModule.Ins.addListener(CanyonEventType.ReceiveRewardsRResponse, onClaim, target);
    UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
    return () => {
      undoBuffs();
      CanyonModule.Ins.removeListener(CanyonEventType.SweepRResponse, onSweep, target);
      CanyonModule.Ins.removeListener(CanyonEventType.ReceiveRewardsRResponse, onClaim, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
      print = () => {};
    };
  },
};
