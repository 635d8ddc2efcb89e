// Rows of the dungeons: the daily fortress, the canyon, the maze, the crystal tower, teams, tap-for-gold.

import { vi, type MockInstance } from "vitest";
import { PEER_TEAM_HALL, PEER_TEAM_INVITER, PEER_TEAM_TYPE } from "../../../peer/teams.js";
import { mazeWalk } from "../../../peer/walks/maze.js";
import { teams } from "../../../peer/walks/teams.js";
import { runSteps, type WalkStep } from "../../../peer/walks/walk.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { CanyonFormationViewNode } from "../../../src/module/canyon/views/CanyonFormationViewBase.js";
import { CrystalTowerListItem } from "../../../src/module/crystal_tower/CrystalTowerListItem.js";
import { CrystalTowerModule } from "../../../src/module/crystal_tower/CrystalTowerModule.js";
import type { CrystalTowerMainView } from "../../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { DailyFortressStageComp, DailyFortressStageNode } from "../../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import type { DailyFortressMainView } from "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { MineClearanceModule } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { TeamCaptainApplyListItemComp } from "../../../src/module/TeamExpeditionModule/TeamCaptainApply/TeamCaptainApplyListItemComp.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamTeamMemberAddListItemComp } from "../../../src/module/TeamExpeditionModule/TeamTeamMemberAdd/TeamTeamMemberAddListItemComp.js";
import { touchGoldModule } from "../../../src/module/touchGold/touchModule.js";
import { TouchGoldViewNode } from "../../../src/module/touchGold/views/TouchGoldView.js";
import { findIn, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

/**
 * The row is matched by its data's index, not by its place among the children, and rows whose node
 * is inactive are skipped. The result is null while the view is closed or the row is not laid out,
 * so a caller can poll it.
 */
const fortressRow = (index: number) =>
  (UIMgr.Ins.getView("DailyFortressMainView") as DailyFortressMainView | null)?.root
    ?.getComponentsInChildren(DailyFortressStageComp)
    .find((c) => c.data?.index === index && c.node.activeInHierarchy) ?? null;

/** Runs walk steps on the run's virtual time; throws the failing step. */
async function walkSteps(ctx: TapContext, steps: readonly WalkStep[]): Promise<void> {
  // Three states matter here: undefined while the walk is still running, null once it has ended
  // well, and a text naming what failed. The wait below tells "running" from "done" by undefined
  // alone.
  let failure: string | null | undefined;
  // The promise is not awaited, because the walk only moves on while the next line drives the run.
  // Awaiting it here would leave nobody to advance the time.
  void runSteps(steps, { limitSeconds: 30, print: () => {} }).then((f) => (failure = f));
  await ctx.drive.driveUntil(() => failure !== undefined);
  if (failure) throw new Error(failure);
}

/** The steps of a walk up to and with the one named `what`. */
function stepsThrough(steps: readonly WalkStep[], what: string): readonly WalkStep[] {
  const end = steps.findIndex((s) => s.what === what);
  // Without this throw a renamed step would give -1, so the slice below would be slice(0, 0): an
  // empty walk that succeeds without having reached any screen.
  if (end < 0) throw new Error(`no step "${what}"`);
  // slice leaves its end index out, hence the + 1: a step found at index 3 gives four steps, 0 to
  // 3.
  return steps.slice(0, end + 1);
}

/** Once the power-save view lets touches through. */
const touchesPass = (ctx: TapContext) => ctx.drive.driveUntil(() => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true);

const inView = (view: string, name: string) => findIn(UIMgr.Ins.getView(view)?.root, name);

const crystalView = () => UIMgr.Ins.getView("CrystalTowerMainView") as CrystalTowerMainView | null;
/**
 * Copied into a new array so that it can be joined for the check. Without a record it is empty and
 * joins to an empty text, which the check rejects.
 */
const targeted = () => [...(CrystalTowerModule.Ins.info?.targeted ?? [])];

const BOSS = PEER_TEAM_TYPE.TeamBoss;
const HANG_UP = PEER_TEAM_TYPE.TeamHangUp;
/**
 * Any missing link, from the dictionary entry down to the member list, counts as 0 members, so the
 * check then fails with a readable number instead of a type error.
 */
const bossMembers = () => TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(BOSS)?.teamInfo?.team?.members?.length ?? 0;
/**
 * Takes the first active application row of the hall, whoever sent it, so the scenario has to put
 * the wanted applicant first.
 */
const applicantRow = () =>
  UIMgr.Ins.getView("TeamHallMainView")
    ?.root?.getComponentsInChildren(TeamCaptainApplyListItemComp)
    .find((c) => c.node.activeInHierarchy) ?? null;
/**
 * Unlike the applicant row, this one is picked by team id, so the order in which the hall lists
 * its teams does not matter.
 */
const hallRow = (id: number) =>
  UIMgr.Ins.getView("TeamHallMainView")
    ?.root?.getComponentsInChildren(TeamTeamMemberAddListItemComp)
    .find((c) => c.node.activeInHierarchy && c.data?.teamId === id) ?? null;
const APPLIED_TEAM = PEER_TEAM_HALL[2].id;

export const DUNGEON_CASES: readonly DoubleTapCase[] = [
  {
    name: "daily fortress: a stage's sweep",
    run: { walk: "daily-fortress", peer: "daily" },
    // The row is looked up when the taps are due, since the list may have been rebuilt after the
    // walk opened the view.
    button: () => findIn(fortressRow(0)?.node, DailyFortressStageNode.Go),
    request: "Sweep",
    // the stage list's rows lie right of the screen in the headless layout
    via: "button",
    before: () => DailyFortressModule.Ins.cTimes,
    check: (_ctx, before) => {
      // Exactly one sweep has to be paid for: with 2 times before, 1 must be left. A second
      // accepted sweep would leave 0, and a sweep that was not applied would leave 2.
      if (DailyFortressModule.Ins.cTimes !== (before as number) - 1)
        throw new Error(`times ${DailyFortressModule.Ins.cTimes}, before ${String(before)}`);
    },
    again: true,
  },
  {
    name: "canyon: the confirm-formation popup's entry empties the roster once",
    run: { open: "CanyonConfirmFormationView", peer: "canyon" },
    reach: touchesPass,
    button: () => inView("CanyonConfirmFormationView", CanyonFormationViewNode.Enter),
    request: "EnterInto",
    // The spy still runs the real clearHero, so the entry behaves as usual while its calls are
    // counted. It is installed before the taps, which keeps calls made while the popup opened out
    // of the count.
    before: () => vi.spyOn(CanyonModule.Ins, "clearHero"),
    check: (_ctx, before) => {
      const spy = before as MockInstance;
      // The count is read before mockRestore, which also clears the recorded calls. The restore
      // comes before the throw, so a failing row does not leave the spy on the shared module
      // instance.
      const calls = spy.mock.calls.length;
      spy.mockRestore();
      if (calls !== 1) throw new Error(`the roster emptied ${calls} times`);
    },
  },
  {
    name: "abyss maze: the start of a run",
    run: { peer: "maze" },
    // The walk is cut after its "enter" step, so that the confirmation which starts the run is
    // left for the double tap to press.
    reach: (ctx) => walkSteps(ctx, stepsThrough(mazeWalk.steps, "enter")),
    button: () => inView("TipsView", "yesBtn"),
    request: "StartGame",
    // Missing module data reads as 0 both here and in the check. The check would then ask for -1,
    // so a record that never arrived fails the row instead of passing it.
    before: () => MineClearanceModule.Ins.getModuleData()?.count ?? 0,
    check: (_ctx, before) => {
      const count = MineClearanceModule.Ins.getModuleData()?.count ?? 0;
      if (count !== (before as number) - 1) throw new Error(`runs left ${count}, before ${String(before)}`);
    },
  },
  {
    name: "crystal tower: the points target's claim",
    run: { open: "CrystalTowerMainView", peer: "daily" },
    // Opens ten at the first list item to earn the points the target asks for, then clears the
    // screen again so that the claim button can be touched.
    async reach(ctx) {
      // A function rather than a stored component, so each poll finds the item the list holds at
      // that moment.
      const first = () =>
        crystalView()
          ?.root?.getComponentsInChildren(CrystalTowerListItem)
          .find((c) => c.data?.index === 0);
      await ctx.drive.driveUntil(() => first()?.openText === "开启10个", 1);
      // The item's handler is called directly, as only the later claim is under test. The wait
      // above has already proved that the item exists, which is what the non-null assertion relies
      // on.
      first()!._onOpen();
      await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed("CommonRewardView"));
      // The claim is tapped by touch, which has to land on the button itself, so the reward popup
      // must not lie over it.
      UIMgr.Ins.close("CommonRewardView");
      // The view has to be idle again before the taps. A view without a block_panel passes as
      // well, since a missing node counts as inactive.
      await ctx.drive.driveUntil(() => crystalView()!._subNum === 0 && !crystalView()!.getElm("block_panel")?.active, 1);
    },
    button: () => crystalView()?.getElm("exchange_btn") ?? null,
    request: "ReceiveTargetReward",
    check: () => {
      // Joining the list checks its content and its length at once: a single claim gives "1", one
      // listed twice gives "1,1".
      if (targeted().join() !== "1") throw new Error(`targets claimed ${targeted().join()}`);
    },
  },
  {
    name: "teams: the captain's agreement to an application",
    run: { peer: "teams" },
    // The steps are cut by position, not by name, so inserting or reordering steps at the start of
    // that walk changes the screen this row begins on.
    reach: (ctx) => walkSteps(ctx, teams.steps.slice(0, 3)),
    button: () => findIn(applicantRow()?.node, "yesBtn"),
    request: "AgreeMember",
    check: () => {
      // The applicant must have joined exactly once, bringing the team to 3 members.
      if (bossMembers() !== 3) throw new Error(`team of ${bossMembers()}`);
    },
  },
  {
    name: "teams: the agreement to an invitation",
    run: { peer: "teams" },
    async reach(ctx) {
      await touchesPass(ctx);
      TeamExpeditionModule.Ins.getProxyData();
      // The jump has to wait until at least one invitation is known, as the page opened next is
      // the one that lists it.
      await ctx.drive.driveUntil(() => (TeamExpeditionModule.Ins.unTeamGetApplyRequest(HANG_UP)?.length ?? 0) > 0);
      JumpMgr.Ins.jumpTo("TeamHallMainView", { teamType: HANG_UP, page: "invitation" });
      // the list lays its rows out over the next frames
      await ctx.drive.driveUntil(() => !!hallRow(PEER_TEAM_INVITER.id), 1);
    },
    button: () => findIn(hallRow(PEER_TEAM_INVITER.id)?.node, "addBtn"),
    request: "AnswerInvite",
    check: () => {
      // An absent list counts as empty, which is also how the answered invitation may leave it.
      if ((TeamExpeditionModule.Ins.unTeamGetApplyRequest(HANG_UP)?.length ?? 0) !== 0) throw new Error("the invitation is still listed");
    },
  },
  {
    name: "teams: an application to a team of the hall",
    run: { peer: "teams" },
    async reach(ctx) {
      await touchesPass(ctx);
      // the player has no idle team: its hall lists the teams to apply to
      JumpMgr.Ins.jumpTo("TeamHallMainView", { teamType: HANG_UP });
      await ctx.drive.driveUntil(() => !!hallRow(APPLIED_TEAM));
    },
    button: () => findIn(hallRow(APPLIED_TEAM)?.node, "addBtn"),
    request: "ApplyTeam",
    check: () => {
      // This only shows that the application reached the client's record. That it was sent once is
      // seen from the number of requests the peer read.
      if (!TeamExpeditionModule.Ins.checkTeamHadApply(HANG_UP, APPLIED_TEAM)) throw new Error("no application recorded");
    },
  },
  {
    name: "tap-for-gold: a tap",
    run: { open: "TouchGoldView", peer: "daily" },
    reach: touchesPass,
    button: () => inView("TouchGoldView", TouchGoldViewNode.Touch),
    request: "TouchGold",
    // Number() brings the count to a plain number, so that the strict comparison in the check does
    // not depend on the form the record keeps it in.
    before: () => Number(touchGoldModule.Ins.info?.freeTimes ?? 0),
    check: (_ctx, before) => {
      const left = Number(touchGoldModule.Ins.info?.freeTimes ?? 0);
      // With 3 free taps before, exactly 2 must be left; two counted taps would leave 1.
      if (left !== (before as number) - 1) throw new Error(`free taps ${left}, before ${String(before)}`);
    },
  },
];

/**
 * In these rows the first request fails and a second tap has to get through, so the button must
 * not stay locked by the lost one.
 */
export const DUNGEON_RECOVERY: readonly RecoveryCase[] = [
  {
    name: "canyon: the popup's Challenge after its first one timed out",
    run: { open: "CanyonConfirmFormationView", peer: "canyon" },
    reach: touchesPass,
    // each entry pushes the roster, which starts the popup's Challenge
    button: () => inView("CanyonConfirmFormationView", CanyonFormationViewNode.Enter),
    request: "Challenge_Canyon_C2S",
    refuse: "silence",
    // The battle view being open is taken as the sign that the second Challenge was answered.
    answered: () => UIMgr.Ins.isOpen("CanyonBattleView"),
  },
];
