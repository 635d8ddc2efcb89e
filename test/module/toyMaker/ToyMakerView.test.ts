/*
 * Exercises the main toy maker screen from button tap to reward view, with the committed prefabs
 * and the real claw skeleton loaded into a headless harness. Taps end up as recorded requests,
 * while server replies are fed straight into the module, which passes them on to the open screen.
 * A reply normally starts the claw, blocks the buttons until it ends and then opens the reward
 * view; the skip toggle leaves the claw out. Module, bag and user cache are singletons, so each
 * test starts from a reset and a fixed server time.
 */
import "../../../src/module/modules.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO, ToyMakerPoolLO } from "../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../src/module/common/CommonModuleEventType.js";
import type { CommonRewardViewData } from "../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import { ItemDataLoader } from "../../../src/module/bag/entity/ItemDataLoader.js";
import { ToyMakerModule } from "../../../src/module/toyMaker/ToyMakerModule.js";
import { ToyMakerEventType } from "../../../src/module/toyMaker/types/ToyMakerEventType.js";
import { TOY_MAKER_PROP_VIEW_SKIN } from "../../../src/module/toyMaker/view/ToyMakerPropView.js";
import {
  CLAW_SKELETON,
  TOY_MAKER_VIEW_SKIN,
  ToyMakerViewNode as N,
  pointsNodes,
  type ToyMakerView,
} from "../../../src/module/toyMaker/view/ToyMakerView.js";
import { GrayEffect } from "../../../src/component/effects/GrayEffect.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { Label, RichText } from "../../../src/platform/engine/index.js";
import { ToyMakerProxy } from "../../../src/proxy/proxy/ToyMakerProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../bag/view/useFixture.js";
import { ITEM, TOKEN, loadToyMakerTables, setBag } from "./toyMakerFixture.js";

const ASSETS = path.resolve(__dirname, "../../../assets");
/**
 * Builds a map from asset path to content, with the skeleton and atlas as text and the picture as
 * bytes. The picture is read under the skeleton's own name but registered as wawaji.png in the
 * same folder, so a loader asking for that name finds it.
 */
const clawFiles = (): Record<string, Uint8Array | string> => {
  const out: Record<string, Uint8Array | string> = {};
  for (const ext of [".json", ".atlas"]) out[CLAW_SKELETON + ext] = fs.readFileSync(path.join(ASSETS, CLAW_SKELETON + ext), "utf8");
  out[path.posix.join(path.posix.dirname(CLAW_SKELETON), "wawaji.png")] = fs.readFileSync(path.join(ASSETS, CLAW_SKELETON + ".png"));
  return out;
};

/**
 * The colours given to these two below decide the ball: red has 6 and blue has 3, so a draw
 * holding both is ruled by red.
 */
const TOY = { red: 9201, blue: 9202 } as const;
/**
 * One pool row pays out an item and the other a toy. The draw replies refer to these codes in
 * their bingo list.
 */
const POOL = { coin: 501, redToy: 502 } as const;
let h: Harness;
let toasts: string[];
let sent: string[];
let opened: [string, unknown][];
let sounds: string[];
const mod = ToyMakerModule.Ins;

