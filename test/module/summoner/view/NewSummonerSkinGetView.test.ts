/*
 * Opens the skin reward view from its real prefab and follows its show from the opening effect to
 * the model's landing. Effects are not really played: the spine methods are replaced so that each
 * animation is noted and each completion listener is kept, which lets a test end an effect at the
 * moment it chooses. Timed parts run on the harness clock, moved forward by hand.
 */
import "../../../../src/module/summoner/view/skin/NewSummonerSkinGetView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO } from "../../../../src/config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HeroDynamicModel } from "../../../../src/module/hero/HeroDynamicModel.js";
import {
  NEW_SUMMONER_SKIN_GET_VIEW_SKIN,
  NEW_SUMMONER_SKIN_PRESENTATION,
  NewSummonerSkinGetViewNode as N,
  type NewSummonerSkinGetView,
} from "../../../../src/module/summoner/view/skin/NewSummonerSkinGetView.js";
import type { EntryListener } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "NewSummonerSkinGetView";
let h: Harness;
/**
 * Pairs of node name and animation name, in the order played.
 */
let played: [string, string][];
/**
 * The latest completion listener by node name; null when a view clears it.
 */
let complete: Map<string, EntryListener | null>;

beforeEach(() => {
  // Quality 7 has its own presentation row and quality 9 has none, which gives one skin for each
  // path.
  loadTables(
    rowsOf(SummonerDermaLO, [
      { code: 7, color: 7, attr: "[[1,100]]" },
      { code: 9, color: 9, attr: "" },
    ]),
    rowsOf(AvatarLO, [
      { code: 7, name: "传奇皮肤", model: "m7" },
      { code: 9, name: "怪皮肤", model: "m9" },
    ]),
  );
  h = createHarness([committedPrefabFiles(NEW_SUMMONER_SKIN_GET_VIEW_SKIN)], { syncLoads: true });
  played = [];
  complete = new Map();
  // A plain function rather than an arrow, because the node's name is read from the spine that
  // this refers to.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string) {
    // the model's own idle action is not an effect
    if (this.node.name !== "spine") played.push([this.node.name, name]);
    return null;
  });
  vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
    complete.set(this.node.name, fn);
  });
  // Keeps the model's voice from playing.
  vi.spyOn(HeroDynamicModel.prototype, "playVoice").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

function open(skinCode: number): NewSummonerSkinGetView {
  const view = h.mgr.open(VIEW, UILayerType.View, { skinCode }) as NewSummonerSkinGetView;
  h.eng.flushHost();
  // A short step that lets the opening start while staying well below the 2 s after which the mask
  // may close the view.
  h.eng.advance(0.1);
  return view;
}

describe("NewSummonerSkinGetView", () => {
  it("plays the quality's opening effect, then its effects; the model lands and everything shows", () => {
    const view = open(7);
    const look = NEW_SUMMONER_SKIN_PRESENTATION[7]!;
    expect(played).toEqual([[N.OpenEffect, "ui_hdgx_chuanshuo"]]);
    // Until the landing the player can neither close the view nor see the model.
    expect([view.isClickMaskerToClose, view.getElm(N.Close)!.active, view.getElm(N.Model)!.opacity]).toEqual([false, false, 0]);
    // Ends the opening effect by hand; the two quality effects must start from this callback and
    // not before.
    complete.get(N.OpenEffect)?.(null as never);
    expect(played.slice(1)).toEqual([
      [N.Effect1, "ui_hdxwj_chuanqi_01"],
      [N.Effect2, "ui_hdxwj_chuanqi_02"],
    ]);
    expect(view.getElm(N.Effect1)!.getComponent(GameSpine)!.source).toBe(look.effect1);
    // Only about 1.1 s have passed in total, so the mask is opened by the landing here, not by the
    // 2 s limit.
    h.eng.advance(1);
    expect([view.landed, view.isClickMaskerToClose, view.getElm(N.Close)!.active, view.getElm(N.Model)!.y]).toEqual([true, true, true, 0]);
  });

  it("a quality without a row takes the row of 4 and warns; after 2 s the mask closes it", () => {
    const view = open(9);
    expect(played).toEqual([[N.OpenEffect, "ui_hdgx_xiyou"]]);
    expect(h.log.texts().some((t) => t.includes("没有对应品质配置："))).toBe(true);
    // The opening effect's listener is never called in this test, so the model does not land; the
    // time limit alone makes the view closable, and a player is not stuck when an effect fails to
    // finish.
    h.eng.advance(2.1);
    expect([view.landed, view.isClickMaskerToClose]).toEqual([false, true]);
  });
});
