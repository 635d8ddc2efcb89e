// The scripted walks of a local run, by name (`npm start -- --walk=<name>`, the dev page's `?walk=`):
// one file each, registered here; and the run of the options that have an end (until, open, walk),
// which the start tool and the dev page share.

import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import type { RoadWatch } from "../localRun.js";
import type { RunOptions } from "../runOptions.js";
import { activities } from "./activities.js";
import { activityDots } from "./activityDots.js";
import { activityEntrance } from "./activityEntrance.js";
import { scoreGamesWalk } from "./scoreGames.js";
import { arcadeGamesWalk } from "./arcadeGames.js";
import { actTasks } from "./actTasks.js";
import { actSignIn } from "./actSignIn.js";
import { warOrders } from "./warOrders.js";
import { actDraws } from "./actDraws.js";
import { actBoards } from "./actBoards.js";
import { firstRecharge } from "./firstRecharge.js";
import { giftLists } from "./giftLists.js";
import { actRaces } from "./actRaces.js";
import { cards } from "./cards.js";
import { mergeMoleQuiz } from "./mergeMoleQuiz.js";
import { actMagpie } from "./actMagpie.js";
import { actCare } from "./actCare.js";
import { actBattles } from "./activityBattles.js";
import { aiBattle } from "./aiBattle.js";
import { battle } from "./battle.js";
import { chat } from "./chat.js";
import { community } from "./community.js";
import { pets } from "./pets.js";
import { physics } from "./physics.js";
import { saveGoatWalk } from "./savegoat.js";
import { casual } from "./casual.js";
import { qualifying } from "./qualifying.js";
import { canyonRound } from "./canyonRound.js";
import { canyonEnter } from "./canyonEnter.js";
import { canyonWalk } from "./canyon.js";
import { petMail } from "./petMail.js";
import { arenas } from "./arenas.js";
import { bosses } from "./bosses.js";
import { dailyFortress } from "./dailyFortress.js";
import { mazeWalk } from "./maze.js";
import { gameHallWalk } from "./gamehall.js";
import { voidtower } from "./voidtower.js";
import { fishingWalk } from "./fishing.js";
import { fishgearWalk } from "./fishgear.js";
import { fishtankWalk } from "./fishtank.js";
import { fishsceneWalk } from "./fishscene.js";
import { aquariumWalk } from "./aquarium.js";
import { devtools } from "./devtools.js";
import { equip } from "./equip.js";
import { fortressState } from "./fortressState.js";
import { fortress } from "./fortress.js";
import { friends } from "./friends.js";
import { guide } from "./guide.js";
import { heroes } from "./heroes.js";
import { hexmap } from "./hexmap.js";
import { handbook } from "./handbook.js";
import { idle } from "./idle.js";
import { magical } from "./magical.js";
import { mapEditor } from "./mapEditor.js";
import { main } from "./main.js";
import { putdown } from "./putdown.js";
import { ranking } from "./ranking.js";
import { rune } from "./rune.js";
import { skins } from "./skins.js";
import { social } from "./social.js";
import { guildBoss } from "./guildBoss.js";
import { guildSkill } from "./guildSkill.js";
import { guild } from "./guild.js";
import { guildEnvelopes } from "./guildEnvelopes.js";
import { guildState } from "./guildState.js";
import { league, leagueState } from "./league.js";
import { leagueFights } from "./leagueFights.js";
import { guildManage } from "./guildManage.js";
import { mail } from "./mail.js";
import { story } from "./story.js";
import { toy } from "./toy.js";
import { training } from "./training.js";
import { transform } from "./transform.js";
import { tasks } from "./tasks.js";
import { teams } from "./teams.js";
import { trees } from "./trees.js";
import { hideConsoleButton } from "./consoleButton.js";
import { gameStarted, openView, runSteps, stepProgress, type Walk, type WalkStep } from "./walk.js";
import { errorReport, faultFailure } from "./errorLines.js";
import { collectErrors } from "./runErrors.js";