beforeEach(() => {
  loadToyMakerTables(
    rowsOf(HeroArtifactLO, [
      { code: TOY.red, name: "红熊", color: 6 },
      { code: TOY.blue, name: "蓝熊", color: 3 },
    ]),
    rowsOf(ToyMakerPoolLO, [
      { code: POOL.coin, reward: [[ITEM, TOKEN.normal, 2]] },
      { code: POOL.redToy, reward: [[9, TOY.red, 1]] },
    ]),
  );
  UserCacheMgr.Ins.login("tm-user");
  // The skip choice is kept in the user cache, so it is removed here; left over from another test
  // it would suppress the claw.
  UserCacheMgr.Ins.removaData("toyMakerToggleText");
  h = createHarness([committedPrefabFiles(TOY_MAKER_VIEW_SKIN, TOY_MAKER_PROP_VIEW_SKIN), clawFiles()], { syncLoads: true });
  toasts = recordToasts();
  sent = [];
  opened = [];
  sounds = [];
  vi.spyOn(ToyMakerProxy.Ins, "MakeRequest").mockImplementation((m) => void sent.push(`Make ${m.entryCode},${m.times}`));
  vi.spyOn(ToyMakerProxy.Ins, "ReceiveGradeRewardRequest").mockImplementation((m) => void sent.push(`Grade ${m.entryCode},${m.code}`));
  // A plain function is needed because the stub reads the code from the loader it is called on,
  // which an arrow function would not receive as this.
  vi.spyOn(ItemDataLoader.prototype, "showBuyView").mockImplementation(function (this: ItemDataLoader) {
    sent.push(`buy ${this.code}`);
  });
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation((name) => void sounds.push(String(name)));
  // A frozen clock makes the countdown exact: a recovery that began 100 seconds earlier has 3500
  // of its 3600 seconds left.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(50_000);
  // The real method is bound before the spy replaces it; calling h.mgr.open inside the stub would
  // call the stub again without end.
  const open = h.mgr.open.bind(h.mgr);
  // Each open is recorded, but the reward view and the preview are answered with null and not
  // built. Their prefabs are not among those handed to the harness, and the tests need just the
  // name and data. Other views really open.
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    const key = String(name);
    opened.push([key, data]);
    return key === "CommonRewardView" || key === "ToyMakerPreView" ? null : open(name, layer, data);
  });
  setBag({ [TOKEN.normal]: 0, [TOKEN.advanced]: 0 });
  // The module is emptied before it is seeded, so entries left by an earlier test cannot mix with
  // the two below.
  mod.onExitGame();
  // Entry 1 has no free draw, 150 points and grade row 11 already claimed. Entry 2 has 10 points
  // and 7 draws counted towards its guarantee.
  mod.updateToyMakerL([
    { code: 1, cTimes: 0, reTimesStartDt: 50_000 - 100, grade: 150, gradeTargeted: [11] as never },
    { code: 2, grade: 10, hTimes: 7 },
  ]);
});
afterEach(() => {
  mod.onExitGame();
  vi.restoreAllMocks();
  h.dispose();
  UserCacheMgr.Ins.logout();
});

const openScreen = () => openView<ToyMakerView>(h, "ToyMakerView", undefined);
const tap = (view: ToyMakerView, name: string) => h.eng.input.tap(findNode(view.root, name)!);
const text = (view: ToyMakerView, name: string) => findNode(view.root, name)!.getComponent(Label)!.string;
const claw = (view: ToyMakerView) => findNode(view.root, N.Claw)!.getComponent(GameSpine)!;
/**
 * A node without the effect and a node whose effect is disabled both count as not greyed.
 */
const greyed = (view: ToyMakerView, name: string) => findNode(view.root, name)!.getComponent(GrayEffect)?.enabled === true;
/**
 * Hands the module a reply as if the server had answered. Toys, when given, replace the default
 * reward of two normal tokens; the cost is one advanced token whatever the entry. The entry code
 * appears in both the request and the reply.
 */
const draw = (code: number, bingo: number[], toys: number[] = []) =>
  mod.toyMakerCallBack({ code }, ToyMakerEventType.toyMaker, {
    code,
    clientReward: toys.length
      ? { heroArtifacts: toys.map((c, i) => ({ code: c, uuid: `t${i}` })) }
      : { items: [{ code: TOKEN.normal, num: 2 }] },
    clientCost: { items: [{ code: TOKEN.advanced, num: 1 }] },
    bingo,
  });
const rewardViews = () => opened.filter(([n]) => n === "CommonRewardView");

