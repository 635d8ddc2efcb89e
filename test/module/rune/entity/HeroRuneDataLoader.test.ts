/*
 * Checks how a rune entity, built by the shared loader helper from a type, a code and an optional
 * uuid, answers for count, row data, cell display, details and rewards. Each table case is a
 * function that runs only after world() has loaded two rune rows and put two stacks of the plain
 * rune into the RuneModule singleton. A case returns plain values, which are compared with
 * toEqual. Cases about windows and messages read the shared opened and toasts records, since the
 * entity's effect shows only there.
 */
import { describe, expect, it } from "vitest";
import { RuneLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType, COLOR_2_FONT_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityActionType as A } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { HeroRuneDataLoader } from "../../../../src/module/rune/entity/HeroRuneDataLoader.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { Color } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { loadGearTables } from "../../gearTables.js";
import { loader, opened, toasts } from "../../common/entity/loaders/gearWorld.js";

const RUNE = E.EEntityTypeRune;
const PLAIN = 701;
const FIRE = 702;
const stack = (uuid: string, code: number, num: number, heroUuid = "") => ({ uuid, code, num, heroUuid }) as Rune_GameDef_S2C;
/**
 * Without a uuid the entity stands for the rune code in general; with one it is tied to that held
 * stack. The fields are spread last, so a given num replaces the default 1.
 */
const rune = (code: number, fields: { uuid?: string; num?: number } = {}) =>
  loader<HeroRuneDataLoader>({ type: RUNE, code, num: 1, ...fields });

function world(): void {
  loadGearTables(
    rowsOf(RuneLO, [
      { code: PLAIN, name: "攻击符文", level: 3, color: 4, icon: "r1", attr: "[[1,100]]", cartoon: "" },
      { code: FIRE, name: "烈焰符文", level: 5, color: 6, icon: "r2", attr: "[[2,50]]", cartoon: "fire" },
    ]),
  );
  // Stack b carries a hero uuid and a does not, yet both count as held: 2 + 1 = 3 of PLAIN. FIRE
  // gets no stack here, which gives the 0 in the first case.
  RuneModule.Ins.updateRewrdAndCostItem(stack("a", PLAIN, 2), false);
  RuneModule.Ins.updateRewrdAndCostItem(stack("b", PLAIN, 1, "h"), false);
}

describe("rune entities", () => {
  // The expected values are built while the table is collected, before world() runs, so anything
  // that needs loaded rows or held runes has to sit inside the function.
  it.each<[string, () => unknown, unknown]>([
    // counting 1 here let a cost check pass for a rune the player does not own
    ["without a record, the owned count is the runes held of the code", () => [rune(PLAIN).hasNum, rune(FIRE).hasNum], [3, 0]],
    ["with a record, the owned count is its stack", () => rune(PLAIN, { uuid: "b" }).hasNum, 1],
    [
      "the row gives level, attributes and name; there is no description",
      () => {
        const l = rune(PLAIN);
        return [l.level, l.attr, l.name, l.desc, l.icon, l.effectSource, l.effectAnim];
      },
      [3, "[[1,100]]", "攻击符文", "", "shuzhi/r1", "", ""],
    ],
    [
      "a plain rune's cell shows its level mark and the entity count",
      () => {
        const cell = rune(PLAIN, { num: 4 }).getItemRenderData(BaseItemType.Normal);
        return [cell.runeLevel, cell.effect, cell.num, cell.name, cell.nameColor];
      },
      [3, "", 4, "攻击符文", Color.fromHex(COLOR_2_FONT_COLOR[4]!)],
    ],
    [
      "an animated rune shows its animation instead of a level mark; an owned one its stack",
      () => {
        // The stack of 6 is added first so that the entity can find it by uuid; the cell then
        // shows 6, not the entity's own count of 1.
        RuneModule.Ins.updateRewrdAndCostItem(stack("f", FIRE, 6), false);
        const cell = rune(FIRE, { uuid: "f" }).getItemRenderData(BaseItemType.Plus);
        return [cell.runeLevel, cell.effect, cell.effectAnim, cell.num, [cell.iconPos.x, cell.iconPos.y]];
      },
      [-1, "rune/spine/combine/fire", "fire", 6, [0, 0]],
    ],
    [
      "a shortage shows nothing, whatever the way",
      () => {
        rune(PLAIN).showGetWay(EntityGetWayType.Panel);
        rune(PLAIN).showGetWay(EntityGetWayType.Text);
        return [opened, toasts];
      },
      [[], []],
    ],
    [
      "details open the rune detail with the record, except for a reward on offer",
      () => {
        // The reward action comes first and must leave no entry, so the single entry expected
        // belongs to the second call.
        rune(PLAIN, { uuid: "a" }).showDetails(A.Detial_Reward);
        rune(PLAIN, { uuid: "a" }).showDetails(A.Detial);
        return opened;
      },
      [["RuneDetailView", UILayerType.View, { code: PLAIN, runeData: stack("a", PLAIN, 2) }]],
    ],
    [
      "a reward without code or count stands for nothing; a cost goes off as a negated copy",
      () => {
        // The cost object is returned as well: its num must still be 1 after the call, which shows
        // that the negated amount went into a copy. The count goes from 3 to 2 through stack a,
        // and the unknown uuid zz must not create a record.
        const cost = { uuid: "a", num: 1 };
        const rewards = EntityDataParser.Ins.getRewardFromSClientReward({ runes: [stack("n", PLAIN, 0), stack("m", 0, 2)] })!;
        const triples = rewards.parsers.map((p) => p.entity);
        rewards.handleClientReward(false);
        EntityDataParser.Ins.handleClientRewardAndCost(undefined, { runes: [cost, { uuid: "zz", num: 1 }] });
        return [triples, RuneModule.Ins.getRuneNumByCode(PLAIN), RuneModule.Ins.getRuneByUuid("zz"), cost];
      },
      [[undefined, undefined], 2, undefined, { uuid: "a", num: 1 }],
    ],
    [
      "a missing row raises with the rune's words",
      () => {
        // If no error is raised, the name itself is returned and the comparison with the message
        // fails.
        try {
          return rune(9).name;
        } catch (err) {
          return (err as Error).message;
        }
      },
      "符文配置不存在 code: 9",
    ],
  ])("%s", (_name, run, expected) => {
    world();
    expect(run()).toEqual(expected);
  });
});
