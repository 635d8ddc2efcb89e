/*
 * Opens the result popup in an engine harness and checks its text, its layout and what closing it
 * sets off. The harness loads synchronously from the popup's prefab. The view it reports on is
 * never opened: two spies on UIMgr stand in for it, with `fruitOpen` as its open state and
 * `closed` as the list of closed views. Closing may fire EnterMainGame, which `onEnter` counts in
 * `handOvers`. beforeEach resets these shared variables.
 */
import "../../../src/module/casual/WatermelonMinGameEndView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import {
  WATERMELON_END_VIEW_SKIN,
  WATERMELON_VIEW,
  type WatermelonMinGameEndView,
  type WatermelonMinGameEndVo,
} from "../../../src/module/casual/WatermelonMinGameEndView.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, openView } from "../guild/view/guildViewFixture.js";

const NAME = "WatermelonMinGameEndView";
let h: Harness;
let handOvers: number;
let fruitOpen: boolean;
let closed: string[];
const onEnter = (): void => void handOvers++;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(WATERMELON_END_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
  handOvers = 0;
  fruitOpen = true;
  closed = [];
  LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, onEnter, h);
  const ui = UIMgr.Ins;
  // Bound before the spies go on. Read afterwards, `ui.isOpen` and `ui.close` would be the spies
  // themselves, and the pass-through calls below would recurse without end.
  const isOpen = ui.isOpen.bind(ui);
  const close = ui.close.bind(ui);
  vi.spyOn(ui, "isOpen").mockImplementation((v) => (v === WATERMELON_VIEW ? fruitOpen : isOpen(v)));
  vi.spyOn(ui, "close").mockImplementation((v, ...rest) => {
    // Recorded before the branch, so `closed` lists both the simulated view and views that really
    // close.
    closed.push(String(v));
    if (v === WATERMELON_VIEW) fruitOpen = false;
    else close(v, ...rest);
  });
});
afterEach(() => {
  // Runs while `h` is still the harness used as listener target; the next beforeEach assigns a new
  // one.
  LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, onEnter, h);
  vi.restoreAllMocks();
  h.dispose();
});

const open = (vo: WatermelonMinGameEndVo): WatermelonMinGameEndView => openView<WatermelonMinGameEndView>(h, NAME, vo);
const y = (v: WatermelonMinGameEndView, n: string) => findNode(v.root, n)!.y;

describe("WatermelonMinGameEndView", () => {
  // The first row also carries a num, which shows that a non-empty tipsLabel wins over the score.
  // An empty string counts as absent: num 37 gives the score text with 37.
  it.each([
    ["a text of the game's own", { tipsLabel: "恭喜通关", num: 12 }, "恭喜通关"],
    ["an empty text: the score", { tipsLabel: "", num: 37 }, "恭喜达到37分"],
    ["no text", { num: 5 }, "恭喜达到5分"],
  ])("%s", (_n, vo, text) => {
    const v = open(vo);
    expect(v.resultText).toBe(text);
    expect(["win_eff", "win_add_eff", "all_damage_gp"].map((n) => findNode(v.root, n)!.active)).toEqual([true, true, true]);
  });

  it.each([
    ["without enterMainGame", {}],
    ["enterMainGame false", { enterMainGame: false }],
  ])("closing %s hands nothing over; the casual view stays", (_n, vo) => {
    open(vo).onBackClick();
    // Time passes before the check, so a delayed hand-over would be counted too.
    h.eng.advance(1);
    expect([handOvers, fruitOpen]).toEqual([0, true]);
    expect(closed).not.toContain(WATERMELON_VIEW);
  });

  it.each([
    ["the fruit view open", true],
    ["the fruit view already closed", false],
  ])("closing with enterMainGame and %s hands over exactly once", (_n, wasOpen) => {
    // In the second row the view is closed from the start, so the single hand-over can't depend on
    // there being something to close.
    fruitOpen = wasOpen;
    const v = open({ num: 3, enterMainGame: true });
    v.onBackClick();
    h.eng.advance(1);
    expect([handOvers, fruitOpen, h.mgr.isOpen(NAME)]).toEqual([1, false, false]);
  });

  it("every child of content hidden: mask at -120, node_bg_root at 120", () => {
    const v = open({ num: 1 });
    for (const c of findNode(v.root, "content")!.children) c.active = false;
    // Called directly to lay the popup out again, since the first layout ran while the children
    // were still shown.
    (v as unknown as { updateView(): void }).updateView();
    h.eng.advance(0.2);
    h.eng.advance(0.2);
    expect([y(v, "mask"), y(v, "node_bg_root"), findNode(v.root, "content")!.active]).toEqual([-120, 120, false]);
  });

  it("a shown result puts the strip at half the content's height", () => {
    const v = open({ num: 1 });
    const hgt = findNode(v.root, "content")!.height;
    // Both positions follow the measured height: a content 400 high would put the mask at 200 and
    // node_bg_root at 360.
    expect([y(v, "mask"), y(v, "node_bg_root")]).toEqual([hgt / 2, hgt / 2 + 160]);
  });

  it("closing in the frame it opened leaves no layout step pending", () => {
    const v = h.mgr.open(NAME, UILayerType.View, { num: 1 }) as WatermelonMinGameEndView;
    h.eng.flushHost();
    // Spied after opening and before closing, so a step left over from opening would show up as a
    // call during the following second.
    const play = vi.spyOn(v, "playEffects");
    v.onBackClick();
    h.eng.advance(1);
    expect(play).not.toHaveBeenCalled();
  });
});
