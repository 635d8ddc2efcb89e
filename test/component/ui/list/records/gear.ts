// The heroes' gear: runes, magicals, equipment, the bag.
import { HeroUpstarCostsLO } from "../../../../../src/config/catalogue/hero.js";
import {
  MagicalLO,
  MagicalPositionAttrLO,
  MagicalSectionLO,
  MagicalUpstarLO,
  RuneCombineLO,
  RuneLO,
  RuneUnlockLO,
} from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import type { BagConvertSelectArgs } from "../../../../../src/module/bag/view/BagConvertSelectView.js";
import { runeCandidates } from "../../../../../src/module/bag/view/ItemBeItemView.js";
import type { MagicTranSelectViewArgs } from "../../../../../src/module/hero_artifact/views/transformSelect/MagicTranSelectView.js";
import type { MagicalUpStarItemSelectPanelArgs } from "../../../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import { runeCombineCostsRune, runeCombineRecipe } from "../../../../../src/module/rune/RuneCombineRecipe.js";
import type { RuneCombineCostRuneSelectViewArgs } from "../../../../../src/module/rune/view/combine/RuneCombineCostRuneSelectView.js";
import type { HeroRuneSubViewArgs, RuneSelectViewArgs } from "../../../../../src/module/rune/view/heroRune/heroRuneRules.js";
import { BattleFormationProxy } from "../../../../../src/proxy/proxy/BattleFormationProxy.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { MagicalType_Magical_Enum } from "../../../../../src/proxy/proto/MagicalProto.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";
import type { ViewRecords } from "../viewRecords.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";

/** The sample rune's row: code, type and level 7, one attribute of its own. */
export const RUNE_ROW = { code: 7, type: 7, level: 7, attr: "[[7,7]]", icon: "r", name: "符文", color: 3 };
/** The slot that takes runes of the sample's type. */
const RUNE_SLOT = { pos: 1, condition: 0, type: RUNE_ROW.type };
/** The recipe of the sample rune: three runes of its type and level. */
export const RUNE_RECIPE = { code: RUNE_ROW.code, costsRune: `[[2,[${RUNE_ROW.type},${RUNE_ROW.level},3]]]`, attrs: "[]", costs: "[]" };
/** The sample artifact's row: an artifact proper. */
const MAGICAL_ROW = { code: 7, name: "神器", icon: "m", color: 3, initEntryNum: "[]", type: MagicalType_Magical_Enum.Normal };
/** Position 7's attribute at star level 7, the sample entry's. */
const POSITION_ROW = { code: 7, level: 7, entityCost: 1, attr: "[[7,7]]" };
/** The sample entry's attribute (id 7 at level 7). */
const ENTRY_ROW = { code: 7, level: 7, attr: "[[7,7]]", skill: 0 };
/** The first break-through of artifact 7: one artifact of its colour at star level 7. */
const SECTION_ROW = { code: MAGICAL_ROW.code, id: 1, costs: `[[${MAGICAL_ROW.color},7,1]]`, attr: "[]", exSkill: "", level: 0 };

/** Artifact 7 in the bag, with the sample's entry, pushed by the server. */
function bagMagical(world: ViewWorld): void {
  deliver(world, "PushMagicalListP_Magical_S2C", {
    magicalList: [sample("Magical_GameDef_S2C", { uuid: "7", code: MAGICAL_ROW.code, heroUuid: "", reformLevel: 0 })],
  });
}

/** The artifact tabs' open data: the artifact the training screen shows. */
const trainedMagical = () => ({ magicalInfo: MagicalModule.Ins.getMagical("7") });

/** A rune in the bag (worn by no hero), pushed by the server. */
function bagRune(world: ViewWorld): void {
  deliver(world, "PushRuneListP_Rune_S2C", { runeList: [sample("Rune_GameDef_S2C", { heroUuid: "", pos: 0 })] });
}

/** Hero code 7's star step to code 8, which raises attribute 1. */
const STAR_ROWS = [
  { code: 7, nextCode: 8, costs: "[]", upAttr: "[]" },
  { code: 8, nextCode: 0, costs: "[]", upAttr: "[[601,100]]" },
];

/** The player's hero 7 on the main formation's first place, as the hero reply gives it. */
function formationHero(world: ViewWorld): void {
  ask(world, () => HeroModule.Ins.getLastestHeroInfo(["7"]), {
    GetHeroInfo_Hero_C2S: { heroList: [sample("Hero_GameDef_S2C", { uuid: "7", pos: 1 })] },
  });
}

