// The player's state end to end: the whole client logged in against the local peer over real
// sockets. The common information and a player-info reply fill the own record, the VIP record and
// the wallet; a pushed item-and-money sync changes the wallet, then the bag; an experience potion's
// reward levels the player up on the client, and the level-up panel opens through the post-reward
// queue that the reward view's closing starts. The run goes once, in order, in `beforeAll`; the
// cases read what it saw. Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { newPeerPlayer, type PeerPlayer } from "../../peer/loginServers.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../src/module/bag/BagModuleEventType.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../src/module/common/CommonModuleEventType.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as PE } from "../../src/module/player/PlayerModuleEventType.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import type { GetPlayerInfoR_PlayerInfo_S2C } from "../../src/proxy/proto/PlayerInfoProto.js";
import { BagProxy } from "../../src/proxy/proxy/BagProxy.js";
import { PlayerInfoProxy } from "../../src/proxy/proxy/PlayerInfoProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const EXP_POTION = 30000001;
const BOX_KEY = 30000002;
const LEVEL_UP_PANEL = "PlayerLevelUpPanel";
const REWARD_VIEW = "CommonRewardView";
const MONEY = 1;
const GOLD = 2;

/** The player the peer starts with: VIP 2 with the level-0 gift taken, three currencies. */
const START: PeerPlayer = {
  ...newPeerPlayer(),
  vip: { vipLevel: 2, exp: 150, vipGiftGot: '{"0":true}', rechargeInfo: { count: 2, record: '{"6":1}', totalMoney: 60, monthTotal: 30 } },
  money: [100, 5000, 7],
};

/** Balances and stacks of the pushed sync. */
const SYNC_MONEY = [250, 4000, 7];
const SYNC_ITEMS = [{ code: BOX_KEY, num: 5, dt: 0, expiredDt: 0 }];

/** The bag and wallet sync is handled by the bag proxy. */
const SYNC_HANDLED = typeof (BagProxy.prototype as { SyncItemMoneyPPush?: unknown }).SyncItemMoneyPPush === "function";

const own = () => {
  const info = PlayerModule.Ins.playerInfo;
  return info && { playerId: info.playerId, name: info.name, level: info.level, exp: info.exp };
};
const vip = () => {
  const v = PlayerModule.Ins.playerVip;
  return { vipLevel: v.vipLevel, exp: v.exp, vipGiftGot: v.vipGiftGot, rechargeInfo: { ...v.rechargeInfo } };
};
const wallet = (...kinds: number[]) => kinds.map((k) => WalletModule.Ins.getCurrency(k));

/** The level labels of the level-up panel. */
interface PanelLabels {
  _old: { string: string } | null;
  _new: { string: string } | null;
}

