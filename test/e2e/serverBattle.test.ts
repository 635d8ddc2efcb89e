// A server battle end to end: the whole client on the test engine logs in against the local peer,
// asks for the replay of the peer's fixture battle (the walk `battle`'s steps) and plays it on the
// real battle scene, round by round, to its result view, which a tap leaves. Virtual time advances
// only while the network is quiet; the peer's info push runs on the client's host loop.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import {
  PEER_BATTLE_BUFFS,
  PEER_BATTLE_GOLD,
  PEER_BATTLE_TOTAL_ROUND,
  PEER_BATTLE_TYPE,
  PEER_BATTLE_UUID,
  PEER_OPPONENT_NAME,
  peerBattleInfo,
  peerBattleLives,
} from "../../peer/battles.js";
import type { ClientHost } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { serverMessage } from "../../peer/protocol.js";
import { clientScene } from "../../peer/localRun.js";
import { battle as battleWalk, watchBoards } from "../../peer/walks/battle.js";
import { gameStarted, runSteps, type WalkStep } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleMgr } from "../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import type { BattleBlackboard } from "../../src/module/battle/component/BattleBlackboard.js";
import type { BattleFrame } from "../../src/module/battle/component/frame/BattleFrame.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleStateEvents } from "../../src/module/battle/events/BattleStateEvents.js";
import { BattleResultView } from "../../src/module/battle/view/BattleResultView.js";
import { BattleShellView } from "../../src/module/battle/view/BattleShellView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import type { BattleResVo } from "../../src/module/battle/vos/res/BattleResVo.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const REPLAY_VIEW = "BattleReplayView";
const RESULT_VIEW = "BattleResultView";
/** Results of one round carry indices from 10000 × the round on. */
const ROUND_INDEX_BASE = 10000;

/** What one battle showed, in order, with the lives seen at each round's boundary. */
interface Showing {
  events: string[];
  /** Lives on the blackboard when round r + 1 started (index r), and at the end (index `totalRound`). */
  lives: Map<number, number>[];
  /** Buff types each unit carried at the end, units without any left out. */
  buffs: Map<number, number[]>;
  /** Calls of the blackboard's `executeRes`, by result index. */
  applied: Map<number, number>;
  /** The frame of the open replay view was the one the blackboard came with. */
  viewFrame: boolean | null;
  /** What the result view showed when it had opened. */
  result: {
    uuid: string | undefined;
    isWin: boolean;
    rewardShown: boolean;
    strongShown: boolean;
    rewards: unknown[];
    names: [string, string];
    damage: string;
  } | null;
}

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
/**
 * The showing that `play` is filling. It is null outside a run, and the watchers below then drop
 * what they hear, so they can stay attached across both battles.
 */
let current: Showing | null = null;
/** Hears each round's start of the battle under way (after the lives were taken). */
let onRound: ((round: number) => void) | null = null;

/**
 * The second function gives the driver a progress text: the events of the battle under way joined
 * by arrows, or an empty string between battles.
 */
const { driveUntil } = driver(
  () => ({ eng, host }),
  () => (current ? current.events.join(" → ") : ""),
);

const note = (event: string): void => void current?.events.push(event);
/**
 * Store events carry either a bare uuid or a battle object. Null or an object without a uuid
 * becomes an empty string, which then shows up as a mismatch in the event list.
 */
const uuidOf = (arg: unknown): string => (typeof arg === "string" ? arg : ((arg as BattleVo | null)?.uuid ?? ""));
/**
 * Builds a new map of plain numbers on each call, so a snapshot keeps its values while the battle
 * goes on changing the units.
 */
const livesOf = (board: BattleBlackboard): Map<number, number> =>
  new Map(board.entityDatas.valuesView().map((unit) => [unit.entityId, unit.life]));
