// The walk `act-battles` (with the peer scenario `battles`): the extreme battle ladder 27 opens
// through the activity module, as the cycle entrance window's page (as do 8027, 370 and 371), and
// is challenged; its battle plays to the result view, which a tap leaves, and layer 2 shows. 8027
// opens and closes. The team boss 370 opens, the captain challenges and the team battles play
// inside its battle area; layer 1's reward is claimed from the reward panel. 371 and 372 open with
// their points and idle time. Prints each challenge as
// "<code> layer <a>-><b> battle <uuid> <result>", the rewards and the dots.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { layerButtonLook, type TeamBossRewardRow } from "../../src/module/activity/view/teamAct/370/ActView370RewardItemComp.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { TeamExpeditionModule } from "../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { TeamPlayerState } from "../../src/module/TeamExpeditionModule/TeamPlayerState.js";
import { Label, type Node } from "../../src/platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../src/proxy/proto/TeamExpeditionProto.js";
import { BATTLE_CODES as C } from "../activitySets/battles.js";
import { activityView, closeActivityStep } from "./activityEntrance.js";
import { ABOVE_CONTENT, outcomeOf } from "./battle.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { act, sent, tap, tapOn, viewOpened, type Walk, type WaitFor, type WalkStep } from "./walk.js";

/**
 * The singleton is looked up at each call, so the steps below can be built on import and still
 * reach the module as it stands when they run.
 */
const m = (): ActivityModule => ActivityModule.Ins;
const RESULT_VIEW = "BattleResultView";
const TEAM_RESULT_VIEW = "BattleTeamResultView";
const REWARD_PANEL = "ActView370RewardView";
const BOSS: number = TeamType.TeamBoss;
/**
 * The first step waits until each of these codes has both its info and its data. A code opened by
 * the walk but left out here could be opened before its data came.
 */
const CODES: readonly number[] = [C.ladder, C.newYear, C.teamBoss, C.teamTarget, C.teamIdle];

/**
 * Set by watch and set back to null by its cleanup. Outside a watched run print therefore drops
 * its line silently instead of throwing.
 */
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/**
 * Counts the result lines made by challengeLine, not the battles that ended: a team challenge that
 * plays several battles adds one.
 */
let battles = 0;
let claims = 0;
/** The last battle of each type that ended, by type. */
const lastOver = new Map<number, string>();

/**
 * An empty name stands for a code without a configured view.
 */
const viewOf = (code: number): string => ActivityConfig.Ins.getCorrespondingView(code) ?? "";
/** The code's view, on its own or as the entrance window's page. */
const pageOf = (code: number) => activityView<{ root?: Node | null }>(code, viewOf(code));
/**
 * A missing view, node or label gives an empty text, so a poll that reads it before the view is
 * built keeps waiting instead of throwing.
 */
const label = (view: string, name: string): string => findUnder(UIMgr.Ins.getView(view)?.root, name)?.getComponent(Label)?.string ?? "";
const pageLabel = (code: number, name: string): string => findUnder(pageOf(code)?.root, name)?.getComponent(Label)?.string ?? "";
/**
 * A label "当前层数：2/30" loses its prefix and then everything from the slash on, which leaves "2".
 * The result is a text, so callers compare it with "2" and not with the number. A missing label
 * gives "".
 */
const layerOf = (code: number): string =>
  pageLabel(code, "lb_layers")
    .replace(/^当前层数：/, "")
    .split("/")[0] ?? "";
const dot = (code: number): string => `dot ${code} ${NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off"}`;
/**
 * Looked up anew at each call, so a poll sees the record that is in the dictionary at that moment.
 * It may be absent, which the claim's poll treats as nothing claimed.
 */
const bossRecord = () => TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(BOSS);
/**
 * A view that is not there counts as letting touches through; only a power-save root that swallows
 * touches or a visible boss tip holds the walk back. Taps sent before that would not reach the
 * page.
 */
const touchesPass = (): boolean =>
  UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true &&
  UIMgr.Ins.getView("BattleBossTipView")?.root?.activeInHierarchy !== true;
/** The base activities' pop-ups of a first data. */
const POPS = ["ActView12", "ActView352JumpView"];
/**
 * Being closed for the manager is not enough to go on: the poll also wants each root out of the
 * active hierarchy, so that no pop-up still covers the page.
 */
const closePops: WalkStep = act(
  "close the pop-ups",
  () => POPS.forEach((v) => UIMgr.Ins.isOpen(v) && UIMgr.Ins.closeByName(v)),
  polled("no pop-up shown", () => POPS.every((v) => !UIMgr.Ins.isOpen(v) && UIMgr.Ins.getView(v)?.root?.activeInHierarchy !== true)),
);