/** What the run saw, step by step. */
interface Seen {
  started: boolean;
  stages: string[];
  playerId: number;
  login: { own: ReturnType<typeof own>; vip: ReturnType<typeof vip>; wallet: number[] };
  reply: { own: ReturnType<typeof own>; vip: ReturnType<typeof vip>; wallet: number[]; callback: GetPlayerInfoR_PlayerInfo_S2C | null };
  sync: { events: string[]; wallet: number[]; boxKeys: number };
  exp: {
    events: string[];
    own: ReturnType<typeof own>;
    /** The old and the new level the open panel shows. */
    panelLevels: [string, string] | null;
    pendingAfter: boolean;
    allowAfter: boolean;
  };
  ahead: { own: ReturnType<typeof own> };
  /** Gold the reward view's closing added. */
  gold: number;
}

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const seen = { stages: [] as string[], started: false } as Seen;
const stages: S[] = [];

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}`,
);

/** Records the named events of a dispatcher into `into`. */
function listen(
  target: object,
  dispatcher: { addListener(e: number, h: () => void, t: object): void },
  events: [number, string][],
  into: string[],
) {
  for (const [event, name] of events) dispatcher.addListener(event, () => into.push(name), target);
}

async function login(): Promise<void> {
  peer.game.startPlayer = () => structuredClone(START);
  // four experience potions in the bag
  peer.game.script("GetLoginGameCommonInfo", (_req, fallback) => {
    const body = fallback() as { playerItem: { items: object[] } };
    body.playerItem.items = [{ code: EXP_POTION, num: 4, dt: 0, expiredDt: 0 }];
    return body;
  });
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (seen.started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => seen.started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
  seen.stages = stages.map((s) => S[s]);
  seen.playerId = [...peer.game.loggedIn.values()].at(-1)?.playerId ?? 0;
  seen.login = { own: own(), vip: vip(), wallet: wallet(1, 2, 3) };
}

async function playerInfoReply(): Promise<void> {
  const player = peer.game.players.get(seen.playerId)!;
  player.money = [120, 5100, 9];
  player.vip = { ...player.vip, vipLevel: 3, exp: 300 };
  let callback: GetPlayerInfoR_PlayerInfo_S2C | null = null;
  PlayerInfoProxy.Ins.GetPlayerInfoRequest([(reply: GetPlayerInfoR_PlayerInfo_S2C) => void (callback = reply)]);
  await driveUntil(() => callback !== null);
  seen.reply = { own: own(), vip: vip(), wallet: wallet(1, 2, 3), callback };
}

async function sync(): Promise<void> {
  const events: string[] = [];
  const target = {};
  listen(
    target,
    WalletModule.Ins,
    [
      [1, "wallet 1"],
      [2, "wallet 2"],
    ],
    events,
  );
  listen(target, BagModule.Ins, [[BagModuleEventType.Update, "bag Update"]], events);
  const before = peer.traffic().sent;
  peer.game.pushItemMoney(SYNC_MONEY, SYNC_ITEMS);
  await driveUntil(() => peer.traffic().sent > before, 0.5);
  seen.sync = { events, wallet: wallet(1, 2, 3), boxKeys: BagModule.Ins.getItemNumByID(BOX_KEY) };
}

async function experience(): Promise<void> {
  const events: string[] = [];
  const target = {};
  listen(
    target,
    PlayerModule.Ins,
    [
      [PE.LevelUp, "LevelUp"],
      [PE.ExpUpdate, "ExpUpdate"],
      [PE.LevelUpRewardPush, "LevelUpRewardPush"],
    ],
    events,
  );
  const common = CommonModule.Ins;
  const callOrderCommend = common.callOrderCommend.bind(common);
  common.callOrderCommend = (type, order, options, reset) => {
    events.push("post-reward queue");
    return callOrderCommend(type, order, options, reset);
  };
  listen(target, common, [[CommonModuleEventType.CloseCommonRewardView, "reward view closed"]], events);
  UIMgr.Ins.addListener(
    UIEventType.Open,
    (_d: unknown, args: unknown[]) => void (args[0] === LEVEL_UP_PANEL && events.push("panel opens")),
    target,
  );
  // gold besides the experience: the experience shows as a floating message and applies at once,
  // the gold waits in the reward view, whose closing starts the post-reward queue
  peer.game.script("UseProp", (_req, fallback) => {
    const body = fallback() as { clientReward: Record<string, object[]> };
    body.clientReward.money = [{ type: MONEY, code: GOLD, num: 10 }];
    return body;
  });
  const gold = WalletModule.Ins.getCurrency(GOLD);
  BagProxy.Ins.UsePropRequest({ code: EXP_POTION, num: 4 });
  await driveUntil(() => UIMgr.Ins.getView(REWARD_VIEW)?.getElm("bottom_btn_gp")?.active === true);
  events.push("reward view shown");
  eng.input.tap({ x: 20, y: 1260 });
  await driveUntil(() => UIMgr.Ins.isOpen(LEVEL_UP_PANEL) || (!UIMgr.Ins.isOpen(REWARD_VIEW) && events.includes("reward view closed")), 1);
  peer.game.script("UseProp", null);
  seen.gold = WalletModule.Ins.getCurrency(GOLD) - gold;
  const panel = UIMgr.Ins.isOpen(LEVEL_UP_PANEL) ? (UIMgr.Ins.getView(LEVEL_UP_PANEL) as unknown as PanelLabels) : null;
  seen.exp = {
    events,
    own: own(),
    panelLevels: panel ? [panel._old?.string ?? "", panel._new?.string ?? ""] : null,
    pendingAfter: PlayerModule.Ins.needShowLevelUpPanel(),
    allowAfter: PlayerModule.Ins.allowShowLevelUpPanel,
  };
  common.callOrderCommend = callOrderCommend;
  if (UIMgr.Ins.isOpen(LEVEL_UP_PANEL)) UIMgr.Ins.close(LEVEL_UP_PANEL);
  await driveUntil(() => !UIMgr.Ins.isOpen(LEVEL_UP_PANEL));
}

async function serverAhead(): Promise<void> {
  // a reward the client never saw: the server's experience stands beyond the client's walk
  peer.game.players.get(seen.playerId)!.exp += 20;
  let done = false;
  PlayerInfoProxy.Ins.GetPlayerInfoRequest([() => void (done = true)]);
  await driveUntil(() => done);
  seen.ahead = { own: own() };
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // no idle battle: the silent rewards of their reports run the post-reward queue too
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  await login();
  if (!seen.started) return;
  await playerInfoReply();
  await sync();
  await experience();
  await serverAhead();
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the player's state against the local peer", () => {
  it("the common information fills the own record, the VIP record and the wallet", () => {
    expect(seen.started, seen.stages.join(" → ")).toBe(true);
    expect(seen.playerId).toBeGreaterThan(0);
    expect(seen.login).toEqual({
      own: { playerId: seen.playerId, name: "玩家" + seen.playerId, level: 1, exp: 0 },
      vip: { vipLevel: 2, exp: 150, vipGiftGot: { "0": true }, rechargeInfo: { count: 2, record: { "6": 1 }, totalMoney: 60 } },
      wallet: [100, 5000, 7],
    });
    // the gift of level 0 is taken, those of levels 1 and 2 are still to take
    const gifts = seen.login.vip.vipGiftGot;
    expect([0, 1, 2].filter((l) => gifts[l] !== true)).toEqual([1, 2]);
  });

  it("a player-info reply updates the VIP record and the wallet and reaches the request's callback", () => {
    expect(seen.reply.callback).not.toBeNull();
    expect(seen.reply.own).toEqual(seen.login.own);
    expect([seen.reply.vip.vipLevel, seen.reply.vip.exp]).toEqual([3, 300]);
    expect(seen.reply.wallet).toEqual([120, 5100, 9]);
  });

  it.skipIf(!SYNC_HANDLED)("a pushed sync changes the wallet, then the bag", () => {
    expect(seen.sync.wallet).toEqual(SYNC_MONEY);
    expect(seen.sync.boxKeys).toBe(5);
    const firstBag = seen.sync.events.indexOf("bag Update");
    expect(firstBag).toBeGreaterThan(0);
    expect(seen.sync.events.slice(0, firstBag)).toContain("wallet 1");
  });

  it("an experience reward levels up on the client: LevelUp once, then ExpUpdate", () => {
    // 4 × 100: level 1 → 2 (100), level 2 → 3 (250), 50 left
    expect(seen.exp.own).toEqual({ ...seen.login.own, level: 3, exp: 50 });
    const player = seen.exp.events.filter((e) => e === "LevelUp" || e === "ExpUpdate");
    expect(player).toEqual(["LevelUp", "ExpUpdate"]);
  });

  it("the level-up panel opens through the post-reward queue when the reward view closes, with the server's push", () => {
    expect(seen.exp.events).toEqual([
      "LevelUpRewardPush",
      "LevelUp",
      "ExpUpdate",
      "reward view shown",
      "post-reward queue",
      "panel opens",
      "reward view closed",
    ]);
    expect(seen.gold).toBe(10);
    expect(seen.exp.panelLevels).toEqual(["1", "3"]);
    expect([seen.exp.pendingAfter, seen.exp.allowAfter]).toEqual([false, false]);
  });

  it("a later reply whose experience stands beyond the client's walk leaves the client's level and experience", () => {
    expect(seen.exp.own).toEqual({ ...seen.login.own, level: 3, exp: 50 });
    expect(seen.ahead.own).toEqual(seen.exp.own);
  });
});