const buffsOf = (board: BattleBlackboard): Map<number, number[]> =>
  new Map(
    board.entityDatas
      .valuesView()
      .filter((unit) => unit.buffs.length > 0)
      .map((unit) => [unit.entityId, unit.buffs.map((b) => b.type)]),
  );

/**
 * Hooks one blackboard by listening to its node and by replacing two of its methods on the
 * instance. Both replacements record first and then hand on to the original, so the battle still
 * plays as usual.
 */
function watchBoard(board: BattleBlackboard, frame: BattleFrame): void {
  const node = board.node;
  for (const state of [BattleStateEvents.Ready, BattleStateEvents.Start, BattleStateEvents.End]) {
    node.on(state, () => {
      note(`${state.replace("BattleStateEvents_", "")} on ${node.name}`);
      if (state === BattleStateEvents.Ready && current) {
        const shell = UIMgr.Ins.getView(REPLAY_VIEW) as BattleShellView | null;
        // A missing view or shell controller leaves undefined on the left, which gives false. The
        // field stays null if Ready never comes, so a null and a false tell two different failures
        // apart.
        current.viewFrame = shell?._shellController?._runtime?._view === frame;
      }
      if (state === BattleStateEvents.End && current) {
        // `setBattleRound` fills indices 0 to 2 for a battle of three rounds, and no fourth round
        // starts. The End state therefore has to supply index 3, the lives after the last round.
        current.lives[PEER_BATTLE_TOTAL_ROUND] = livesOf(board);
        current.buffs = buffsOf(board);
      }
    });
  }
  // The original is bound before the property is overwritten. Looked up later, the name would find
  // the wrapper, which would call itself without end.
  const setRound = board.setBattleRound.bind(board);
  board.setBattleRound = (round: number): void => {
    // The snapshot comes before the original call, so it holds the lives the previous round left.
    // Round 1 writes index 0, the starting lives, and round 3 writes index 2, the lives after
    // round 2.
    if (current) current.lives[round - 1] = livesOf(board);
    note(`round ${round}`);
    setRound(round);
    // Called last, when the blackboard has already entered the round. A message sent from here
    // therefore reaches a client that is playing that round.
    onRound?.(round);
  };
  const execute = board.executeRes.bind(board);
  board.executeRes = (res): void => {
    const index = (res as BattleResVo).idxID;
    // Counts calls and not distinct results: an index applied twice ends at 2, which is how a
    // repeated result becomes visible.
    if (current) current.applied.set(index, (current.applied.get(index) ?? 0) + 1);
    execute(res);
  };
}

/**
 * Attached once, before the login, and kept for both battles. The order in which these listeners
 * fire is the order that the first case compares in full.
 */
function watchStore(): void {
  const target = {};
  const store = BattleModule.Ins;
  for (const type of [E.ReceiveNewBattle, E.OneBattleOver, E.BattleViewClose, E.BattleDataRemoved]) {
    // `E[type]` turns the event value back into its name, so the recorded line reads for example
    // "OneBattleOver" followed by the uuid.
    store.addListener(type, (_d: unknown, args: unknown[]) => note(`${E[type]} ${uuidOf(args[0])}`), target);
  }
  // This manager is listened to by battle type instead of by event name, so the line it adds shows
  // that the battle was also announced under its own type.
  BattleMgr.Ins.addListener(
    PEER_BATTLE_TYPE,
    (_d: unknown, args: unknown[]) => note(`type ${PEER_BATTLE_TYPE} ${uuidOf(args[0])}`),
    target,
  );
  UIMgr.Ins.addListener(
    UIEventType.Open,
    (_d: unknown, args: unknown[]) => {
      const name = String(args[0]);
      if (name !== REPLAY_VIEW) return;
      note(`open ${name}${UIMgr.Ins.getView(name) instanceof BattleShellView ? " (shell)" : ""}`);
    },
    target,
  );
  // The result view is read when its opening animation is done, not at Open as the replay view is.
  // Absent nodes fall back to false, an empty string or an empty list, so a missing part fails the
  // comparison instead of throwing here.
  UIMgr.Ins.addListener(
    UIEventType.OpenAnimationDone,
    (_d: unknown, args: unknown[]) => {
      if (args[0] !== RESULT_VIEW || !current) return;
      const view = UIMgr.Ins.getView(BattleResultView) as BattleResultView;
      note(`open ${RESULT_VIEW}`);
      current.result = {
        uuid: view._battleVo?.uuid,
        isWin: view._isWin,
        rewardShown: view.gp_reward?.activeInHierarchy === true,
        strongShown: view.gp_strong?.activeInHierarchy === true,
        rewards: [...(view.ScrollView_reward?.dataProvider ?? [])],
        names: [view.name_lb_l?.string ?? "", view.name_lb_r?.string ?? ""],
        damage: view.all_damage_lb?.string ?? "",
      };
    },
    target,
  );
}

