/*
 * Checks how toy entities act on HeroArtifactModule and on screen: rewards and costs applied
 * through EntityDataParser, and cell data, shortage toasts and detail views asked of a
 * HeroArtifactDataLoader. One table drives the tests, pairing a function with the value it must
 * return. Before that function runs, world() loads the config row and hands the module one held
 * stack, t1. The parser, the loader and the assertions then meet in the singleton module, while
 * toasts and opened collect what the loader puts on screen.
 */
import { describe, expect, it } from "vitest";
import { HeroArtifactLO } from "../../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType } from "../../../../src/core/config/ClientEnum.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityActionType as A } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { HeroArtifactDataLoader } from "../../../../src/module/hero_artifact/entity/HeroArtifactDataLoader.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { loadGearTables } from "../../gearTables.js";
import { loader, opened, OWN_PLAYER, toasts } from "../../common/entity/loaders/gearWorld.js";

const TOY = E.EEntityTypeHeroArtifact;
const BEAR = 901;
const stack = (uuid: string, fields: Partial<HeroArtifact_GameDef_S2C> = {}) =>
  ({ uuid, code: BEAR, num: 3, ...fields }) as HeroArtifact_GameDef_S2C;
/**
 * The entity count defaults to 1 while world() holds a stack of 3, so a result shows which of the
 * two numbers the loader used.
 */
const bear = (fields: { uuid?: string; playerId?: number; originData?: unknown; num?: number } = {}) =>
  loader<HeroArtifactDataLoader>({ type: TOY, code: BEAR, num: 1, ...fields });
const star = ResPathUtils.getCommonTexturePath("star/common_img_xxlan");

function world(): void {
  // The row has sectionLevel 2 and the held record below has 1. The cells are expected to show
  // starLevel 2, so their stars follow the row.
  loadGearTables(rowsOf(HeroArtifactLO, [{ code: BEAR, name: "小熊", desc: "熊", icon: "bear", color: 4, sectionLevel: 2 }]));
  // A reward adds to a stack that is already held, so the count of 3 relies on t1 being absent at
  // this point. Passing false stores the stack without raising the list event.
  HeroArtifactModule.Ins.updateRewrdAndCostItem(stack("t1", { sectionLevel: 1, heroUuid: "h" }), false);
}

/** Applies a toy cost through the registry; the held count after it and the cost record as it stands then. */
function pay(num: number): unknown[] {
  // The same object goes to the handler and back to the caller, so a handler that negated num in
  // place would show up as -2 instead of 2.
  const cost = { uuid: "t1", num };
  EntityDataParser.Ins.handleClientRewardAndCost(undefined, { heroArtifacts: [cost] });
  return [HeroArtifactModule.Ins.getArtifact("t1")?.num, cost];
}

