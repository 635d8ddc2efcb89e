// The hero training end to end: the whole client logs in against the local peer over real sockets
// and shows the training tab of the first start hero in a view stack of the test's own (the tabs'
// host screen comes later). Ten levels at once bring the hero to its rank gate, where the button
// opens the rank-up panel; the rank-up closes it and opens the result with both records. A refused
// rank-up leaves the panel open. Taps go through the engine's input; virtual time advances only
// while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { startHeroes } from "../../peer/heroes.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { BTN_COLOR } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { SAMPLE_RANK_STONE, sampleHeroLevelGold } from "../../src/config/sample/rows.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { ColorCostBtnComponent } from "../../src/module/common/component/ColorCostBtnComponent.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroUpLevelSubViewNode as L, type HeroUpLevelSubView } from "../../src/module/hero/views/train/HeroUpLevelSubView.js";
import { HeroUpSectionViewNode as U, type HeroUpSectionView } from "../../src/module/hero/views/train/HeroUpSectionView.js";
import type { HeroUpSectionSuccessView } from "../../src/module/hero/views/train/HeroUpSectionSuccessView.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import type { Hero_GameDef_S2C } from "../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../src/proxy/proto/PropertyProto.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const SUB = "HeroUpLevelSubView";
const PANEL = "HeroUpSectionView";
const SUCCESS = "HeroUpSectionSuccessView";
const [A] = startHeroes().map((h) => h.uuid) as [string];

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;
let stack: ViewStackComponent;
let tab: HeroUpLevelSubView;
const toasts: string[] = [];
/** Views opened through the view manager, with their data. */
const opened: [unknown, unknown][] = [];

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}; requests ${sent().slice(-5).join(", ")}`,
);
const sent = (): string[] => peer.requests.game.map((r) => r.name);
const requests = (name: string) => peer.requests.game.filter((r) => r.name === name).map((r) => r.message);

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // no idle battle: a boss win's result panel would stand over the tab
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    opened.push([view, data]);
    return open(view, layer, data, animate);
  });
  // the tabs' test host: a full-screen view stack on the View layer
  const layer = UIMgr.Ins.getLayer(UILayerType.View)!;
  const tabs = new Node("trainingTabs");
  tabs.setContentSize(layer.width, layer.height);
  const content = new Node("content");
  content.setContentSize(layer.width, layer.height);
  tabs.addChild(content);
  layer.addChild(tabs);
  stack = tabs.addComponent(ViewStackComponent);
  stack.content = content;
  tab = stack.open(SUB, { myHeroUuid: A }) as HeroUpLevelSubView;
  // the power-save detector lets touches through a moment after the start
  await driveUntil(() => tab.isInit && tab.currentHero !== undefined, 1);
});

afterAll(async () => {
  vi.restoreAllMocks();
  stack?.dispose();
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

const hero = (): Hero_GameDef_S2C => HeroModule.Ins.getHero(A)!;
const levelButton = (): ColorCostBtnComponent => tab.getElm(L.UpLevelBtn)!.getComponent(ColorCostBtnComponent)!;
const gold = (): number => WalletModule.Ins.getCurrency(P.EPropertyTypeGold);
const stones = (): number => BagModule.Ins.getItemNumByID(SAMPLE_RANK_STONE);
const panel = (): HeroUpSectionView | null => UIMgr.Ins.getView(PANEL) as HeroUpSectionView | null;

/** Taps the level button for the ten levels to the gate and waits for the new record. */
async function tenLevels(): Promise<void> {
  const level = hero().level!;
  eng.input.tap(levelButton().node);
  await driveUntil(() => hero().level !== level && !tab.isBusy);
}

/** The hero past its rank gate (the cases run in any order): a rank-up sent straight through the proxy. */
async function offGate(): Promise<void> {
  if (levelButton().string !== "进阶") return;
  const rank = hero().sectionLevel ?? 0;
  HeroProxy.Ins.HeroUpSectionRequest({ uuid: A }, []);
  await driveUntil(() => (hero().sectionLevel ?? 0) > rank);
}

/** Closes a view and lets its closing finish, so that nothing of it stands under the next taps. */
async function closeView(name: string): Promise<void> {
  UIMgr.Ins.close(name);
  await driveUntil(() => !UIMgr.Ins.isOpen(name), 1);
}

/** Opens the rank-up panel from the level button at the gate. */
async function openRankUp(): Promise<HeroUpSectionView> {
  if (levelButton().string !== "进阶") await tenLevels();
  // the 进阶 a level-up's answer brought (this case's or the last one's) is seen before it is tapped
  await driveUntil(() => true, 0.5);
  eng.input.tap(levelButton().node);
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(PANEL), 0.5);
  return panel()!;
}

describe("the training tab against the local peer", () => {
  it("ten levels at once for their gold bring the hero to its rank gate, where the button turns purple", async () => {
    await offGate();
    const before = { level: hero().level!, gold: gold(), requests: requests("HeroUpGrade").length };
    expect([levelButton().string, levelButton().color]).toEqual(["升10级", BTN_COLOR.YELLOW]);
    await tenLevels();
    expect(requests("HeroUpGrade").slice(before.requests)).toEqual([{ uuid: A, num: 10 }]);
    let cost = 0;
    for (let l = before.level; l < before.level + 10; l++) cost += sampleHeroLevelGold(l);
    expect([hero().level, gold()]).toEqual([before.level + 10, before.gold - cost]);
    expect(tab.currentHero).toBe(hero());
    expect([levelButton().string, levelButton().color]).toEqual(["进阶", BTN_COLOR.PURPLE]);
    expect((hero().attr?.getValue(1) ?? 0) > 0).toBe(true);
  });

  it("at the gate the button opens the rank-up panel; the rank-up closes it and opens the result with both records", async () => {
    const view = await openRankUp();
    const old = hero();
    const before = { stones: stones(), rank: old.sectionLevel ?? 0 };
    expect(opened.filter(([name]) => name === PANEL).at(-1)).toEqual([PANEL, [{ heroPB: old }]]);
    expect(view.getElm(U.UpSectionButton)!.getComponent(ColorCostBtnComponent)!.color).toBe(BTN_COLOR.PURPLE);
    eng.input.tap(view.getElm(U.UpSectionButton)!);
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(SUCCESS), 0.5);
    expect(requests("HeroUpSection").at(-1)).toEqual({ uuid: A });
    expect(UIMgr.Ins.isOpen(PANEL)).toBe(false);
    const result = UIMgr.Ins.getView(SUCCESS) as HeroUpSectionSuccessView;
    expect(opened.filter(([name]) => name === SUCCESS).at(-1)).toEqual([SUCCESS, { oldHero: old, newHero: hero() }]);
    expect([hero().sectionLevel, stones() < before.stones]).toEqual([before.rank + 1, true]);
    expect(result.isInit).toBe(true);
    await closeView(SUCCESS);
    // the tab follows the new rank: ten more levels to the next gate
    expect(levelButton().string).toBe("升10级");
  });

  it("a refused rank-up shows the error and leaves the panel open", async () => {
    peer.game.script("HeroUpSection", () => ({ err: PeerErrorCode.TrainingRefused }));
    try {
      const view = await openRankUp();
      const rank = hero().sectionLevel ?? 0;
      const count = requests("HeroUpSection").length;
      eng.input.tap(view.getElm(U.UpSectionButton)!);
      await driveUntil(() => requests("HeroUpSection").length > count, 1);
      expect([UIMgr.Ins.isOpen(PANEL), UIMgr.Ins.isOpen(SUCCESS), hero().sectionLevel ?? 0]).toEqual([true, false, rank]);
      expect(toasts.at(-1)).toBe("无法培养该英雄");
    } finally {
      peer.game.script("HeroUpSection", null);
      await closeView(PANEL);
    }
  });
});