/** Runs the steps and drives until their end; what the battle showed. */
async function play(steps: readonly WalkStep[]): Promise<Showing> {
  const showing: Showing = { events: [], lives: [], buffs: new Map(), applied: new Map(), viewFrame: null, result: null };
  // Set before the steps start, so that events raised straight away by the first step are recorded
  // too.
  current = showing;
  // Three states: undefined while the steps run, null when they all finished, and a text when they
  // stopped early. The wait below ends on either of the last two, and the null check then tells
  // them apart.
  let end: string | null | undefined;
  // Not awaited, because the steps need virtual time and that moves only while `driveUntil` runs.
  // Waiting here first would never end.
  void runSteps(steps, { limitSeconds: 30, print: () => {} }).then((e) => (end = e));
  await driveUntil(() => end !== undefined);
  current = null;
  expect(end).toBeNull();
  return showing;
}

/**
 * A function that does nothing until the watch is set, so the teardown can call it even when the
 * setup failed early.
 */
let unwatchFrames = (): void => {};

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  // Both watches are in place before the scene runs, so no blackboard or store event of the first
  // battle can come before them.
  watchStore();
  unwatchFrames = watchBoards(watchBoard);
  let started: string | null | undefined;
  void runSteps([{ what: "", until: gameStarted() }], { limitSeconds: 30, print: () => {} }).then((e) => (started = e));
  eng.runScene(clientScene());
  await driveUntil(() => started !== undefined, 1);
  expect(started).toBeNull();
});

