/*
 * Checks how an equipment entity loader works out its level, section, display fields, item cell,
 * shortage handling, details window and its part in rewards and costs. The cases sit in one table
 * as a label, a function and an expected value. A shared runner loads two section rows for code 1,
 * adds piece e1 to HeroEquipModule and then calls the function. A loader built without a uuid
 * falls back to defaults or forced values, while one built with "e1" reads the record held by the
 * module.
 */
import { describe, expect, it } from "vitest";
import { EquipUpsectionCostsLO } from "../../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType, ITEM_COLOR_2_FRAME } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { HeroEquipDataLoader } from "../../../../src/module/heroEquip/entity/HeroEquipDataLoader.js";
import { HeroEquipModule } from "../../../../src/module/heroEquip/HeroEquipModule.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { loadGearTables } from "../../gearTables.js";
import { loader, opened, toasts } from "../../common/entity/loaders/gearWorld.js";

const EQUIP = E.EEntityTypeEquip;
/**
 * The spread comes last, so a case can override the default code as well as add fields.
 */
const piece = (uuid: string, fields: Partial<Equip_GameDef_S2C> = {}) => ({ uuid, code: 1, ...fields }) as Equip_GameDef_S2C;
/**
 * Forced fields are assigned after the loader is built. The count of 2 is what a cell without a
 * level is expected to show.
 */
const sword = (fields: Partial<HeroEquipDataLoader> = {}, uuid?: string) =>
  Object.assign(loader<HeroEquipDataLoader>({ type: EQUIP, code: 1, num: 2, uuid }), fields);
/**
 * A uuid that is not held becomes "-", so a removal and an addition show up in one array.
 */
const held = () => [...["e1", "e2"].map((u) => HeroEquipModule.Ins.getEquipByUuid(u)?.uuid ?? "-")];

function world(): void {
  loadGearTables(
    rowsOf(EquipUpsectionCostsLO, [
      { code: 1, level: 0, name: "铁剑", desc: "d0", icon: "sword0", color: 2 },
      { code: 1, level: 1, name: "钢剑", desc: "d1", icon: "sword1", color: 3 },
    ]),
  );
  // Level 7 and section 1 both differ from the defaults of 1 and 0, so a loader that ignored the
  // record would fail. Section 1 also selects the second row, 钢剑.
  HeroEquipModule.Ins.addEquip(piece("e1", { level: 7, sectionLevel: 1, heroUuid: "h" }), false);
}

describe("equipment entities", () => {
  it.each<[string, () => unknown, unknown]>([
    [
      "without a record or a forced level: level 1, section 0, and the cell shows the count",
      () => {
        // No uuid is given, so e1's record is not used although it shares code 1. The cell then
        // has level -1 and num 2.
        const l = sword();
        const cell = l.getItemRenderData(BaseItemType.Normal);
        return [l.level, l.secLevel, l.name, l.hasNum, cell.level, cell.num, cell.name, cell.frame];
      },
      [1, 0, "铁剑", 0, -1, 2, "铁剑", ITEM_COLOR_2_FRAME[2]],
    ],
    [
      "an owned piece: name, icon and quality follow its section; the cell shows its level",
      () => {
        // The loader still carries a count of 2, yet the cell's num is undefined: a piece with a
        // record shows its level instead.
        const l = sword({}, "e1");
        const cell = l.getItemRenderData(BaseItemType.Plus);
        return [l.level, l.secLevel, l.name, l.desc, l.icon, l.color, cell.level, cell.num, [cell.starPos.x, cell.starPos.y]];
      },
      [7, 1, "钢剑", "d1", "shuzhi/sword1", 3, 7, undefined, [-65, -54]],
    ],
    [
      "forced levels win over the record, and a forced level shows in the cell",
      () => {
        // With no uuid the values to beat are level 1 and section 0. Forced section 1 selects 钢剑,
        // and forced level 3 reaches the cell in place of -1.
        const l = sword({ forceShowLevel: 3, forceShowSectionLevel: 1 });
        return [l.level, l.secLevel, l.name, l.getItemRenderData(BaseItemType.Normal).level];
      },
      [3, 1, "钢剑", 3],
    ],
    [
      "a shortage by Panel opens the item detail with its ways to get; any other way is the toast",
      () => {
        const l = sword();
        // Of the three calls, this one adds the opened view; the Text call and the call without an
        // argument add one toast each.
        l.showGetWay(EntityGetWayType.Panel);
        l.showGetWay(EntityGetWayType.Text);
        l.showGetWay();
        return [opened, toasts];
      },
      [[["ItemDetailView", UILayerType.View, { data: expect.anything(), showAccess: true }]], ["铁剑不足", "铁剑不足"]],
    ],
    [
      "details open the equipment detail on the Tooltip layer, whatever the action",
      () => {
        sword({ forceAddSuitNum: 1 }, "e1").showDetails(undefined, { x: 1, y: 2, width: 3, height: 4 });
        return opened;
      },
      [
        [
          "HeroEquipDetailView",
          UILayerType.Tooltip,
          { uuid: "e1", code: 1, secLevel: 1, showLevel: 7, forceAddSuitNum: 1, posInfo: { x: 1, y: 2, width: 3, height: 4 } },
        ],
      ],
    ],
    [
      "a row missing for the code and section raises with the kind's words",
      () => {
        try {
          return loader<HeroEquipDataLoader>({ type: EQUIP, code: 9, num: 1 }).name;
        } catch (err) {
          return (err as Error).message;
        }
      },
      "装备配置不存在 code: 9",
    ],
    [
      "a reward adds the piece; a cost names a piece by uuid and removes it; a uuid not held changes nothing",
      () => {
        // A reward carries the whole record, whereas a cost carries bare uuids whose code must
        // come from the held piece. "zz" matches none, so its parser has no entity and yields
        // undefined.
        const reward = EntityDataParser.Ins.getRewardFromSClientReward({ equips: [piece("e2", { code: 1 })] })!;
        const costs = EntityDataParser.Ins.getCostFromSClientCost({ equips: ["e1", "zz"] })!;
        const triples = [reward, costs].map((l) => l.parsers.map((p) => p.entity && [p.entity.type, p.entity.code, p.entity.num]));
        // The triples above are read while e1 is still held; applying the cost removes it.
        costs.handleClientCost();
        reward.handleClientReward(false);
        return [triples, held()];
      },
      [
        [[[EQUIP, 1, 1]], [[EQUIP, 1, 1], undefined]],
        ["-", "e2"],
      ],
    ],
  ])("%s", (_name, run, expected) => {
    // The table holds functions rather than results so that this setup runs before a loader is
    // built.
    world();
    expect(run()).toEqual(expected);
  });
});
