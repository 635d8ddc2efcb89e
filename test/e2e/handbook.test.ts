// The handbook end to end: the whole client logs in against the local peer over real sockets; the
// hero handbook arrives with the start-up data (score 120, the first hero's point waiting). On the
// handbook screen a hero collect raises the score and flies its point; the header's claim takes
// the 100 reward and moves the target to 300; a hero skin's collect adds its points. Virtual time
// advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { HANDBOOK_START_SCORE, HERO_HANDBOOK_POINTS, WAITING_HERO_CODE } from "../../peer/handbook.js";
import { SKIN_HANDBOOK_POINTS } from "../../peer/heroSkins.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { SAMPLE_HERO_SKINS } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HandBookMainViewNode as N, type HandBookMainView } from "../../src/module/handbook/HandBookMainView.js";
import { HandBook_Type, HandBookItemState as S } from "../../src/module/handbook/HandBookTypes.js";
import { HandBookUpPartComponent } from "../../src/module/handbook/HandBookUpPartComponent.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { HeroDermaProxy } from "../../src/proxy/proxy/HeroDermaProxy.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const VIEW = "HandBookMainView";
const SKIN = SAMPLE_HERO_SKINS[0]!.code;
// the grid's cell is not part of this run: a plain node stands in for its prefab
const CELL = "handBook/prefabs/item/handBookItem.prefab.json";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
const { driveUntil } = driver(() => ({ eng, host }));

const view = () => UIMgr.Ins.getView(VIEW) as HandBookMainView | null;
const header = () => view()!.getElm(N.UpPart)!.getComponent(HandBookUpPartComponent)!;
const score = () => HeroModule.Ins.getCommonInfo()?.starExp ?? 0;
const sent = (name: string) => peer.requests.game.filter((r) => r.name === name).map((r) => r.message);

/** What a grid cell hands a collect request: its code, and the flight of its points from the cell. */
const collectArgs = (code: number, points: number) => [
  code,
  () => HeroModule.Ins.dispatchEvent(EHeroEventType.PlayHandBookRewardAnim, { x: 0, y: 0 }, "+" + points),
];

beforeAll(async () => {
  log = captureLog();
  files.set(CELL, new TextEncoder().encode(JSON.stringify({ format: "prefab@1", root: { name: "handBookItem", size: [150, 200] } })));
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started && score() === HANDBOOK_START_SCORE, 0.5);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the handbook against the local peer", () => {
  // one run of steps: the tests of a file run in shuffled order
  it("a hero collect, the claim of 100 and a skin collect", async () => {
    // opens on heroes: the first hero's point waits first; the header counts from 0 to 100
    UIMgr.Ins.open(VIEW, UILayerType.View);
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(VIEW), 0.5);
    expect(view()!.list[0]).toMatchObject({ code: WAITING_HERO_CODE, handBookState: S.canActive });
    expect([header().allProgressNum!.string, header()._idLevel]).toEqual([`积分:${HANDBOOK_START_SCORE}/100`, 100]);

    // a hero collect raises the score, refreshes the grid and flies its point
    const layer = view()!.getElm(N.DriftContent)!;
    HeroProxy.Ins.GetHeroStarHandBookPointRequest({ code: WAITING_HERO_CODE }, collectArgs(WAITING_HERO_CODE, HERO_HANDBOOK_POINTS));
    await driveUntil(() => score() === HANDBOOK_START_SCORE + HERO_HANDBOOK_POINTS);
    expect(sent("GetHeroStarHandBookPoint")).toEqual([expect.objectContaining({ code: WAITING_HERO_CODE })]);
    expect(layer.children.length).toBe(HERO_HANDBOOK_POINTS);
    expect(view()!.list.find((r) => r.subType === 1)?.handBookState).toBe(S.actived);
    await driveUntil(() => layer.children.length === 0, 0.2);
    expect(view()!._driftNodePool.length).toBe(HERO_HANDBOOK_POINTS);

    // the header's claim takes the 100 reward and moves the target to 300
    eng.input.tap(header().btnGet!.node);
    await driveUntil(() => header()._idLevel === 300);
    expect(sent("GetHeroStarHandBookReward")).toEqual([expect.objectContaining({ id: 100 })]);
    expect(header().allProgressNum!.string).toBe(`积分:${score() - 100}/200`);

    // a hero skin's collect adds its points; the skin shows collected
    const before = score();
    HeroDermaProxy.Ins.HeroDermaHandbookActivateRequest({ id: SKIN }, collectArgs(SKIN, SKIN_HANDBOOK_POINTS));
    await driveUntil(() => score() === before + SKIN_HANDBOOK_POINTS);
    const v = view()!;
    v._touchMainBtnCallback(HandBook_Type.Skin, v.btnRecords[HandBook_Type.Skin]!);
    expect(v.list.find((r) => r.code === SKIN)?.handBookState).toBe(S.actived);
    expect(header().allProgressNum!.string).toBe(`积分:${score() - 100}/200`);
  });
});