describe("ToyMakerView: buttons", () => {
  // The free draw outranks the empty bag: the cost reads x0, the button stays lit and a tap sends
  // a request for one draw, not the way to buy tokens.
  it("a free draw with no tokens: 免费, x0, not greyed, draws once", () => {
    mod.updateToyMakerL([{ code: 1, cTimes: 1 }]);
    const view = openScreen();
    expect([text(view, N.CommonLabel), text(view, N.CommonCost), greyed(view, N.CommonBtn)]).toEqual(["免费", "x0", false]);
    expect(findNode(view.root, N.CommonTime)!.active).toBe(false);
    tap(view, N.CommonBtn);
    expect(sent).toEqual(["Make 1,1"]);
  });

  it("no free draw: the countdown shows, the cost is one token, greyed without tokens", () => {
    const view = openScreen();
    expect([text(view, N.CommonLabel), text(view, N.CommonCost), greyed(view, N.CommonBtn)]).toEqual(["普通抓取", "x1", true]);
    expect(text(view, N.CommonTime)).toBe(TimerManager.Ins.getFormatBySecond1(3600 - 100));
  });

  // One token leaves no count to choose, so the draw is sent directly. Two open the count panel,
  // and none leads to the token's buy view.
  it.each([
    [1, ["Make 2,1"], []],
    [2, [], [["ToyMakerPropView", { type: 1, toyMakerType: 2 }]]],
    [0, [`buy ${TOKEN.advanced}`], []],
  ] as const)("advanced with %i tokens", (tokens, requests, views) => {
    setBag({ [TOKEN.advanced]: tokens });
    const view = openScreen();
    // Opening the screen was itself recorded, so the list is cleared to leave just what the tap
    // opens.
    opened = [];
    tap(view, N.SeniorBtn);
    expect([sent, opened]).toEqual([requests, views]);
  });

  it("each token's cost icon and counter icon is the token's picture as its loader gives it", () => {
    const view = openScreen();
    // The cost icons carry the sprite on the named node, whereas the counters carry it on a child
    // called icon, hence the optional second name.
    const source = (name: string, below = "") => {
      const node = findNode(view.root, name)!;
      return (below ? node.getChildByName(below)! : node).getComponent(GameSprite)!.source;
    };
    const icons = [TOKEN.normal, TOKEN.advanced].map(
      (code) => EntityDataLoader.Ins.getDataLoader({ type: Kind.EEntityTypeItem, code, num: 0 }).icon,
    );
    // the loader's picture path, not the table's bare name
    expect(icons.map((icon) => icon.endsWith("/tk1") || icon.endsWith("/tk2"))).toEqual([true, true]);
    expect([source(N.CommonCostIcon), source(N.SeniorCostIcon)]).toEqual(icons);
    expect([source(N.Counter1, "icon"), source(N.Counter2, "icon")]).toEqual(icons);
  });

  // The tip counts down within blocks of ten: 7 draws leave 3, while 0 and 10 both leave a full
  // 10.
  it.each([
    [0, 10],
    [7, 3],
    [10, 10],
  ])("hTimes %i shows %i in the tip", (hTimes, n) => {
    mod.updateToyMakerL([{ code: 2, hTimes }]);
    const view = openScreen();
    expect(findNode(view.root, N.Tip)!.getComponent(RichText)!.string).toContain(`>${n}次 ,<`);
  });
});