export const WALKS: ReadonlyMap<string, Walk> = new Map([
  ["main", main],
  ["trees", trees],
  ["story", story],
  ["battle", battle],
  ["ai-battle", aiBattle],
  ["idle", idle],
  ["guide", guide],
  ["training", training],
  ["skins", skins],
  ["putdown", putdown],
  ["heroes", heroes],
  ["handbook", handbook],
  ["devtools", devtools],
  ["equip", equip],
  ["toy", toy],
  ["magical", magical],
  ["rune", rune],
  ["transform", transform],
  ["social", social],
  ["ranking", ranking],
  ["tasks", tasks],
  ["mail", mail],
  ["chat", chat],
  ["guild-state", guildState],
  ["guild-boss", guildBoss],
  ["guild-skill", guildSkill],
  ["guild", guild],
  ["guild-envelopes", guildEnvelopes],
  ["hexmap", hexmap],
  ["community", community],
  ["friends", friends],
  ["pets", pets],
  ["qualifying", qualifying],
  ["fortress-state", fortressState],
  ["fortress", fortress],
  ["league-state", leagueState],
  ["league", league],
  ["league-fights", leagueFights],
  ["pet-mail", petMail],
  ["guild-manage", guildManage],
  ["arenas", arenas],
  ["map-editor", mapEditor],
  ["canyon-round", canyonRound],
  ["bosses", bosses],
  ["daily-fortress", dailyFortress],
  ["canyon-enter", canyonEnter],
  ["teams", teams],
  ["maze", mazeWalk],
  ["activities", activities],
  ["activity-dots", activityDots],
  ["canyon", canyonWalk],
  ["gamehall", gameHallWalk],
  ["voidtower", voidtower],
  ["fishing", fishingWalk],
  ["fishtank", fishtankWalk],
  ["fishscene", fishsceneWalk],
  ["aquarium", aquariumWalk],
  ["fishgear", fishgearWalk],
  ["physics", physics],
  ["savegoat", saveGoatWalk],
  ["casual", casual],
  ["activity-entrance", activityEntrance],
  ["score-games", scoreGamesWalk],
  ["arcade-games", arcadeGamesWalk],
  ["act-tasks", actTasks],
  ["act-signin", actSignIn],
  ["war-orders", warOrders],
  ["act-draws", actDraws],
  ["first-recharge", firstRecharge],
  ["gift-lists", giftLists],
  ["act-races", actRaces],
  ["cards", cards],
  ["act-boards", actBoards],
  ["merge-mole-quiz", mergeMoleQuiz],
  ["act-magpie", actMagpie],
  ["act-battles", actBattles],
  ["act-care", actCare],
]);

export const WALK_NAMES: readonly string[] = [...WALKS.keys()];

/** The peer scenario of a run: the named one, else its walk's (null: the default). */
export function runPeerOf(options: RunOptions): string | null {
  return options.peer ?? (options.walk !== null ? (WALKS.get(options.walk)?.peer ?? null) : null);
}

/** Seconds of host time each step of a run may wait. */
export const STEP_LIMIT_SECONDS = 30;

/** The steps of a run: the game's start, then the view to open or the walk; throws on an unknown walk. */
export function runStepsOf(options: RunOptions): WalkStep[] {
  const walk = options.walk !== null ? WALKS.get(options.walk) : undefined;
  if (options.walk !== null && !walk) throw new Error(`no walk named "${options.walk}"`);
  const steps: WalkStep[] = walk?.beforeStart === true && options.open === null ? [] : [{ what: "", until: gameStarted() }];
  if (options.open !== null) steps.push(openView(options.open, options.openModuleId));
  if (walk) steps.push(...walk.steps);
  return steps;
}

/** The end a run has, as printed ("walk main"), or null for a run that goes on until stopped. */
export function runEndOf(options: RunOptions): string | null {
  if (options.open !== null) return `open ${options.open}${options.openModuleId !== undefined ? `:${options.openModuleId}` : ""}`;
  if (options.walk !== null) return `walk ${options.walk}`;
  return options.until ? "until StartGame" : null;
}

