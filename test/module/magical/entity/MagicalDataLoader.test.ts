/*
 * Vitest suite for how an artifact behaves as a generic entity: its colour, its item cell, the
 * view its details open, and how rewards and costs reach MagicalModule. Each case is a function
 * that runs only after world() has loaded the tables and stored two artifacts, and its return
 * value is compared with the expected one. Loaders are built from a type, a code and optionally a
 * uuid or a raw record. Opened views and toasts are read from the shared lists in gearWorld.
 */
import { describe, expect, it } from "vitest";
import { MagicalLO, MagicalReformStarLO, MagicalSectionLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType, COLOR_2_FONT_COLOR, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityActionType as A } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { MagicalDataLoader } from "../../../../src/module/magical/entity/MagicalDataLoader.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { Color } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../../src/proxy/proto/MagicalProto.js";
import { loadGearTables } from "../../gearTables.js";
import { loader, opened, toasts } from "../../common/entity/loaders/gearWorld.js";

const MAGICAL = E.EEntityTypeMagical;
const SWORD = 11;
const EXP = 21;
/**
 * The spread comes last, so an explicit num of undefined overrides the default 1; the reward case
 * relies on this.
 */
const rec = (uuid: string, fields: Partial<Magical_GameDef_S2C> = {}) => ({ uuid, code: SWORD, num: 1, ...fields }) as Magical_GameDef_S2C;
const magical = (fields: { code?: number; uuid?: string; num?: number; originData?: unknown } = {}) =>
  loader<MagicalDataLoader>({ type: MAGICAL, code: SWORD, num: 1, ...fields });
/**
 * Takes the colour from the loader as well as the frame and name colour from the cell, so one
 * comparison shows that they agree.
 */
const colours = (l: MagicalDataLoader) => {
  const cell = l.getItemRenderData(BaseItemType.Plus);
  return [l.color, cell.frame, cell.nameColor];
};
const RED = 6;

function world(): void {
  // Section 1 exists for the sword only, and of the two star rows only id 2 has a colour; id 3 has
  // 0, which counts as none. These gaps feed the fallback cases.
  loadGearTables(
    rowsOf(MagicalLO, [
      { code: SWORD, name: "圣剑", desc: "剑", icon: "m11", color: 4, type: Kind.Normal },
      { code: EXP, name: "经验石", icon: "m21", color: 3, type: Kind.Exp },
    ]),
    rowsOf(MagicalSectionLO, [{ code: SWORD, id: 1, level: 10 }]),
    rowsOf(MagicalReformStarLO, [
      { id: 2, section: 1, color: RED },
      { id: 3, section: 1, color: 0 },
    ]),
  );
  // s1 is worn and trained but has no transform; s2 has section 1 and star 2, which leads to the
  // red star row. Both are swords of one piece each, so the owned count of the code is 2.
  MagicalModule.Ins.addOrUpdateMagical(rec("s1", { level: 5, starLevel: 2, heroUuid: "h" }), false);
  MagicalModule.Ins.addOrUpdateMagical(rec("s2", { reformSection: 1, reformStar: 2 }), false);
}

