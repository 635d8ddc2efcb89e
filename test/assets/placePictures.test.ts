// Rows drawn while their pictures are not in the assets: the places 1 to 3 of every ranking's row,
// the qualifying promotion's slots, the sign-in days claimed and the recharge goods. Each row is taken from its committed
// prefab and given data of its own; what it draws says the place (a medal with its number, a ring
// round the head), the slot's state (a shield won, lost or to come), the claimed day (a tick over
// its reward) and the good (the coin of what it grants), never a blank grey square.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../src/componentClasses.js";
import "../../src/module/modules.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { GameSprite } from "../../src/extension/game/GameSprite.js";
import { Prefab, instantiate, type Component, type Node, type StandIn } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { EntityDataLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import { PromotionState } from "../../src/module/qualifying/QualifyingEnum.js";
import { ASSETS } from "./prefabCopies.js";

const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];

let eng: TestEngine;
beforeAll(() => {
  eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene();
});
afterAll(() => eng.dispose());
afterEach(() => vi.restoreAllMocks());

/** A row's stand-ins: its node's name and what it drew; `named`: only where the row named a picture. */
function drawnPictures(prefab: string, rowClass: string, data: unknown, named = true): [string, StandIn][] {
  const copy = instantiate(loadAssetNow(prefab, Prefab));
  const type = ClassTable.getClassByName(rowClass) as new () => Component;
  // found before the copy loads: a list takes its row template out as it loads
  const row = descendants(copy).find((n) => n.getComponent(type));
  eng.find("Canvas").addChild(copy);
  try {
    if (!row) throw new Error(`no ${rowClass} in ${prefab}`);
    // a list or its view hides the row template as it starts: the row is shown again after that
    const show = (): void => {
      eng.tick();
      for (let n: Node | null = row; n; n = n.parent) n.active = true;
      // a list that takes its template out of the tree: the row stands on the canvas
      if (!row.activeInHierarchy) {
        row.removeFromParent();
        eng.find("Canvas").addChild(row);
      }
    };
    show();
    (row.getComponent(type) as unknown as { data: unknown }).data = data;
    show();
    show();
    const drawn = new Map(eng.drawList().map((e) => [e.component, e.standIn]));
    const out: [string, StandIn][] = [];
    for (const node of descendants(row)) {
      const sprite = node.getComponent(GameSprite);
      const standIn = sprite && (sprite._source || !named) ? drawn.get(sprite) : undefined;
      if (standIn) out.push([node.name, standIn]);
    }
    return out;
  } finally {
    if (row && !row.isChildOf(copy)) row.destroy();
    copy.destroy();
  }
}

/** A blank tile: a grey square that says nothing (a larger backing is a panel). */
const blank = (s: StandIn): boolean => s.kind === "tile" && !s.label;

const player = { playerId: 7, name: "Ann", avatar: "", serverId: 1 };

/** Each ranking's row: its prefab, its class, its data at a place and whether it frames the head. */
const RANKINGS: [string, string, (place: number) => unknown, boolean][] = [
  ["rank/prefabs/view/commonRankSubView", "RnakSubViewItem", (rank) => ({ rankData: { rank, key: 10, playerBaseInfo: player } }), true],
  ["qualifying/prefabs/qaulifyingRankView", "QaulifyingRankViewItem", (rank) => ({ rank, playerBaseInfo: player }), true],
  [
    "GameHall/prefabs/MiniGameRankView",
    "MiniGameRankItem",
    (rank) => ({ info: { rank, useTime: 9, info: { playerId: 7, playerName: "Ann" } } }),
    false,
  ],
  [
    "guildFortress/prefabs/guildFortressRankView",
    "GuildFortressRankViewRankItem",
    (rank) => ({ rankInfo: { rank, id: 7, name: "Ann", score: 5 }, isGuild: false }),
    true,
  ],
];

describe("a ranking's first three places draw their medal and head frame", () => {
  it.each(RANKINGS.flatMap(([prefab, row, data, frame]) => [1, 2, 3].map((place) => [row, place, prefab, data(place), frame] as const)))(
    "%s at place %i",
    (row, place, prefab, data, frame) => {
      const drawn = drawnPictures(prefab, row, data).map(([, s]) => s);
      expect({
        blank: drawn.filter(blank),
        medal: drawn.some((s) => s.kind === "medal" && s.label === String(place) && s.place === place),
        ring: drawn.some((s) => s.kind === "ring" && s.place === place),
      }).toEqual({ blank: [], medal: true, ring: frame });
    },
  );
});

describe("the qualifying promotion's slots draw their shields", () => {
  it.each<[string, PromotionState, StandIn]>([
    ["to come", PromotionState.WaitBattle, { kind: "shield", full: false, lost: false }],
    ["won", PromotionState.Succ, { kind: "shield", full: true, lost: false }],
    ["lost", PromotionState.Fail, { kind: "shield", full: true, lost: true }],
  ])("a slot %s", (_what, state, want) => {
    expect(drawnPictures("qualifying/prefabs/qualifyingMainView", "QualifyingMainViewPromotionItem", { state })).toContainEqual(["stateImg", want]);
  });
});

describe("a claimed sign-in day shows its tick over its reward", () => {
  const reward = { type: 1, code: 1, num: 100 };
  it.each<[string, string, unknown]>([
    ["activity/prefabs/views/ActView8", "ActView8Component", { day: 2, status: REWARD_STATUS.RECEIVED, rewardData: reward }],
    ["communityWelfare/prefabs/CommunityWelfareGameSign", "ActView8Component", { day: 2, status: REWARD_STATUS.RECEIVED, rewardData: reward }],
    ["activity/prefabs/views/ActView12", "ActView12Component", { day: 2, status: REWARD_STATUS.RECEIVED, itemData: reward, isBig: false }],
  ])("%s", (prefab, row, data) => {
    expect(drawnPictures(prefab, row, data, false)).toContainEqual(["getImg", { kind: "check" }]);
  });
});

describe("a recharge good shows the coin of what it grants", () => {
  it.each<[string, object]>([
    ["diamonds", { id: 1, price: 6, diamond: 60 }],
    ["a good granting its first reward", { id: 2, price: 30, diamond: 300, rewards: "[[1,2,300]]" }],
  ])("%s", (_what, info) => {
    vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation(
      (type: number) => ({ type, name: "钻石", color: 0, icon: "", hasNum: 0 }) as never,
    );
    vi.spyOn(EntityDataLoader.Ins, "returnDataLoader").mockImplementation(() => {});
    const drawn = drawnPictures("recharge/prefabs/RechargeView", "RechargeItem", { info, index: 0 });
    expect(drawn.find(([name]) => name === "img_icon")?.[1]).toMatchObject({ kind: "coin", label: "钻" });
  });
});