afterAll(async () => {
  unwatchFrames();
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

/**
 * For example index 30002 gives round 3, since 30002 / 10000 rounded down is 3.
 */
const roundOf = (index: number): number => Math.floor(index / ROUND_INDEX_BASE);

describe("a server battle against the local peer", () => {
  let first: Showing;

  beforeAll(async () => {
    first = await play(battleWalk.steps);
  });

  it("plays the replay from its push through rounds 1–3 to the result view, which a tap leaves", () => {
    const uuid = PEER_BATTLE_UUID;
    expect(first.events).toEqual([
      `ReceiveNewBattle ${uuid}`,
      `type ${PEER_BATTLE_TYPE} ${uuid}`,
      `open ${REPLAY_VIEW} (shell)`,
      "Ready on main",
      "Start on main",
      "round 1",
      "round 2",
      "round 3",
      "End on main",
      `OneBattleOver ${uuid}`,
      `open ${RESULT_VIEW}`,
      `BattleViewClose ${uuid}`,
      `BattleDataRemoved ${uuid}`,
    ]);
    expect(first.viewFrame).toBe(true);
    expect(UIMgr.Ins.isOpen(RESULT_VIEW)).toBe(false);
    expect(UIMgr.Ins.isOpen(REPLAY_VIEW)).toBe(false);
    expect(BattleModule.Ins.getBattleByUUID(uuid)).toBeUndefined();
  });

  it("has each unit's life on the blackboard after each round as the peer computed it", () => {
    for (let round = 0; round <= PEER_BATTLE_TOTAL_ROUND; round++) {
      // The round number stands on both sides of the comparison so that a failure names the round.
      // Round 0 compares the starting lives, so three rounds give four comparisons.
      expect([round, first.lives[round]]).toEqual([round, peerBattleLives(round)]);
    }
  });

  it("ends with the buffs round 1 left on their units", () => {
    // Each listed unit must carry exactly one buff, and a unit outside the peer's list must carry
    // none, because `buffsOf` keeps units with buffs only.
    expect(first.buffs).toEqual(new Map([...PEER_BATTLE_BUFFS].map(([id, buff]) => [id, [buff.type]])));
  });

  it("shows the win with its gold, the two sides and the damage", () => {
    // The damage pattern asks for a whole number above zero: "0" and an empty label both fail. The
    // player's own name may be any string here and is checked for being non-empty afterwards.
    expect(first.result).toEqual({
      uuid: PEER_BATTLE_UUID,
      isWin: true,
      rewardShown: true,
      strongShown: false,
      rewards: [expect.objectContaining({ num: PEER_BATTLE_GOLD })],
      names: [expect.any(String), PEER_OPPONENT_NAME],
      damage: expect.stringMatching(/^[1-9]\d*$/),
    });
    expect(first.result!.names[0]).not.toBe("");
  });
});

describe("a server battle whose last round the peer sends twice", () => {
  let second: Showing;
  let merges = 0;

  beforeAll(async () => {
    const again = (): void => peer.gameServer.send(serverMessage("SBattleInfoP_Battle_S2C", peerBattleInfo()));
    const target = {};
    // the echo follows the first merge at once, and again once round 3 plays
    const onMerge = (): void => void (merges++ === 0 && again());
    BattleModule.Ins.addListener(E.ReciveRepoetRes, onMerge, target);
    // Registered through the module-wide hook, which `setBattleRound` calls after round 3 has been
    // set on the blackboard.
    onRound = (round) => void (round === PEER_BATTLE_TOTAL_ROUND && again());
    try {
      second = await play(battleWalk.steps);
    } finally {
      // Removal takes the same function and target as the registration. It runs in `finally`, so a
      // failed play leaves neither the listener nor the round hook behind.
      BattleModule.Ins.removeListener(E.ReciveRepoetRes, onMerge, target);
      onRound = null;
    }
  });

  it("merges the copies and plays round 3 once, each of its results applied once", () => {
    // One merge for the original push and one for each of the two echoes. The first merge sends an
    // echo and later ones do not, otherwise every echo would call forth another.
    expect(merges).toBe(3);
    expect(second.events.filter((e) => e.startsWith("round ") || e.startsWith("End"))).toEqual([
      "round 1",
      "round 2",
      "round 3",
      "End on main",
    ]);
    const round3 = [...second.applied].filter(([index]) => roundOf(index) === PEER_BATTLE_TOTAL_ROUND);
    // Without this check an empty list would pass the next line, although no result of round 3 had
    // been applied at all.
    expect(round3.length).toBeGreaterThan(0);
    expect(round3.filter(([, calls]) => calls !== 1)).toEqual([]);
    // Applying a copy again would shift the lives, so the final lives must equal those the peer
    // computed for a single run of the round.
    expect(second.lives[PEER_BATTLE_TOTAL_ROUND]).toEqual(peerBattleLives(PEER_BATTLE_TOTAL_ROUND));
  });

  it("ends as the single push does, with its result view left by a tap", () => {
    expect(second.events.slice(-4)).toEqual([
      `OneBattleOver ${PEER_BATTLE_UUID}`,
      `open ${RESULT_VIEW}`,
      `BattleViewClose ${PEER_BATTLE_UUID}`,
      `BattleDataRemoved ${PEER_BATTLE_UUID}`,
    ]);
  });
});