/** Whether the run's walk asks for fixed frames. */
export function runFixedFramesOf(options: RunOptions): boolean {
  return options.walk !== null && WALKS.get(options.walk)?.fixedFrames === true;
}

/**
 * The socket's messages as printed lines, each with its module (the proxy's name) before its command,
 * so that two modules' requests of one name read apart ("request HangUpSystemProxy Challenge"), for
 * a run that opens a view or walks (none otherwise).
 */
export function trafficWatch(options: RunOptions, print: (line: string) => void): Pick<RoadWatch, "sent" | "received"> {
  if (options.open === null && options.walk === null) return {};
  // the heartbeat is no step's progress
  const moved = (name: string, module: string): void => void (name === "Ping" && module === "LoginGameProxy" ? 0 : stepProgress.traffic++);
  return {
    sent: (name, module) => {
      moved(name, module);
      print(`request ${module} ${name}`);
    },
    received: (name, reply, module) => {
      moved(name, module);
      print(`${reply ? "reply" : "push"} ${module} ${name}`);
    },
  };
}

/** Why a walk that pays does not start in a run without `dev`. */
export const TEST_PAY_REFUSED = "test payments need a developer build (run with --dev)";
/** The local developer settings as they are now; the call puts them back. */
function keepDeveloperSettings(): () => void {
  const { developerBuild, testCommands, allowTestPay } = ClientSettings;
  return () => {
    ClientSettings.developerBuild = developerBuild;
    ClientSettings.testCommands = testCommands;
    ClientSettings.allowTestPay = allowTestPay;
  };
}

/**
 * Runs the steps of a run with an end, printing each and what its walk watches; gives whether it
 * got there and its last line. Call it once the engine is reset (the steps' limits run on its host
 * loop) and before the road starts. A walk that pays starts only with `dev` and its developer build;
 * the run leaves the developer settings as it found them. `gameClock` hears the steps on the game's
 * clock alone start and end. Before its end it prints how many heartbeats timed out, how many
 * requests (socket and web) timed out and were answered later, and how many other error lines (not named by its
 * walk, nor in `expectedErrors`: what a harness's own peer script brings about) it logged, where
 * there were any; such a fault line fails a run that got through its steps.
 */
export async function runToEnd(
  options: RunOptions,
  print: (line: string) => void,
  gameClock?: (on: boolean) => void,
  expectedErrors: readonly { readonly line: string }[] = [],
): Promise<{ ok: boolean; line: string }> {
  const end = runEndOf(options) ?? "run";
  const steps = runStepsOf(options);
  const walk = options.walk !== null ? WALKS.get(options.walk) : undefined;
  if (walk?.testPay === true && !(options.dev && ClientSettings.developerBuild))
    return { ok: false, line: `${end} failed: ${TEST_PAY_REFUSED}` };
  const restore = keepDeveloperSettings();
  if (walk?.testPay === true) ClientSettings.allowTestPay = true;
  const unwatch = walk?.watch?.(print);
  // in a developer run the console's button would lie over the screens the walk taps
  const showConsoleButton = !walk || walk.usesConsole === true ? () => {} : hideConsoleButton();
  // the run's error lines: a heartbeat's time-out is told apart from the faults
  const errors = collectErrors([...(walk?.expectedErrors ?? []), ...expectedErrors]);
  let failure: string | null;
  let faulted: string | null = null;
  try {
    failure = await runSteps(steps, { limitSeconds: STEP_LIMIT_SECONDS, print, gameClock });
  } finally {
    unwatch?.();
    showConsoleButton();
    restore();
    // a web request's late answer, due at once on a stalled machine, is waited for
    await errors.settled();
    const sorted = errors.stop();
    faulted = faultFailure(sorted);
    for (const line of errorReport(sorted)) print(line);
  }
  if (failure !== null) return { ok: false, line: `${end} failed at ${failure}` };
  return faulted === null ? { ok: true, line: `${end}: done` } : { ok: false, line: `${end} failed: ${faulted}` };
}
