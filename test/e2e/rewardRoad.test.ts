// The reward road end to end: the whole client logged in against the local peer over real sockets,
// an item use sent through the bag proxy and answered by the peer with the item as cost and gold
// and a hero as rewards. Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { startHeroes } from "../../peer/heroes.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../src/module/bag/BagModuleEventType.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../src/module/common/CommonModuleEventType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { BagProxy } from "../../src/proxy/proxy/BagProxy.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const KEY = 30000002;
const HERO = 10001;
const GOLD = 2;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;
/** The gold right after the first login. */
let loginGold = 0;

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}`,
);

const heroCount = (): number => HeroModule.Ins.heroList.filter((h) => h.code === HERO).length;

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // the player starts with three box keys
  peer.game.script("GetLoginGameCommonInfo", (_req, fallback) => {
    const body = fallback() as { playerItem: { items: object[] } };
    body.playerItem.items = [{ code: KEY, num: 3, dt: 0, expiredDt: 0 }];
    return body;
  });
  ({ host, eng } = hostClient(peer, files, [...PLACEHOLDER_VIEWS, "NewHeroGetView"]));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
  loginGold = WalletModule.Ins.getCurrency(GOLD);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the reward road against the local peer", () => {
  it("an item use: the bag drops at once, wallet and hero change only on close, then CloseCommonRewardView", async () => {
    expect(started, stages.map((s) => S[s]).join(" → ")).toBe(true);
    expect(BagModule.Ins.getItemNumByID(KEY)).toBe(3);
    const gold = WalletModule.Ins.getCurrency(GOLD);
    const heroes = heroCount();
    const order: string[] = [];
    const target = {};
    BagModule.Ins.addListener(BagModuleEventType.UseBagItem, () => order.push("used"), target);
    CommonModule.Ins.addListener(
      CommonModuleEventType.CloseCommonRewardView,
      () => order.push(`closed gold=${WalletModule.Ins.getCurrency(GOLD) - gold} heroes=${heroCount() - heroes}`),
      target,
    );

    BagProxy.Ins.UsePropRequest({ code: KEY, num: 1 });
    await driveUntil(() => order.includes("used"));
    expect(peer.requests.game.filter((r) => r.name === "UseProp").at(-1)?.message).toEqual({ code: KEY, num: 1 });
    expect(BagModule.Ins.getItemNumByID(KEY)).toBe(2);
    expect(UIMgr.Ins.isOpen("CommonRewardView")).toBe(true);
    expect([WalletModule.Ins.getCurrency(GOLD), heroCount()]).toEqual([gold, heroes]);

    // the hero's presentation opens and is closed; the reveal ends with the empty-area line
    await driveUntil(() => UIMgr.Ins.isOpen("NewHeroGetView"));
    UIMgr.Ins.close("NewHeroGetView");
    await driveUntil(() => UIMgr.Ins.getView("CommonRewardView")?.getElm("bottom_btn_gp")?.active === true);
    expect([WalletModule.Ins.getCurrency(GOLD), heroCount()]).toEqual([gold, heroes]);

    eng.input.tap({ x: 20, y: 1260 });
    await driveUntil(() => !UIMgr.Ins.isOpen("CommonRewardView"));
    expect([WalletModule.Ins.getCurrency(GOLD), heroCount()]).toEqual([gold + 500, heroes + 1]);
    expect(order).toEqual(["used", "closed gold=500 heroes=1"]);
    BagModule.Ins.clearListeners();
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, () => {}, target);
  });

  it("a restart while the view waits drops its rewards: after the new login nothing is counted twice", async () => {
    BagProxy.Ins.UsePropRequest({ code: KEY, num: 1 });
    await driveUntil(() => UIMgr.Ins.isOpen("CommonRewardView"));
    started = false;
    stages.length = 0;
    const added = vi.spyOn(HeroModule.Ins, "addHero");
    GameMgr.Ins.restart();
    await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
    expect(started, stages.map((s) => S[s]).join(" → ")).toBe(true);
    // the fresh start-up data alone: the peer's three keys, the gold of a login, its start heroes
    const start = startHeroes();
    const startOfCode = start.filter((h) => h.code === HERO).length;
    expect([BagModule.Ins.getItemNumByID(KEY), WalletModule.Ins.getCurrency(GOLD), heroCount()]).toEqual([3, loginGold, startOfCode]);
    // the shown hero never reached the module, neither at the restart's close nor after
    const startUuids = new Set(start.map((h) => h.uuid));
    expect(added.mock.calls.filter(([record]) => !startUuids.has(record?.uuid ?? ""))).toEqual([]);
    added.mockRestore();
  });
});