describe("artifact entities", () => {
  // The cases are built while the tests are collected, before any table is loaded, so everything
  // that needs the world sits inside the function in the second column.
  it.each<[string, () => unknown, unknown]>([
    [
      "a transform star with a colour gives the frame and name colour",
      () => colours(magical({ uuid: "s2" })),
      [RED, ITEM_COLOR_2_FRAME_PLUS[RED], Color.fromHex(COLOR_2_FONT_COLOR[RED]!)],
    ],
    [
      "the row's colour without a record, without a section row, or with a star row without colour",
      () => [
        magical().color,
        magical({ originData: rec("x", { reformSection: 2, reformStar: 2 }) }).color,
        magical({ originData: rec("y", { reformSection: 1, reformStar: 3 }) }).color,
      ],
      [4, 4, 4],
    ],
    [
      "a reward on offer opens nothing; from the artifact screens the detail has no operation buttons",
      () => {
        // Two calls but one expected view: the reward action must add nothing to the list, and the
        // artifact screen action sets notShowOperateBtn.
        magical({ uuid: "s1" }).showDetails(A.Detial_Reward);
        magical({ uuid: "s1" }).showDetails(A.Detial_Magic);
        return opened;
      },
      [
        [
          "MagicalDetailPanel",
          UILayerType.View,
          { myMagicalUuid: "s1", magicalInfo: undefined, notShowOperateBtn: true, teamId: undefined, notShowHero: false },
        ],
      ],
    ],
    [
      "someone else's artifact shows its record; a team's hides the hero",
      () => {
        // o1 is not stored in the module, so the panel gets an empty uuid and the record itself;
        // for the stored s1 it is the other way round. Setting a team id is what turns notShowHero
        // on.
        const l = magical({ uuid: "o1", originData: rec("o1") });
        l.teamId = 3;
        l.showDetails(A.Detial);
        return opened;
      },
      [
        [
          "MagicalDetailPanel",
          UILayerType.View,
          { myMagicalUuid: "", magicalInfo: rec("o1"), notShowOperateBtn: false, teamId: 3, notShowHero: true },
        ],
      ],
    ],
    [
      "a material opens the simple item detail on the View layer",
      () => {
        const pos = { x: 0, y: 0, width: 10, height: 10 };
        magical({ code: EXP }).showDetails(A.Detial, pos);
        // Only the position is picked out of the view's data, so the other fields of that view can
        // change without breaking this case.
        return opened.map(([view, layer, data]) => [view, layer, (data as { posInfo: unknown }).posInfo]);
      },
      [["ItemSimpleDetailView", UILayerType.View, { x: 0, y: 0, width: 10, height: 10 }]],
    ],
    [
      "an artifact without a record opens its handbook detail",
      () => {
        magical().showDetails(A.Detial);
        return opened;
      },
      [["HandBookMagicalDetailView", UILayerType.View, { magicalCode: SWORD, showInitValue: true }]],
    ],
    [
      "an owned artifact's cell shows count, level and stars; the owned count is the pieces of the code",
      () => {
        // hasNum counts the pieces of the code over both stored swords and gives 2, whereas the
        // cell's num is the 1 of this entity.
        const l = magical({ uuid: "s1" });
        const cell = l.getItemRenderData(BaseItemType.Plus);
        return [l.hasNum, l.level, l.starLevel, cell.num, cell.level, [cell.levelPos.x, cell.levelPos.y], cell.starInfo];
      },
      [2, 5, 2, 1, 5, [77, 77], expect.objectContaining({ starLevel: 2, customStarImg: [] })],
    ],
    [
      "a shortage is the toast, whatever the way",
      () => {
        // The Panel way is asked for, yet no view may open; the toast is the name from the config
        // row followed by the shortage text.
        magical().showGetWay(EntityGetWayType.Panel);
        return [toasts, opened];
      },
      [["圣剑不足"], []],
    ],
    [
      "a reward without a count is one piece; a cost goes off as a negated copy; a cost not held has no triple",
      () => {
        const reward = EntityDataParser.Ins.getRewardFromSClientReward({ magicals: [rec("s3", { num: undefined })] })!;
        // This object is kept so that its num can be read at the end: it must still be 1, because
        // the module gets a negated copy and the caller's record stays untouched.
        const cost = rec("s2");
        const costs = EntityDataParser.Ins.getCostFromSClientCost({ magicals: [cost, rec("zz")] })!;
        // zz is not held, so its parser has no entity and the guard yields undefined instead of a
        // triple.
        const triples = [...reward.parsers, ...costs.parsers].map((p) => p.entity && [p.entity.type, p.entity.code, p.entity.num]);
        reward.handleClientReward(false);
        costs.handleClientCost();
        // s2 had one piece and paid one, so it is gone; s3 came in through the reward, and s1 took
        // no part.
        return [triples, ["s1", "s2", "s3"].map((u) => MagicalModule.Ins.getMagical(u) !== undefined), cost.num];
      },
      [[[MAGICAL, SWORD, 1], [MAGICAL, SWORD, 1], undefined], [true, false, true], 1],
    ],
    [
      "a missing row raises with the artifact's words",
      () => {
        // The error is turned into a return value to fit the table of cases. If nothing is thrown,
        // the icon comes back instead and the comparison fails.
        try {
          return magical({ code: 99 }).icon;
        } catch (err) {
          return (err as Error).message;
        }
      },
      "神器配置不存在 code: 99",
    ],
  ])("%s", (_name, run, expected) => {
    world();
    expect(run()).toEqual(expected);
  });
});
