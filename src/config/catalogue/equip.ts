// Toys, the toy maker and hero equipment. Attribute lists, entity triple lists and skill
// code lists are JSON texts in string cells that the features parse.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One toy at one star; the stars of a family share `subType` and chain by `nextCode`. */
export const HeroArtifactLO = makeLO({
  name: "HeroArtifactLO",
  file: "main",
  order: 700,
  key: "code",
  fields: [
    F.int("code"),
    F.lang("name"),
    F.int("subType"),
    F.int("sectionLevel"),
    F.int("sectionMax"),
    F.string("icon"),
    F.lang("desc"),
    F.int("color"),
    F.string("baseAttr"),
    F.int("sectionSkill", { open: true }),
    F.string("sectionSkillDesc", { open: true }),
    F.string("handbookShow", { open: true }),
    F.int("starPoint"),
    F.int("nextCode"),
    F.string("costs"),
    F.int("exType"),
    F.string("exAttr"),
    F.string("exSkill"),
    F.string("exSkillDesc"),
    F.string("iconBig"),
    F.int("step"),
  ],
});
export type HeroArtifactLO = RowOfReader<typeof HeroArtifactLO>;

/** Toy transform levels: the rows of one code together, levels ascending and consecutive. */
export const HeroArtifactUpgradeLO = makeLO({
  name: "HeroArtifactUpgradeLO",
  file: "main",
  order: 701,
  list: true,
  fields: [F.int("code"), F.int("level"), F.string("costs"), F.string("attr")],
});
export type HeroArtifactUpgradeLO = RowOfReader<typeof HeroArtifactUpgradeLO>;

/** Toy transform sections (break-throughs): the rows of one code together, ids from 0. */
export const HeroArtifactSectionLO = makeLO({
  name: "HeroArtifactSectionLO",
  file: "main",
  order: 702,
  list: true,
  fields: [F.int("code"), F.int("id"), F.string("costs"), F.string("attr"), F.string("exSkill"), F.int("level")],
});
export type HeroArtifactSectionLO = RowOfReader<typeof HeroArtifactSectionLO>;

/** The toy maker's preview page: colour groups (codes 1 to 4) and odds blocks (above 4). */
export const HeroArtifactExplainLO = makeLO({
  name: "HeroArtifactExplainLO",
  file: "main",
  order: 703,
  key: "code",
  fields: [F.int("code"), F.string("icon")],
});
export type HeroArtifactExplainLO = RowOfReader<typeof HeroArtifactExplainLO>;

/** The toy maker's draw kinds: 1 normal, 2 advanced. */
export const ToyMakerEntryLO = makeLO({
  name: "ToyMakerEntryLO",
  file: "main",
  order: 704,
  key: "code",
  fields: [
    F.int("code"),
    F.string("timesCosts"),
    F.cost("itemCosts"),
    F.cost("moneyCosts", { open: true }),
    F.string("oridinaryPool", { open: true }),
    F.string("specialPool", { open: true }),
    F.reward("fixedReward", { open: true }),
  ],
});
export type ToyMakerEntryLO = RowOfReader<typeof ToyMakerEntryLO>;

/** Score steps of the toy maker's draw kinds, in file order per `entryCode`. */
export const ToyMakerGradeLO = makeLO({
  name: "ToyMakerGradeLO",
  file: "main",
  order: 705,
  key: "code",
  fields: [F.int("code"), F.int("entryCode"), F.int("grade"), F.string("reward")],
});
export type ToyMakerGradeLO = RowOfReader<typeof ToyMakerGradeLO>;

/** Prizes of the toy maker, looked up by the codes a draw reply lists. */
export const ToyMakerPoolLO = makeLO({
  name: "ToyMakerPoolLO",
  file: "main",
  order: 706,
  key: "code",
  fields: [F.int("code"), F.int("poolCode", { open: true }), F.reward("reward"), F.int("right", { open: true })],
});
export type ToyMakerPoolLO = RowOfReader<typeof ToyMakerPoolLO>;

/** Equipment pieces; `name` is the slot's name. */
export const EquipLO = makeLO({
  name: "EquipLO",
  file: "main",
  order: 707,
  key: "code",
  fields: [F.int("code"), F.lang("name")],
});
export type EquipLO = RowOfReader<typeof EquipLO>;

/** Equipment levels, selected by `code` and `level`. */
export const EquipUpgradeCostsLO = makeLO({
  name: "EquipUpgradeCostsLO",
  file: "main",
  order: 708,
  list: true,
  fields: [F.int("code"), F.int("level"), F.int("costs"), F.string("attr")],
});
export type EquipUpgradeCostsLO = RowOfReader<typeof EquipUpgradeCostsLO>;

/** Equipment sections (advances) and the piece's look at each, selected by `code` and `level`. */
export const EquipUpsectionCostsLO = makeLO({
  name: "EquipUpsectionCostsLO",
  file: "main",
  order: 709,
  list: true,
  fields: [
    F.int("code"),
    F.int("level"),
    F.string("costs"),
    F.int("equipLevel"),
    F.lang("name"),
    F.string("desc"),
    F.string("icon"),
    F.int("color"),
  ],
});
export type EquipUpsectionCostsLO = RowOfReader<typeof EquipUpsectionCostsLO>;

/** Suit bonus steps; the rows of one `type` form one suit. */
export const EquipSuitLO = makeLO({
  name: "EquipSuitLO",
  file: "main",
  order: 710,
  list: true,
  fields: [F.int("type"), F.int("num"), F.string("attrAdd")],
});
export type EquipSuitLO = RowOfReader<typeof EquipSuitLO>;

export const equipTables = [
  HeroArtifactLO,
  HeroArtifactUpgradeLO,
  HeroArtifactSectionLO,
  HeroArtifactExplainLO,
  ToyMakerEntryLO,
  ToyMakerGradeLO,
  ToyMakerPoolLO,
  EquipLO,
  EquipUpgradeCostsLO,
  EquipUpsectionCostsLO,
  EquipSuitLO,
] as const;