export const GEAR: Record<string, ViewRecords> = {
  // the conversion item's slot gives the runes of its level that no hero wears
  BagConverSelectView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]));
      bagRune(world);
    },
    open: (): BagConvertSelectArgs => ({
      list: runeCandidates({ target: 0, need: [0, RUNE_ROW.level] }).map((itemInfo) => ({
        itemInfo,
        type: E.EEntityTypeRune,
        onClick: () => {},
        curChooseUUid: null,
      })),
      type: E.EEntityTypeRune,
    }),
  },
  // the heroes of the main formation
  HeroEquipMainView: { before: formationHero },
  // the hero's empty slot of the sample's type
  RuneSelectView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]), rowsOf(RuneUnlockLO, [RUNE_SLOT]));
      bagRune(world);
    },
    open: (): RuneSelectViewArgs => ({ runeData: null, pos: RUNE_SLOT.pos, heroUUid: "7" }),
  },
  // every rune of the table
  RuneHandBookView: { before: () => tables(rowsOf(RuneLO, [RUNE_ROW])) },
  // a type-and-level cell of the sample rune's recipe
  RuneCombineCostRuneSelectView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]), rowsOf(RuneCombineLO, [RUNE_RECIPE]));
      bagRune(world);
    },
    open: (): RuneCombineCostRuneSelectViewArgs => ({
      costCondition: runeCombineCostsRune(runeCombineRecipe(RUNE_ROW.code))[0],
      selectedRuneMap: new Map(),
      confirmCb: () => {},
    }),
  },
  // a duplicate of the trained artifact, untouched in the bag
  MagicalUpStarItemSelectPanel: {
    before: (world) => {
      tables(rowsOf(MagicalLO, [MAGICAL_ROW]));
      bagMagical(world);
    },
    open: (): MagicalUpStarItemSelectPanelArgs => ({
      chooseMap: new Map(),
      magicalCode: MAGICAL_ROW.code,
      needNum: 1,
      excludeUuid: "8",
      onMapUpdate: () => {},
    }),
  },
  // the training screen's engrave and star tabs show its artifact's entries
  MagicalEngraveSubView: {
    before: (world) => {
      tables(rowsOf(MagicalLO, [MAGICAL_ROW]));
      bagMagical(world);
    },
    open: trainedMagical,
  },
  MagicalUpStarSubView: {
    before: (world) => {
      tables(rowsOf(MagicalLO, [MAGICAL_ROW]), rowsOf(MagicalPositionAttrLO, [POSITION_ROW]));
      bagMagical(world);
    },
    open: trainedMagical,
  },
  // the transform screen's artifact, before its first break-through, and one of its colour in the bag
  MagicTranSelectView: {
    before: (world) => {
      tables(rowsOf(MagicalLO, [MAGICAL_ROW]), rowsOf(MagicalSectionLO, [SECTION_ROW]), rowsOf(MagicalUpstarLO, [ENTRY_ROW]));
      bagMagical(world);
    },
    open: (): MagicTranSelectViewArgs => ({
      magic: sample("Magical_GameDef_S2C", { uuid: "8", code: MAGICAL_ROW.code, reformSection: 0 }),
      selectedUuids: [],
      confirmSelect: () => {},
    }),
  },
  // a rune of level 1 in the bag, for the bulk break-down to preview
  RuneAllReSolveView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]));
      deliver(world, "PushRuneListP_Rune_S2C", { runeList: [sample("Rune_GameDef_S2C", { heroUuid: "", pos: 0, level: 1 })] });
    },
  },
  // the training screen's hero 7, who wears the sample rune in the first slot
  HeroRuneSubView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]), rowsOf(RuneUnlockLO, [RUNE_SLOT]));
      deliver(world, "PushRuneListP_Rune_S2C", { runeList: [sample("Rune_GameDef_S2C", { heroUuid: "7", pos: RUNE_SLOT.pos })] });
    },
    open: (): HeroRuneSubViewArgs => ({ myHeroUuid: "7" }),
  },
  // the training screen's hero 7, below full star: the star panel with its next star's attributes
  HeroUpStarSubView: {
    before: (world) => {
      tables(rowsOf(HeroUpstarCostsLO, STAR_ROWS));
      formationHero(world);
    },
    open: () => ({ myHeroUuid: "7" }),
  },
  // the daily fortress's formation button: the main team and the extra teams the server gives
  HeroFormationView: {
    before: (world) => {
      formationHero(world);
      ask(world, () => BattleFormationProxy.Ins.GetBattleFormationInfoRequest([]));
    },
    open: () => ({ moduleId: MODULE_Common_Enum.DailyFortress }),
  },
  // a rune in the bag, for the rune tab to list
  BagView: {
    before: (world) => {
      tables(rowsOf(RuneLO, [RUNE_ROW]));
      bagRune(world);
    },
  },
};
