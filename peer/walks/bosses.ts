// The walk `bosses` (with the peer scenario `bosses`): the campaign card opens the boss screen, the
// trial boss of the day is challenged and its battle plays in the boss shell to the new-record panel
// and the success view; then the world boss tab, its challenge and battle, to the success view. It
// prints "damage <n>" per damage board notice and the result popups (the trace, the boss requests).

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { ServerBossModule } from "../../src/module/server_boss/ServerBossModule.js";
import { TrialBossModule } from "../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../src/module/trial_boss/types/TrialBossType.js";
import type { TrialBossChallSuccView } from "../../src/module/trial_boss/views/TrialBossChallSuccView.js";
import { TrialBossChallSuccViewNode } from "../../src/module/trial_boss/views/TrialBossChallSuccView.js";
import { TrialBossMainViewNode as N, type TrialBossMainView } from "../../src/module/trial_boss/views/TrialBossMainView.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { polled } from "./heroSteps.js";
import { act, printToasts, sent, tap, tapOn, viewOpened, type Walk, type WalkStep } from "./walk.js";

/**
 * Exported, unlike the three names below it. These strings are the keys under which UIMgr looks
 * up, opens and closes the views, so each must match the view's registered name exactly.
 */
export const BOSS_MAIN_VIEW = "TrialBossMainView";
const NEW_RECORD_VIEW = "TrialBossNewRecordView";
const SUCC_VIEW = "TrialBossChallSuccView";
const SHELL_VIEW = "TrialBossBattleShellView";

/**
 * Looked up afresh on each call, so a step never holds a view from an earlier opening; null while
 * UIMgr has no such view.
 */
const main = () => UIMgr.Ins.getView(BOSS_MAIN_VIEW) as TrialBossMainView | null;
/**
 * Counts the battle view closes heard while `watch` is active. It is never reset, so a step
 * compares it with its own earlier reading and not with zero.
 */
let closes = 0;

/** The campaign list's card of the trial boss. */
function trialCard() {
  const list = UIMgr.Ins.getView("CommonEntranceView")?.getElm(CommonEntranceViewNode.Content);
  // A child without the component, or without an entry, yields undefined and is passed over. A
  // list not yet there gives null, so the walk can poll this until the card exists and is active.
  return list?.children.find((n) => n.getComponent(CommonEntranceComponent)?.entry?.moduleId === M.TrialBoss) ?? null;
}

/**
 * The steps are built when the module loads, before `watch` receives its print function, so
 * `confirmSucc` reaches it through this variable. While it is null the line is skipped.
 */
let printer: ((line: string) => void) | null = null;

/** Once the success view shows its boss's battle: "TrialBossChallSuccView <boss>". */
function succShown(): WalkStep {
  // Being open is not enough: the root must be active and the progress text filled in. This step
  // only waits; `confirmSucc` prints the line.
  const view = () => UIMgr.Ins.getView(SUCC_VIEW) as TrialBossChallSuccView | null;
  return {
    what: "",
    until: polled("the success view drawn", () => !!view()?.root?.activeInHierarchy && view()!.proText !== ""),
  };
}

/** The success view's confirm, then the battle's close heard. */
function confirmSucc(): WalkStep {
  // Each call has its own reading, so the two uses in the walk don't disturb each other.
  let before = 0;
  return {
    what: "tap confirm_btn",
    act() {
      const succ = UIMgr.Ins.getView(SUCC_VIEW) as TrialBossChallSuccView | null;
      // Printed before the tap, while the view can still be asked for its module; the enum's
      // reverse lookup turns the number into a name.
      printer?.(`${SUCC_VIEW} ${M[succ?.module ?? 0]}`);
      // Must be read before the tap, or a close heard during the tap would be missed. With
      // `closes` at 1, the step waits for 2 and for both views to be gone.
      before = closes;
      // Borrows only the action of a tap step; its `viewOpened` condition is never awaited, since
      // this step's own `until` decides.
      tap(TrialBossChallSuccViewNode.ConfirmBtn, viewOpened(SUCC_VIEW)).act?.();
    },
    until: polled("the boss battle closed", () => closes > before && !UIMgr.Ins.isOpen(SUCC_VIEW) && !UIMgr.Ins.isOpen(SHELL_VIEW)),
  };
}

/**
 * The order matters: both boss records must have arrived and touches must pass before the first
 * tap. Only the trial battle is expected to show the new-record panel, which is closed through
 * UIMgr to let the success view open; the world boss battle is awaited straight to its success
 * view.
 */
export const bosses: Walk = {
  about:
    "opens the boss screen from the campaign card, challenges the trial boss and the world boss and plays both battles to their results",
  peer: "bosses",
  steps: [
    { what: "", until: polled("the boss records", () => !!TrialBossModule.Ins.info && !!ServerBossModule.Ins.info) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    tap(MainViewNode.BtnCampaign, viewOpened("CommonEntranceView")),
    { what: "", until: polled("the trial boss card", () => !!trialCard()?.activeInHierarchy) },
    tapOn("the trial boss card", trialCard, viewOpened(BOSS_MAIN_VIEW)),
    tap(N.ChallengeTrialBtn, sent("Challenge")),
    { what: "", until: viewOpened(SHELL_VIEW), limitSeconds: 60 },
    { what: "", until: viewOpened(NEW_RECORD_VIEW), limitSeconds: 120 },
    act("close the new-record panel", () => void UIMgr.Ins.close(NEW_RECORD_VIEW), viewOpened(SUCC_VIEW)),
    succShown(),
    confirmSucc(),
    tapOn(
      "the world boss tab",
      () => main()?.tabNode(1) ?? null,
      polled("the world boss shown", () => main()?.curModuleId === M.ServerBoss),
    ),
    tap(N.ChallengeServerBtn, sent("Challenge")),
    { what: "", until: viewOpened(SUCC_VIEW), limitSeconds: 120 },
    succShown(),
    confirmSucc(),
  ],
  watch(print) {
    const target = {};
    // The sign is flipped for printing: an argument of -500 gives "damage 500".
    const onDamage = (_d: unknown, args: unknown[]): void => print(`damage ${-Number(args[1])}`);
    const onOpen = (_d: unknown, args: unknown[]): void => {
      const name = String(args[0]);
      // Other views are ignored here; the success view's line needs its module and comes from
      // `confirmSucc`.
      if (name === NEW_RECORD_VIEW) print(name);
    };
    const onClose = (): void => void closes++;
    const undoToasts = printToasts(print);
    printer = print;
    TrialBossModule.Ins.addListener(TrialBossType.DamageUpdate, onDamage, target);
    UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, onClose, target);
    // Removal passes the same handlers and `target` as the registration, so these must stay shared
    // constants and not be recreated here.
    return () => {
      printer = null;
      undoToasts();
      TrialBossModule.Ins.removeListener(TrialBossType.DamageUpdate, onDamage, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
      BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, onClose, target);
    };
  },
};
