// Rows of the arenas and the guild fortress.

import type { PeerFortress } from "../../../peer/fortress.js";
import { PEER_REBORN_COST } from "../../../peer/fortress.js";
import { FORTRESS_BATTLE, fortressRoadSteps } from "../../../peer/walks/fortress.js";
import { runSteps, type WalkStep } from "../../../peer/walks/walk.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { GuildFortressBattleMgr } from "../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { SeasonArenaChallengeItem } from "../../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import { SeasonArenaModule } from "../../../src/module/seasonArena/SeasonArenaModule.js";
import type { LocalSeasonArenaSubView } from "../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import type { SeasonArenaMainView } from "../../../src/module/seasonArena/views/SeasonArenaMainView.js";
import { ServerArenaSubViewChallengeItem } from "../../../src/module/serverArena/items/ServerArenaSubViewChallengeItem.js";
import { ServerArenaModule } from "../../../src/module/serverArena/ServerArenaModule.js";
import type { ServerArenaSubView } from "../../../src/module/serverArena/subViews/ServerArenaSubView.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { findIn, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

/**
 * Both arena tests start on this screen without a walk. The season row relies on the local page
 * coming up by itself, while the cross-server row switches pages in its own reach.
 */
const ARENAS = { open: "SeasonArenaMainView", peer: "arenas" } as const;
const RESULT = "BattleResultView";

/** The arena screen's page when it is the named one. */
function page<T>(name: string): T | null {
  // The cast to T rests on the name comparison alone. With the screen closed or another page in
  // front the result is null, so callers can poll this while pages change.
  const cur = (UIMgr.Ins.getView("SeasonArenaMainView") as SeasonArenaMainView | null)?.content?.getCurView() ?? null;
  return cur?.name === name ? (cur as unknown as T) : null;
}
const localTab = () => page<LocalSeasonArenaSubView>("LocalSeasonArenaSubView");
const serverTab = () => page<ServerArenaSubView>("ServerArenaSubView");

/**
 * Looked up anew on every call, because the list may be drawn again between two taps or after a
 * reconnect; a kept node could then be stale.
 */
const seasonButton = () => {
  const row = localTab()?.root?.getComponentsInChildren(SeasonArenaChallengeItem)[0];
  return findIn(row?.node, "challenge_Btn");
};
const serverButton = () => {
  const row = serverTab()?.root?.getComponentsInChildren(ServerArenaSubViewChallengeItem)[0];
  return findIn(row?.node, "challengeBtn");
};

/** The local tab with its opponents drawn and the skip switch on, so a row's tap challenges at once. */
async function seasonRows(ctx: TapContext): Promise<void> {
  // Both conditions are needed: the page can hold row data before a row's button node exists to be
  // tapped.
  await ctx.drive.driveUntil(() => (localTab()?.rows.length ?? 0) > 0 && seasonButton() !== null);
  // The switch is touched only while the flag reads off, so one already on stays on.
  if (!SeasonArenaModule.Ins.isSkipBatle) localTab()!.onSkip();
}

/** Runs walk steps on the row's virtual time; throws with the step that failed. */
async function walkThrough(ctx: TapContext, steps: readonly WalkStep[]): Promise<void> {
  // Undefined means still running. A finished run sets null or the failure text, and either one
  // ends the wait below.
  let failure: string | null | undefined;
  // Not awaited here, since the steps progress while driveUntil below moves the virtual time.
  void runSteps(steps, { limitSeconds: 60, print: () => {} }).then((f) => (failure = f));
  await ctx.drive.driveUntil(() => failure !== undefined);
  if (failure) throw new Error(failure);
}

const mgr = () => GuildFortressBattleMgr.Ins;
const fortress = (ctx: TapContext): PeerFortress => [...ctx.run.peer.game.fortressStates.values()][0]!;
const battleButton = (name: string) => findIn(UIMgr.Ins.getView(FORTRESS_BATTLE)?.root, name);
/** The fortress walk's road up to the battle screen, or on to the building tapped ("开始行军"). */
const fortressRoad = (toBuilding: boolean): WalkStep[] => {
  // The matching step is included: a match at index 4 keeps the first five steps. With no match,
  // findIndex gives -1 and the list is empty.
  const last = fortressRoadSteps.findIndex((s) =>
    toBuilding ? s.what.startsWith("tap building") : s.until.what === `view ${FORTRESS_BATTLE}`,
  );
  return fortressRoadSteps.slice(0, last + 1);
};
/**
 * Entry 1 of the cost is used as the currency code and entry 2, in the check below, as the amount.
 */
