// The match screen on its committed prefab: each side's hero tiles lie beneath the player's name
// and grade, not over them, and a team longer than its list comes in under a drag.

import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/qualifying/views/QualifyingMatchView.js";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QUALIFYING_MATCH_VIEW_SKIN, type QualifyingMatchView } from "../../../../src/module/qualifying/views/QualifyingMatchView.js";
import { Label, Vec2 } from "../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { overlapping } from "../../../extension/view/overlaps.js";

let h: Harness;

beforeEach(() => {
  // Only the match screen's prefab is needed; it is loaded synchronously, so both cases can use
  // the nodes after a short advance for the layout.
  h = createHarness([committedPrefabFiles(QUALIFYING_MATCH_VIEW_SKIN)], { syncLoads: true });
  // Without a reply the screen stays in its search, with the player's own side filled and no
  // opponent data.
  vi.spyOn(QualifyingProxy.Ins, "StartMatchRequest").mockImplementation(() => {});
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 1001, name: "玩家1001" } as never);
  // Five heroes are more than the first list takes, so both lists on the left get tiles.
  const heroes = [1, 2, 3, 4, 5].map((i) => ({ code: 100 + i, id: i, level: 1 }) as Hero_GameDef_S2C);
  vi.spyOn(HeroModule.Ins, "getOnPosHerosInfo").mockReturnValue(heroes as never);
});
afterEach(() => {
  // Comes before the harness is disposed, so a release left waiting by the unanswered match does
  // not stay in the shared module.
  QualifyingModule.Ins.releaseOnArrival(false);
  h.dispose();
  vi.restoreAllMocks();
});

it("five heroes of a team: no tile of either list over the player's name or grade", () => {
  const view = h.mgr.open("QualifyingMatchView", UILayerType.View, {}) as QualifyingMatchView;
  h.eng.advance(0.2);
  const root = view.root!;
  // Tiles are fetched by data index over both lists, so the real item nodes are measured and not
  // the lists' frames.
  const tiles = ["leftPlayerHeroList", "leftPlayerHeroList2"].flatMap((name) => {
    const list = view.ResBase!.getComponent(name, ListView)!;
    return (list.dataProvider as unknown[]).map((_, i) => list.getItemNodeByIndex(i)!);
  });
  // Guards the overlap check below: with no tiles, or with empty texts, there would be nothing to
  // overlap and it would pass for the wrong reason.
  expect(tiles).toHaveLength(5);
  expect(["leftPlayerName", "leftPlayerGrade"].map((n) => view.ResBase!.getComponent(n, Label)!.string.length > 0)).toEqual([true, true]);
  const pairs = ["leftPlayerName", "leftPlayerGrade"].flatMap((label) => tiles.map((tile) => [label, tile] as const));
  // the right side's lists stand as the left's do, its texts those a match brings
  view.ResBase!.getComponent("rightPlayerName", Label)!.string = "玩家1002";
  view.ResBase!.getComponent("rightPlayerGrade", Label)!.string = "白银";
  const right = ["rightPlayerName", "rightPlayerGrade"].flatMap((label) =>
    ["rightPlayerHeroList", "rightPlayerHeroList2"].map((list) => [label, list] as const),
  );
  // Besides the ten label and tile pairs on the left and the four label and list pairs on the
  // right, the two left lists are compared with each other. An empty result means that no pair
  // overlaps.
  expect(overlapping(root, [...pairs, ...right, ["leftPlayerHeroList", "leftPlayerHeroList2"]])).toEqual([]);
});

it("a team longer than the list's frame: a drag over the list brings its last hero inside the frame", () => {
  const view = h.mgr.open("QualifyingMatchView", UILayerType.View, {}) as QualifyingMatchView;
  h.eng.advance(0.2);
  const list = view.ResBase!.getComponent("leftPlayerHeroList", ListView)!;
  const own = list.dataProvider as unknown[];
  // Repeats the list's own entries until there are eight, so the tiles are built from real hero
  // data and the row is longer than its frame.
  list.dataProvider = Array.from({ length: 8 }, (_v, i) => own[i % own.length]);
  h.eng.advance(0.2);
  const frame = list.node.getOwnBoxToWorld();
  // A function, because the tile moves with every drag and its box has to be measured anew; the
  // frame stands still and is read once.
  const last = () => list.getItemNodeByIndex(7)!.getOwnBoxToWorld();
  // Without this the final check could hold before any drag, for instance if the tiles shrank to
  // fit.
  expect(last().xMax > frame.xMax, "the last hero starts past the frame").toBe(true);
  // Each drag goes from three quarters to one quarter of the frame, half its width to the left;
  // six make three frame widths of finger travel, and the pause after each lets the list come to
  // rest.
  for (let i = 0; i < 6; i++) {
    h.eng.input.drag(
      1,
      new Vec2(frame.xMin + frame.width * 0.75, frame.center.y),
      new Vec2(frame.xMin + frame.width * 0.25, frame.center.y),
      { steps: 10, seconds: 0.3 },
    );
    h.eng.advance(0.5);
  }
  expect(list.node.activeInHierarchy, "the list still shown").toBe(true);
  const box = last();
  // Both edges are checked with half a unit of tolerance, so the last hero must be fully visible
  // and not merely cut by the frame's edge.
  expect(box.xMin >= frame.xMin - 0.5 && box.xMax <= frame.xMax + 0.5, "the last hero inside the frame").toBe(true);
});
