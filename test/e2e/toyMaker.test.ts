// The toy maker end to end: the whole client logs in against the local peer over real sockets;
// with the skip toggle on, one draw on the normal entry (its free draw) sends `Make` and opens the
// reward view at once, which presents the new toy in `toyGetView`; the toy joins the toy list
// only when the reward view closes. Then the drawn toy's detail opens its star raise, which sends
// `HeroArtifactNewUpStar` and opens the success view. The run goes once, in order, in
// `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findUnder } from "../../peer/walks/heroSteps.js";
import { SAMPLE_TOYS, SAMPLE_TOY_MAKER } from "../../src/config/sample/rows.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../src/module/hero_artifact/HeroArtifactModule.js";
import { ToyDetailViewNode } from "../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import { ToyUpStarViewNode } from "../../src/module/hero_artifact/views/upStar/ToyUpStarView.js";
import { ToyMakerModule } from "../../src/module/toyMaker/ToyMakerModule.js";
import { ToyGetViewNode } from "../../src/module/toyMaker/view/ToyGetView.js";
import { ToyMakerViewNode, saveToyMakerToggle } from "../../src/module/toyMaker/view/ToyMakerView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { ToyMakerProxy } from "../../src/proxy/proxy/ToyMakerProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const MAKER = "ToyMakerView";
const REWARD = "CommonRewardView";
const TOY_GET = "toyGetView";
const DETAIL = "ToyDetailView";
const UP_STAR = "ToyUpStarView";
const SUCCESS = "ToyUpStarSuccessView";
const IDLE_RESULT = "HangupBattleResultView";
const [, , LOW, TOP] = SAMPLE_TOYS as [(typeof SAMPLE_TOYS)[0], (typeof SAMPLE_TOYS)[0], (typeof SAMPLE_TOYS)[0], (typeof SAMPLE_TOYS)[0]];

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => ({ ...r.message }));
const count = (name: string) => run.peer.requests.game.filter((r) => r.name === name).length;
const owned = (): number => HeroArtifactModule.Ins.getArtifactNumByCode(SAMPLE_TOY_MAKER.toy);
const inView = (view: string, name: string): Node | null => findUnder(UIMgr.Ins.getView(view)?.root, name);

const seen: {
  draw?: { sent: unknown[]; claw: boolean; rewardOpen: boolean; ownedAtReply: number; before: number };
  toyGet?: { code: number; ownedWhileShown: number; shownWithoutSkip?: boolean };
  closed?: { owned: number; afterAgain: number; makes: number };
  upStar?: { uuid: string; detailButton: boolean; sent: unknown[]; successOpen: boolean; code: number };
} = {};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  await drive(() => HeroModule.Ins.heroList.length > 0, 1);
  run.peer.game.idleBattles = false;
  await drive(() => !UIMgr.Ins.isOpen(IDLE_RESULT), 1);
  // the module fetches its records once the toy maker unlocks; this run asks for them itself
  for (const entryCode of [1, 2]) ToyMakerProxy.Ins.GetToyMakerInfoRequest({ entryCode }, []);
  await drive(() => ToyMakerModule.Ins.freeDraws() > 0);

  // skip on, then one draw on the normal entry
  saveToyMakerToggle(true);
  UIMgr.Ins.open(MAKER, UILayerType.View);
  await drive(() => UIMgr.Ins.isOpenAndShowed(MAKER) && inView(MAKER, ToyMakerViewNode.CommonBtn) !== null, 1);
  const before = owned();
  run.eng.input.tap(inView(MAKER, ToyMakerViewNode.CommonBtn)!);
  await drive(() => UIMgr.Ins.isOpen(REWARD));
  seen.draw = {
    sent: sent("Make"),
    claw: (UIMgr.Ins.getView(MAKER) as unknown as { _isPlaySpine: boolean })._isPlaySpine,
    rewardOpen: UIMgr.Ins.isOpen(REWARD),
    ownedAtReply: owned(),
    before,
  };

  // the reward view presents the new toy
  await drive(() => UIMgr.Ins.isOpenAndShowed(TOY_GET), 1);
  const toyGet = UIMgr.Ins.getView(TOY_GET) as unknown as { _code: number; revealed: boolean; skipped: boolean };
  seen.toyGet = { code: toyGet._code, ownedWhileShown: owned() };
  // the local run has no capsule skeleton: the card, with its close button, shows without a skip tap
  await drive(() => toyGet.revealed, 0.5);
  seen.toyGet.shownWithoutSkip = toyGet.revealed && !toyGet.skipped;
  run.eng.input.tap(inView(TOY_GET, ToyGetViewNode.Close)!);
  await drive(() => !UIMgr.Ins.isOpen(TOY_GET), 1);
  UIMgr.Ins.close(REWARD);
  await drive(() => !UIMgr.Ins.isOpen(REWARD), 1);
  const afterClose = owned();
  await drive(() => true, 2);
  seen.closed = { owned: afterClose, afterAgain: owned(), makes: count("Make") };

  // the drawn toy's star raise, from its detail
  const drawn = HeroArtifactModule.Ins.artifactList.find((t) => t.code === LOW.code && (t.uuid ?? "").startsWith("toy-"))!;
  UIMgr.Ins.open(DETAIL, UILayerType.View, { toyInfo: drawn, isShowUpStar: true });
  await drive(() => UIMgr.Ins.isOpenAndShowed(DETAIL), 1);
  const upButton = inView(DETAIL, ToyDetailViewNode.UpStar);
  run.eng.input.tap(upButton!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(UP_STAR), 1);
  run.eng.input.tap(inView(UP_STAR, ToyUpStarViewNode.UpStar)!);
  await drive(() => UIMgr.Ins.isOpen(SUCCESS), 1);
  seen.upStar = {
    uuid: drawn.uuid ?? "",
    detailButton: upButton !== null,
    sent: sent("HeroArtifactNewUpStar"),
    successOpen: UIMgr.Ins.isOpen(SUCCESS),
    code: HeroArtifactModule.Ins.getArtifact(drawn.uuid)?.code ?? 0,
  };
});

afterAll(async () => {
  await run?.stop();
});

describe("the toy maker against the local peer", () => {
  it("draws once on the normal entry: Make {1, 1}; with skip on, no claw and the reward view opens at once", () => {
    expect(seen.draw).toMatchObject({ sent: [{ entryCode: 1, times: 1 }], claw: false, rewardOpen: true });
  });

  it("presents the new toy in toyGetView, its card shown without a skip tap when the capsule skeleton is missing", () => {
    expect(seen.toyGet?.code).toBe(SAMPLE_TOY_MAKER.toy);
    expect(seen.toyGet?.shownWithoutSkip).toBe(true);
  });

  it("applies the reward once, when the reward view closes", () => {
    const before = seen.draw!.before;
    expect(seen.draw!.ownedAtReply).toBe(before);
    expect(seen.toyGet!.ownedWhileShown).toBe(before);
    expect(seen.closed).toEqual({ owned: before + 1, afterAgain: before + 1, makes: 1 });
  });

  it("raises the drawn toy a star from its detail: HeroArtifactNewUpStar, then the success view", () => {
    const uuid = seen.upStar!.uuid;
    expect(uuid).toMatch(/^toy-/);
    expect(seen.upStar).toEqual({ uuid, detailButton: true, sent: [{ uuid, uuidInfos: [] }], successOpen: true, code: TOP.code });
  });
});
