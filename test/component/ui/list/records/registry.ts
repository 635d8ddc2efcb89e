// The views registered under a constant's name: the activity entrance, the fishing views, the rune and
// hero attribute panels, a module's help.
import { ActivityImgLO } from "../../../../../src/config/catalogue/activity.js";
import { FishLO, FishTypeLO } from "../../../../../src/config/catalogue/fishing.js";
import { ModuleHelpLO } from "../../../../../src/config/catalogue/text.js";
import { RuneCombineLO, RuneLO } from "../../../../../src/config/catalogue/magical.js";
import { ACTIVITY_ENTRANCE } from "../../../../../src/core/config/ClientEnum.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { runeTotalAttrRows } from "../../../../../src/module/rune/view/heroRune/heroRuneRules.js";
import { EActivityType_Activity_Enum as A } from "../../../../../src/proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C, Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { FishingProxy } from "../../../../../src/proxy/proxy/FishingProxy.js";
import type { ViewRecords } from "../viewRecords.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import { NOW } from "../../../../extension/view/panelWayOutData.js";

/** The code of the sample records (every number of a sample is 7). */
const CODE = 7;

/** The activities listed under the common entrance: their picture rows and their records in the pushed list. */
const ENTRANCE = ACTIVITY_ENTRANCE.COMMON;
const LISTED = [A.FlashCapsuleHigh, A.MonthCommonTask];

/** The sample fish's kind and species rows. */
const fishTables = (): void =>
  tables(
    rowsOf(FishTypeLO, [{ type: 1, name: "小鱼" }] as never),
    rowsOf(FishLO, [{ code: CODE, name: "鲤鱼", type: 1, typeName: "小鱼", color: 2, basePrice: [[1, 1, 10]] }] as never),
  );
/** The sample rune's row. */
const runeTables = (): void =>
  tables(rowsOf(RuneLO, [{ code: CODE, type: 1, level: 1, attr: "[[1,100]]", name: "符文", icon: "r1", color: 2 }] as never));

export const REGISTRY: Record<string, ViewRecords> = {
  // an activity's tap opens its entrance at its code, the list pushed at the login
  ActEntranceView: {
    before: (world) => {
      tables(
        rowsOf(
          ActivityImgLO,
          LISTED.map((id, i) => ({ id, entrance: ENTRANCE, priority: i, img_icon: `["i${id}"]`, des_title: `["活动${id}"]` })) as never,
        ),
      );
      const records = LISTED.map((code) => sample("Activity_Activity_S2C", { code, typeCode: code, startDt: NOW, endDt: NOW + 86400 }));
      deliver(world, "ActivityListP_Activity_S2C", { activityList: List.fromArray(records) });
    },
    open: () => ({ entrance: ENTRANCE, code: LISTED[0], viewParams: { activityCode: LISTED[0] } }),
  },
  // the aquarium's kept fish, as the module asked for them at the game's start
  FishingBoxAttrView: {
    before: (world) => {
      fishTables();
      ask(world, () => FishingProxy.Ins.GetFishListRequest([]));
    },
  },
  // a catch whose kind fills the aquarium: the pending catch and the kept fish of its kind
  FishingBoxChangeView: {
    before: (world) => {
      fishTables();
      ask(world, () => FishingProxy.Ins.GetFishingSystemInfoRequest([]));
      ask(world, () => FishingProxy.Ins.GetFishListRequest([]));
    },
  },
  // the worn runes' total of the hero's rune page
  HeroRuneAttrDetailView: {
    before: runeTables,
    open: () => runeTotalAttrRows([sample<Rune_GameDef_S2C>("Rune_GameDef_S2C")]),
  },
  // a module's help button, with its help text
  CommonRulerHelperView: {
    before: () =>
      tables(
        rowsOf(ModuleHelpLO, [
          {
            moduleId: MODULE_Common_Enum.Fishing,
            content: JSON.stringify([
              ["规则", 1],
              ["每天可钓鱼。", 0],
              ["", 0],
            ]),
          },
        ] as never),
      ),
    open: () => ({ moduleId: MODULE_Common_Enum.Fishing }),
  },
  // the GM menu's fish model list, over the fish table
  FishDebugView: { before: fishTables },
  // the hero's attribute button of its level page
  HeroAttrDetailView: { open: () => ({ heroPB: sample<Hero_GameDef_S2C>("Hero_GameDef_S2C") }) },
  // a combine recipe's custom attributes, beside the tapped rune of the handbook
  RuneCombineCustomAttrPreviewView: {
    before: () =>
      tables(
        rowsOf(RuneLO, [{ code: CODE, type: 1, level: 1, attr: "[[1,100]]", name: "符文", icon: "r1", color: 2 }] as never),
        rowsOf(RuneCombineLO, [{ code: CODE, costsRune: "[]", attrs: "[[1,1,500],[2,2,300]]", costs: "[]" }] as never),
      ),
    open: () => ({ code: CODE, posInfo: { x: 360, y: 640, width: 100, height: 100 } }),
  },
  // the player's own profile: the fishing info the module asked for at the game's start
  FishingPreView: { before: (world) => ask(world, () => FishingProxy.Ins.GetFishingSystemInfoRequest([])) },
  // a rune of the bag, with its record
  RuneDetailView: {
    before: runeTables,
    open: () => ({ code: CODE, runeData: sample("Rune_GameDef_S2C") }),
  },
};