describe("ToyMakerView: draw replies", () => {
  // 999 has no row in the loaded pool table, and the reward view still receives one entity and one
  // server reward. The spy on the parser must see no call at the moment of the reply.
  it("without toys: nothing applied at the draw (the proxy takes the cost), zhua11 with ball 1 and the sound; taps wait; the reward view after the claw", () => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    setBag({ [TOKEN.normal]: 5, [TOKEN.advanced]: 5 });
    const view = openScreen();
    const play = vi.spyOn(claw(view), "play");
    draw(1, [POOL.coin, 999]);
    expect(apply).not.toHaveBeenCalled();
    expect(play.mock.calls[0]!.slice(0, 2)).toEqual(["zhua11", false]);
    expect([view.ballIndex, view._isPlaySpine, sounds]).toEqual([1, true, ["UI_RollToy"]]);
    // Taps made while the claw runs are dropped, not queued: nothing is sent and even the close
    // button leaves the screen open.
    for (const n of [N.CommonBtn, N.SeniorBtn, N.Counter1, N.Close]) tap(view, n);
    expect([sent, h.mgr.isOpen("ToyMakerView"), rewardViews()]).toEqual([[], true, []]);
    // Time is advanced in two steps: after 2.1 seconds the playing flag must be down, and the
    // reward view is looked for a further 0.1 seconds later.
    h.eng.advance(2.1);
    expect(view._isPlaySpine).toBe(false);
    h.eng.advance(0.1);
    const data = rewardViews()[0]?.[1] as CommonRewardViewData;
    expect(data.entityList.length).toBe(1);
    expect(data.serverReward?.length).toBe(1);
    expect(data.mulConfig?.toggleTag).toBe("toyMakerToggleText");
  });

  // The bag starts with 0 normal tokens and the reply grants 2. Advancing 3 seconds goes past the
  // end of the claw, so a second grant by a late callback would show up as 4. No reward view may
  // appear for a closed screen.
  it("closed during the claw, the draw's reward still reaches the bag, once", () => {
    const view = openScreen();
    draw(1, [POOL.coin]);
    expect(view._isPlaySpine).toBe(true);
    view.close();
    h.eng.advance(3);
    expect([BagModule.Ins.getItemNumByID(TOKEN.normal), rewardViews()]).toEqual([2, []]);
  });

  // Entry 2 with toys gives zhua22. The highest colour is 6, and two less than that is ball 4.
  it("a red toy on the advanced entry: zhua22, ball 4, the balls take colour 4", () => {
    const view = openScreen();
    const play = vi.spyOn(claw(view), "play");
    draw(2, [POOL.redToy], [TOY.red, TOY.blue]);
    expect(play.mock.calls[0]!.slice(0, 2)).toEqual(["zhua22", false]);
    expect(view.ballIndex).toBe(4);
    // The check is on identity: after the draw, each slot's attachment numbered 6 must be the very
    // object numbered 4, so the animation shows the chosen colour wherever it asks for 6.
    const skin = claw(view).getRuntimeData()!.skins[0]!;
    for (const [prefix, slot] of [
      ["zqiu0", 21],
      ["tx_0", 26],
      ["gqiu0", 22],
      ["cqiug0", 23],
    ] as const)
      expect(skin.getAttachment(slot, prefix + "6")).toBe(skin.getAttachment(slot, prefix + "4"));
  });

  // The toggle has to be tapped before the reply arrives, since the reply decides whether the claw
  // plays. The choice is also written to the user cache, as a list with one flag.
  it("skip checked: no claw, no sound, the reward view at once", () => {
    const view = openScreen();
    tap(view, N.Toggle);
    const play = vi.spyOn(claw(view), "play");
    draw(1, [POOL.coin]);
    expect([play.mock.calls.length, sounds, rewardViews().length, view._isPlaySpine]).toEqual([0, [], 1, false]);
    expect([view.skipChecked, UserCacheMgr.Ins.getData("toyMakerToggleText")]).toEqual([true, [true]]);
  });

  // Skip is switched on so that the reward view's data, with its repeat handler, exists as soon as
  // the reply is handled. Ten draws need 10 tokens and 9 are owned, so that repeat ends in a
  // toast; a single one goes through.
  it("repeats: 再来十次 with 9 tokens refuses; 再来一次 with a token sends", () => {
    setBag({ [TOKEN.normal]: 9 });
    const view = openScreen();
    tap(view, N.Toggle);
    draw(1, [POOL.coin]);
    const config = (rewardViews()[0]![1] as CommonRewardViewData).mulConfig!;
    config.confirmHandle!(10);
    expect([toasts, sent]).toEqual([["道具不足"], []]);
    config.confirmHandle!(1);
    expect(sent).toEqual(["Make 1,1"]);
  });

  // Both replies end with the same close event, so the entry of the latest draw has to make the
  // difference. After entry 2 the fly node stays inactive and _isMaking stays true; after entry 1
  // the flag drops.
  it("a normal draw's reward view close plays the fly effect once; an advanced one does not", () => {
    const view = openScreen();
    tap(view, N.Toggle);
    draw(2, [POOL.coin]);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    expect(findNode(view.root, N.Fly)!.active).toBe(false);
    expect(view._isMaking).toBe(true);
    draw(1, [POOL.coin]);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    expect(view._isMaking).toBe(false);
  });
});

describe("ToyMakerView: points", () => {
  // The server's 150 plus the claimed threshold of 100 gives 250, measured against the next row at
  // 200. That is enough to claim, and the request carries code 0, not a row code. Entry 2 has 10
  // of the 50 points it needs and gets the toast.
  it("shows grade plus the claimed thresholds and claims with that same value", () => {
    const view = openScreen();
    const c = pointsNodes("c");
    expect([text(view, c.Count), text(view, c.Target)]).toEqual(["250", "/200"]);
    tap(view, c.Reward);
    const s = pointsNodes("s");
    tap(view, s.Reward);
    expect([sent, toasts]).toEqual([["Grade 1,0"], ["积分不足"]]);
  });
});

describe("ToyMakerView: tabs", () => {
  // The preview is recorded but never built here, so nothing covers the screen when the close
  // button is tapped next.
  it("the preview button opens the preview; close closes", () => {
    const view = openScreen();
    tap(view, N.Preview);
    expect(opened.map(([n]) => n)).toContain("ToyMakerPreView");
    tap(view, N.Close);
    expect(h.mgr.isOpen("ToyMakerView")).toBe(false);
  });
});
