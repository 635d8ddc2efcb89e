// The hero equipment tab end to end: the whole client logs in against the local peer over real
// sockets, holds the peer's four pieces on the first start hero, and strengthens one from the tab,
// shown in a test view stack until the training panel holds it. The peer's summoner stands at
// level 30 for the run, so that the pieces may rise. Virtual time advances only while nothing is
// on its way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { START_EQUIP_LEVELS, equipUpCost, startEquips } from "../../peer/equips.js";
import { startHeroes } from "../../peer/heroes.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroEquipSubViewNode as N, type HeroEquipSubView } from "../../src/module/hero/views/train/HeroEquipSubView.js";
import { HeroEquipSubViewItem } from "../../src/module/hero/views/train/HeroEquipSubViewItem.js";
import { ColorCostBtnComponent } from "../../src/module/common/component/ColorCostBtnComponent.js";
import { HeroEquipModule } from "../../src/module/heroEquip/HeroEquipModule.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EPropertyType_Property_Enum as P } from "../../src/proxy/proto/PropertyProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const SUMMONER_LEVEL = 30;
const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}`,
);
const HERO = startHeroes()[0]!.uuid;

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.script("GetLoginGameCommonInfo", (_request, fallback) => {
    const reply = fallback() as { summonerInfo: { info: { level: number } } };
    reply.summonerInfo.info.level = SUMMONER_LEVEL;
    return reply;
  });
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

/** The equipment tab of the hero in a test view stack on the View layer, once it has opened. */
async function openTab(): Promise<HeroEquipSubView> {
  const holder = new Node("testTabs");
  UIMgr.Ins.getLayer(UILayerType.View)!.addChild(holder);
  const stack = holder.addComponent(ViewStackComponent);
  stack.content = holder;
  const view = stack.open("HeroEquipSubView", { myHeroUuid: HERO }) as HeroEquipSubView;
  await driveUntil(() => !!view.root?.activeInHierarchy, 0.5);
  return view;
}

describe("the equipment tab against the local peer", () => {
  it("a strengthened piece: the selected piece rises the offered levels, its gold is spent and the cell shows the new level", async () => {
    expect(started, stages.map((s) => S[s]).join(" → ")).toBe(true);
    expect(HeroEquipModule.Ins.getHeroEquips(HERO).map((e) => e.level)).toEqual(START_EQUIP_LEVELS);
    const view = await openTab();
    const cell = view.getElm(N.Items[0])!.getComponent(HeroEquipSubViewItem)!;
    eng.input.tap(cell.baseItemNode!);
    // the tap also shows the piece's detail over the tab; leave it
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed("HeroEquipDetailView"), 0.5);
    UIMgr.Ins.close("HeroEquipDetailView");
    await driveUntil(() => !UIMgr.Ins.isOpen("HeroEquipDetailView"), 0.5);
    const button = view.getElm(N.UpLevelBtn)!.getComponent(ColorCostBtnComponent)!;
    // gold for more than the nine levels up to section 0's top at 10
    expect([view.selectedUuid, button.string]).toEqual([startEquips()[0]!.uuid, "强化9次"]);
    const goldBefore = WalletModule.Ins.getCurrency(P.EPropertyTypeGold);
    eng.input.tap(button.node);
    await driveUntil(() => HeroEquipModule.Ins.getEquipByUuid(startEquips()[0]!.uuid)?.level === 10);
    expect(peer.requests.game.filter((r) => r.name === "EquipUpGrade").map((r) => r.message)).toEqual([
      { uuid: startEquips()[0]!.uuid, num: 9 },
    ]);
    expect(cell.specialLevel!.string).toBe("10");
    // idle rewards may come meanwhile; the strengthening took its gold
    expect(goldBefore - WalletModule.Ins.getCurrency(P.EPropertyTypeGold)).toBe(equipUpCost(startEquips()[0]!.code, 1, 9));
  });
});