describe("toy entities", () => {
  // The middle entry is a function because the table is built while tests are collected, before
  // world() has loaded a row or a stack.
  it.each<[string, () => unknown, unknown]>([
    [
      "a reward with count 0 stands for nothing: nothing is shown or applied",
      () => {
        const list = EntityDataParser.Ins.getRewardFromSClientReward({ heroArtifacts: [stack("t2", { num: 0 })] })!;
        const shown = [list.parsers[0]!.entity, list.rewardList];
        // The reward is applied even though it parsed to no entity, so the lookup of t2 afterwards
        // proves that no stack with count 0 was stored.
        list.handleClientReward(false);
        return [...shown, HeroArtifactModule.Ins.getArtifact("t2")];
      },
      [undefined, undefined, undefined],
    ],
    ["a cost of 2 from 3 leaves 1; the reply's record is not changed", () => pay(2), [1, { uuid: "t1", num: 2 }]],
    ["a cost of 3 from 3 removes the stack", () => pay(3), [undefined, { uuid: "t1", num: 3 }]],
    [
      "a cost of a toy not held has no triple and changes nothing held",
      () => {
        // The cost names a uuid and a count but no code. With no held record for "zz" there is
        // nothing to supply the code, so the entity stays undefined and t1 keeps its 3.
        const costs = EntityDataParser.Ins.getCostFromSClientCost({ heroArtifacts: [{ uuid: "zz", num: 1 }] })!;
        const entity = costs.parsers[0]!.entity;
        costs.handleClientCost();
        return [entity, HeroArtifactModule.Ins.getArtifactNumByCode(BEAR)];
      },
      [undefined, 3],
    ],
    [
      "the owned count is the toys of the code; an owned toy's cell shows its stack and custom stars",
      () => {
        // The count passed in is 1, so the 3 expected for both hasNum and cell.num has to come
        // from the held stack.
        const l = bear({ uuid: "t1" });
        const cell = l.getItemRenderData(BaseItemType.Normal);
        return [l.hasNum, l.level, l.name, l.desc, l.icon, cell.num, [cell.starPos.x, cell.starPos.y], cell.starInfo];
      },
      [3, 0, "小熊", "熊", "shuzhi/bear", 3, [-50, -40], expect.objectContaining({ starLevel: 2, customStarImg: [star] })],
    ],
    [
      "a toy not owned shows the entity count and plain stars",
      () => {
        // No uuid is given, so the cell shows the 5 passed in, although 3 toys of this code are
        // held.
        const cell = bear({ num: 5 }).getItemRenderData(BaseItemType.Plus);
        return [cell.num, [cell.starPos.x, cell.starPos.y], cell.starInfo];
      },
      [5, [-65, -54], expect.objectContaining({ starLevel: 2, customStarImg: [] })],
    ],
    [
      "a shortage is the toast, whatever the way",
      () => {
        bear().showGetWay(EntityGetWayType.Panel);
        return [toasts, opened];
      },
      [["小熊不足"], []],
    ],
    [
      "the player's own worn toy opens its detail with the up-star and wear buttons",
      () => {
        bear({ uuid: "t1", playerId: OWN_PLAYER }).showDetails(A.Detial);
        return opened;
      },
      [
        [
          "ToyDetailView",
          UILayerType.View,
          {
            toyInfo: stack("t1", { sectionLevel: 1, heroUuid: "h" }),
            heroUUid: "h",
            isShowUpStar: true,
            blackNum: 0.65,
            isUnShowWear: false,
          },
        ],
      ],
    ],
    [
      "another player's toy opens its detail without the up-star and wear buttons",
      () => {
        // The module holds no o1, so the record travels in originData. The wearer inside it is not
        // passed on as heroUUid, and toEqual treats an undefined property like an absent one.
        const theirs = stack("o1", { heroUuid: "their-hero" });
        bear({ uuid: "o1", playerId: 7, originData: theirs }).showDetails(A.Detial);
        return opened;
      },
      [
        [
          "ToyDetailView",
          UILayerType.View,
          {
            toyInfo: stack("o1", { heroUuid: "their-hero" }),
            heroUUid: undefined,
            isShowUpStar: false,
            blackNum: 0.65,
            isUnShowWear: true,
          },
        ],
      ],
    ],
    [
      "a uuid without a record opens nothing",
      () => {
        bear({ uuid: "gone" }).showDetails(A.Detial);
        return opened;
      },
      [],
    ],
    [
      "without a uuid: the item detail from the player's own screens, else the handbook form",
      () => {
        // Both calls use one loader without a uuid, so the action type alone picks the view, and
        // opened lists the two in call order.
        const l = bear();
        l.showDetails(A.Detial_User);
        l.showDetails(A.Detial_Reward);
        return opened;
      },
      [
        ["ItemDetailView", UILayerType.View, { data: expect.anything() }],
        ["ToyDetailView", UILayerType.View, { isUnShowBtn: true, toyCode: BEAR, isHandBook: true }],
      ],
    ],
    [
      "a missing row raises with the toy's words",
      () => {
        // The error is turned into its message so that the table can compare it by value. If
        // nothing were thrown, the returned colour would fail the comparison.
        try {
          return loader<HeroArtifactDataLoader>({ type: TOY, code: 5, num: 1 }).color;
        } catch (err) {
          return (err as Error).message;
        }
      },
      "卡械配置不存在 code: 5",
    ],
  ])("%s", (_name, run, expected) => {
    world();
    expect(run()).toEqual(expected);
  });
});