/**
 * Ready means that the page's root is active, whether the view stands alone or sits in the
 * entrance window, because pageOf finds both.
 */
function open(code: number): WalkStep {
  return act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`${viewOf(code)} of ${code}`, () => pageOf(code)?.root?.activeInHierarchy === true),
  );
}

/**
 * The view's name is read when the steps array is built, not when the step runs, so the
 * configuration must already know the code at import.
 */
const close = (code: number): WalkStep => closeActivityStep(code, viewOf(code));

/** A tap on a node of the code's page. */
const tapPage = (code: number, name: string, until: WaitFor): WalkStep =>
  tapOn(`${name} of ${viewOf(code)}`, () => findUnder(pageOf(code)?.root, name), until);

/** The team module announced the end of its team battles. */
function teamBattlesEnded(): WaitFor {
  return {
    what: "BATTLE_END",
    listen(done) {
      // A fresh object marks this one subscription. Removal below passes the same event, callback
      // and object, so it takes off exactly what was added.
      const target = {};
      TeamExpeditionModule.Ins.addListener(E.BATTLE_END, done, target);
      return () => TeamExpeditionModule.Ins.removeListener(E.BATTLE_END, done, target);
    },
  };
}

/**
 * Noted before the challenge is tapped, because a win moves the page's label on and the old layer
 * can't be read from it afterwards.
 */
let layerBefore = "";
/**
 * Call it once per challenge, after the page shows the new layer: it raises the count and reads
 * the layer at that moment. The type must be the battleType under which watch stored the battle.
 * With layer 1 noted and 2 shown, the line for 27 starts "27 layer 1->2 battle".
 */
const challengeLine = (code: number, type: number): string => {
  battles++;
  const uuid = lastOver.get(type) ?? "";
  // The module's store is asked first; the kept battle serves once the store has dropped it.
  return `${code} layer ${layerBefore}->${layerOf(code)} battle ${uuid} ${outcomeOf(BattleModule.Ins.getBattleByUUID(uuid) ?? lastBattles.get(uuid))}`;
};
/** Ended battles by uuid, kept for the lines after they leave the store. */
const lastBattles = new Map<string, BattleVo>();

/**
 * The order of steps carries meaning. Both challenges are expected to start on layer 1, since the
 * waits afterwards look for exactly "2". The team boss's dot is printed before the first step,
 * after its battles and after the claim, so the three lines show how it changes. Print steps
 * finish their work in the action itself, hence their polls that are true at once.
 */
