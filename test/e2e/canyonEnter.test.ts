// The canyon entry end to end in the peer scenario `canyon`, as `npm start -- --walk=canyon-enter`
// runs it: the confirm-formation popup with two heroes, the entry, the pushed roster and its one
// Challenge, the battle view with wave 1 walking in, the pool after wave 1 over the battle and the
// pick flying to the talent button. Then a refused Challenge: the next roster push challenges again.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleEnterSceneType } from "../../src/module/battle/define/BattleClientDef.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import type { CanyonConfirmFormationView } from "../../src/module/canyon/views/CanyonConfirmFormationView.js";
import { CanyonProxy } from "../../src/proxy/proxy/CanyonProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * Records what the client does during one run and lets the cases read it afterwards. The spies set
 * by watchClient append to the shared seen object and pass each call on, so the game behaves as it
 * would without them. The beforeAll hook first plays the whole walk, then drives the popup by hand
 * for the refused Challenge. Its arrays hold both parts in call order, so the cases cut them by
 * length.
 */
interface Seen {
  /** The request source of each Challenge; undefined from a formation popup. */
  challenges: (string | undefined)[];
  chosen: number[];
  entries: number[];
  battleViewOnChallengeR: boolean[];
  popupsOpen: boolean[];
}

const seen: Seen = { challenges: [], chosen: [], entries: [], battleViewOnChallengeR: [], popupsOpen: [] };
let run: OptionsRun;
let refusedThenAgain: (string | undefined)[] = [];

function watchClient(): void {
  const proxy = CanyonProxy.Ins;
  // Bound before spyOn replaces the method; binding afterwards would pick up the spy and make it
  // call itself without end.
  const challenge = proxy.ChallengeRequest.bind(proxy);
  vi.spyOn(proxy, "ChallengeRequest").mockImplementation((args) => {
    seen.challenges.push((args?.[0] as { requestSource?: string } | undefined)?.requestSource);
    challenge(args);
  });
  const choose = proxy.ChooseBuffRequest.bind(proxy);
  vi.spyOn(proxy, "ChooseBuffRequest").mockImplementation((msg, args) => {
    seen.chosen.push(Number(msg.id ?? 0));
    choose(msg, args);
  });
  const custom = BattleModule.Ins.cacheCustomParams.bind(BattleModule.Ins);
  // The real result is returned, so callers of cacheCustomParams see no difference.
  vi.spyOn(BattleModule.Ins, "cacheCustomParams").mockImplementation((params) => {
    seen.entries.push(Number(params?.enterType));
    return custom(params);
  });
}

beforeAll(async () => {
  CanyonModule.Ins.onExitGame();
  run = await runOptions({ until: false, open: null, walk: "canyon-enter", peer: "canyon", dev: false }, () => watchClient());
  // The second part needs the state a finished walk leaves. After a failed one the first case
  // reports the end line.
  if (!run.end.ok) return;
  // Read before the popup is opened again below, which would change the answer.
  seen.popupsOpen.push(UIMgr.Ins.isOpen("CanyonConfirmFormationView"), UIMgr.Ins.isOpen("CanyonFormationView"));
  seen.battleViewOnChallengeR.push(UIMgr.Ins.isOpenAndShowed("CanyonBattleView"));
  // a refused Challenge, then a second roster push
  const [playerId] = [...run.peer.game.canyonStates.keys()];
  const peer = run.peer.game.canyonStates.get(playerId!)!;
  peer.failNextChallenge = true;
  // Marks where the second part starts in the shared list, so the walk's own Challenges don't
  // satisfy the waits below.
  const before = seen.challenges.length;
  const drive = driver(() => run);
  const v = UIMgr.Ins.open("CanyonConfirmFormationView", UILayerType.View) as CanyonConfirmFormationView;
  await drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed("CanyonConfirmFormationView"));
  v._onSaveBtnTouchtTapHandler();
  // Both conditions matter: the Challenge is recorded as it is sent, while _isRequestChall may
  // still be set until its refusal arrives. Tapping on the first condition alone could come too
  // early.
  await drive.driveUntil(() => seen.challenges.slice(before).includes(undefined) && !v._isRequestChall);
  v._onSaveBtnTouchtTapHandler();
  await drive.driveUntil(() => seen.challenges.slice(before).filter((s) => s === undefined).length >= 2);
  // Challenges that carry a request source are dropped, leaving those sent from the popup.
  refusedThenAgain = seen.challenges.slice(before).filter((s) => s === undefined);
});

afterAll(async () => {
  await run?.stop();
  vi.restoreAllMocks();
});

describe("the canyon entry", () => {
  it("ends the walk with the roster, the pool and the pick", () => {
    expect(run.end).toEqual({ ok: true, line: "walk canyon-enter: done" });
    const lines = run.lines.filter((l) => /^(roster|pool|chose) /.test(l));
    expect(lines).toEqual(["roster 2", "pool 3 buffs", "chose buff 100011"]);
  });

  it("the roster push sends exactly one Challenge from the popup; its reply shows the battle view and closes the popups", () => {
    // The second part's entries are cut off the end: with three recorded and two of them in
    // refusedThenAgain, slice(0, 1) leaves the walk's single one.
    expect(seen.challenges.slice(0, seen.challenges.length - refusedThenAgain.length).filter((s) => s === undefined)).toHaveLength(1);
    expect(seen.battleViewOnChallengeR).toEqual([true]);
    expect(seen.popupsOpen).toEqual([false, false]);
  });

  it("the first wave after the entry walks both sides in; the pick is sent once", () => {
    // Every cached entry of the run is in the list, so the case asks only that this type is among
    // them.
    expect(seen.entries).toContain(BattleEnterSceneType.LeftMove_RightMove);
    expect(seen.chosen).toEqual([100011]);
  });

  it("a refused Challenge lets the next roster push challenge again", () => {
    expect(refusedThenAgain).toHaveLength(2);
  });
});