const GOLD = PEER_REBORN_COST[1];

export const ARENA_CASES: readonly DoubleTapCase[] = [
  {
    name: "fortress battle screen: the march to a tapped building",
    run: { peer: "fortress" },
    reach: (ctx) => walkThrough(ctx, fortressRoad(true)),
    button: () => battleButton("buildOperateBtn"),
    request: "Move_GuildFortress_C2S",
    check(ctx) {
      // The peer's record must hold exactly one accepted march, and the client's own player must
      // have gone over to moving, so both ends are checked.
      const marches = fortress(ctx).marches;
      if (marches.length !== 1 || !marches[0]!.accepted) throw new Error(`marches ${JSON.stringify(marches)}`);
      if (mgr().myPlayerInfo?.curState !== PS.Move) throw new Error(`state ${String(mgr().myPlayerInfo?.curState)}`);
    },
  },
  {
    name: "fortress battle screen: the paid rebirth",
    run: { peer: "fortress" },
    async reach(ctx) {
      await walkThrough(ctx, fortressRoad(false));
      // The rebirth button is wanted only for a dead player, so the row first brings that state
      // about and waits for state and button together.
      mgr().doOperate(Op.Suicide);
      await ctx.drive.driveUntil(() => mgr().myPlayerInfo?.curState === PS.Dead && battleButton("rebornRightNowBtn") !== null);
    },
    button: () => battleButton("rebornRightNowBtn"),
    request: "RecoverNow_GuildFortress_C2S",
    before: () => WalletModule.Ins.getCurrency(GOLD),
    check(_ctx, before) {
      const gold = WalletModule.Ins.getCurrency(GOLD);
      // The price must be gone exactly once; a second charge would leave the gold lower by twice
      // the price and fail here.
      if (gold !== (before as number) - PEER_REBORN_COST[2]) throw new Error(`gold ${gold}, before ${String(before)}`);
      if (mgr().myPlayerInfo?.curState === PS.Dead) throw new Error("still dead");
    },
  },
  {
    name: "cross-server arena: a challenge with the skip switch on",
    run: ARENAS,
    async reach(ctx) {
      // The page is switched only once the module reports the war as running.
      await ctx.drive.driveUntil(() => ServerArenaModule.Ins.inWar);
      (UIMgr.Ins.getView("SeasonArenaMainView") as SeasonArenaMainView)._openSubView(1);
      await ctx.drive.driveUntil(() => (serverTab()?.rows.length ?? 0) > 0 && serverButton() !== null);
      if (!ServerArenaModule.Ins.isSkipBattle) serverTab()!.onSkip();
    },
    button: serverButton,
    // the idle battles and the season arena send "Challenge" too
    request: "Challenge_ServerArena_C2S",
    before: () => ServerArenaModule.Ins.serverArenaInfo?.dailyCount ?? 0,
    check(_ctx, before) {
      const left = ServerArenaModule.Ins.serverArenaInfo?.dailyCount ?? 0;
      // The count runs down, so 5 before must read 4 after; 3 would mean the double tap was
      // charged twice.
      if (left !== (before as number) - 1) throw new Error(`challenges left ${left}, before ${String(before)}`);
      if (!UIMgr.Ins.isOpen(RESULT)) throw new Error("the skipped battle's result is not open");
    },
  },
];

export const ARENA_RECOVERY: readonly RecoveryCase[] = (["error", "silence"] as const).map((refuse) => ({
  name: `season arena: a row's challenge after ${refuse === "error" ? "a refused" : "an unanswered"} one (skip on)`,
  run: ARENAS,
  reach: seasonRows,
  button: seasonButton,
  request: "Challenge_SeasonArena_C2S",
  refuse,
  // Reaching the screen opens no battle, so an open result view shows that the second tap's
  // challenge was answered and taken by the screen.
  answered: () => UIMgr.Ins.isOpen(RESULT),
}));