export const actBattles: Walk = {
  about: "opens the battle activities, challenges the ladder 27 and the team boss 370, plays their battles and claims layer 1 of 370",
  peer: "battles",
  steps: [
    {
      what: "",
      until: polled("the battle activities", () => CODES.every((c) => m().getInfo(c) !== undefined && m().getData(c) !== undefined)),
    },
    {
      what: "",
      until: polled("the captain's team", () => TeamExpeditionModule.Ins.getSelfState(BOSS) === TeamPlayerState.captain),
    },
    closePops,
    { what: "", until: polled("touches pass", touchesPass) },
    act(
      "print the dots",
      () => CODES.forEach((c) => print(dot(c))),
      polled("printed", () => true),
    ),
    open(C.ladder),
    act(
      "note layer",
      () => void (layerBefore = layerOf(C.ladder)),
      polled("the layer", () => layerBefore !== ""),
    ),
    tapPage(C.ladder, "btn_challenge", sent("DoCommonOperation")),
    { what: "", until: viewOpened(RESULT_VIEW), limitSeconds: 120 },
    tap(
      BattleResultViewNode.BlackBg,
      polled("the result left", () => !UIMgr.Ins.isOpen(RESULT_VIEW)),
      ABOVE_CONTENT,
    ),
    { what: "", until: polled("layer 2 shown", () => layerOf(C.ladder) === "2") },
    act(
      "print the ladder",
      () => print(challengeLine(C.ladder, 7)),
      polled("printed", () => true),
    ),
    close(C.ladder),
    open(C.newYear),
    act(
      "print 8027",
      () => print(`${C.newYear} layer ${layerOf(C.newYear)} boss ${pageLabel(C.newYear, "lb_boss_name")}`),
      polled("printed", () => true),
    ),
    close(C.newYear),
    open(C.teamBoss),
    act(
      "note layer",
      () => void (layerBefore = layerOf(C.teamBoss)),
      polled("the layer", () => layerBefore !== ""),
    ),
    tapPage(C.teamBoss, "btn_challenge", sent("Challenge")),
    { what: "", until: teamBattlesEnded(), limitSeconds: 180 },
    act(
      "close the team results",
      () => UIMgr.Ins.isOpen(TEAM_RESULT_VIEW) && UIMgr.Ins.closeByName(TEAM_RESULT_VIEW),
      polled("no team result", () => !UIMgr.Ins.isOpen(TEAM_RESULT_VIEW) && layerOf(C.teamBoss) === "2"),
    ),
    act(
      "print the team boss",
      () => print(challengeLine(C.teamBoss, 34)),
      polled("printed", () => true),
    ),
    act(
      "print the dot",
      () => print(dot(C.teamBoss)),
      polled("printed", () => true),
    ),
    { what: "", until: polled("touches pass", touchesPass) },
    tapPage(C.teamBoss, "btn_reward", viewOpened(REWARD_PANEL)),
    act(
      "print the rewards",
      () => {
        const panel = UIMgr.Ins.getView(REWARD_PANEL) as {
          rows?: readonly { id: number; dataList: { type: number; code: number; num: number }[] }[];
        } | null;
        // A row with id 1 and one reward of type 1, code 5 and num 10 prints "370 layer 1 rewards
        // 1:5x10". Without the panel or its rows nothing is printed.
        for (const row of panel?.rows ?? [])
          print(`${C.teamBoss} layer ${row.id} rewards ${row.dataList.map((r) => `${r.type}:${r.code}x${r.num}`).join(" ")}`);
      },
      polled("printed", () => true),
    ),
    tapIn(REWARD_PANEL, "button", sent("GetTeamExpeditionRewards")),
    {
      what: "",
      until: polled(
        "layer 1 claimed",
        () => [...(bossRecord()?.targeted ?? [])].map(Number).includes(1) && label(REWARD_PANEL, "label").length > 0,
      ),
    },
    act(
      "print the claim",
      () => {
        // Reached only after the poll before it saw layer 1 in the team record's targeted list, so
        // the count stands for a confirmed claim, not for a tap.
        claims++;
        const panel = UIMgr.Ins.getView(REWARD_PANEL) as { rows?: readonly TeamBossRewardRow[] } | null;
        // Only rows already marked as got are printed, with the text that the reward item's own
        // helper gives for their button.
        for (const row of panel?.rows ?? []) if (row.isGot) print(`${C.teamBoss} layer ${row.id} ${layerButtonLook(row).text}`);
        print(dot(C.teamBoss));
      },
      polled("printed", () => true),
    ),
    act(
      "close the reward panel",
      () => UIMgr.Ins.closeByName(REWARD_PANEL),
      polled("closed", () => !UIMgr.Ins.isOpen(REWARD_PANEL)),
    ),
    close(C.teamBoss),
    open(C.teamTarget),
    act(
      "print 371",
      () => print(`${C.teamTarget} points ${pageLabel(C.teamTarget, "scoreLb1")} team ${pageLabel(C.teamTarget, "progressLb")}`),
      polled("printed", () => true),
    ),
    close(C.teamTarget),
    open(C.teamIdle),
    act(
      "print 372",
      () => print(`${C.teamIdle} idle ${pageLabel(C.teamIdle, "hangUp_time")} ${pageLabel(C.teamIdle, "teamHangupNum")}`),
      polled("printed", () => true),
    ),
    close(C.teamIdle),
    act(
      "print the end",
      () => print(`act-battles: ${battles} battles, ${claims} claim${claims === 1 ? "" : "s"}`),
      polled("printed", () => true),
    ),
  ],
  // Module-level state outlives a run, so the counters and both maps are cleared before listening;
  // otherwise a second run would report battles of the first.
  watch(line) {
    printer = line;
    battles = 0;
    claims = 0;
    lastOver.clear();
    lastBattles.clear();
    const target = {};
    const onOver = (_d: unknown, args: unknown[]): void => {
      const uuid = String(args[0]);
      const b = BattleModule.Ins.getBattleByUUID(uuid);
      // A battle that the store no longer holds has no type to file it under, so both maps stay as
      // they were.
      if (!b) return;
      lastBattles.set(uuid, b);
      // A later battle of the same type replaces the earlier one. After a series of team battles
      // the printed line thus names the last one that ended.
      lastOver.set(b.battleType, uuid);
    };
    BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, target);
    return () => {
      printer = null;
      BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, target);
    };
  },
};
