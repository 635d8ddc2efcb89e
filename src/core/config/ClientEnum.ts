import { LanguageType } from "../../extension/language/LanguageType.js";

/** Language abbreviations used in asset names ("_en", "_TW"). */
export const LangAbbrMap: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "cn",
  [LanguageType.Chinese]: "cn",
  [LanguageType.ChineseTraditional]: "TW",
  [LanguageType.English]: "en",
});

/**
 * Font colour (hex text) by an entity's quality colour; provisional values, kept here only.
 * A colour missing from the table reads as white.
 */
export const COLOR_2_FONT_COLOR: Readonly<Record<number, string>> = Object.freeze({
  0: "#FFFFFF", // provisional
  1: "#FFFFFF", // provisional
  2: "#62E25A", // provisional
  3: "#4FB6FF", // provisional
  4: "#D56BFF", // provisional
  5: "#FFB33F", // provisional
  6: "#FF5151", // provisional
});

/** The two sizes of the item icon cell; a loader builds its display record for one of them. */
export enum BaseItemType {
  Normal = 0,
  /** The large cell: the loaders add the name and take the large frames. */
  Plus = 1,
}

/**
 * Quality frame image of the normal item cell by quality colour; provisional paths, kept here
 * only. A colour missing from the table has no frame.
 */
export const ITEM_COLOR_2_FRAME: Readonly<Record<number, string>> = Object.freeze({
  0: "resources/ui/common/frame/common_item_frame_0", // provisional
  1: "resources/ui/common/frame/common_item_frame_1", // provisional
  2: "resources/ui/common/frame/common_item_frame_2", // provisional
  3: "resources/ui/common/frame/common_item_frame_3", // provisional
  4: "resources/ui/common/frame/common_item_frame_4", // provisional
  5: "resources/ui/common/frame/common_item_frame_5", // provisional
  6: "resources/ui/common/frame/common_item_frame_6", // provisional
});

/** Quality frame image of the large item cell by quality colour; provisional paths, kept here only. */
export const ITEM_COLOR_2_FRAME_PLUS: Readonly<Record<number, string>> = Object.freeze({
  0: "resources/ui/common/frame/common_item_frame_plus_0", // provisional
  1: "resources/ui/common/frame/common_item_frame_plus_1", // provisional
  2: "resources/ui/common/frame/common_item_frame_plus_2", // provisional
  3: "resources/ui/common/frame/common_item_frame_plus_3", // provisional
  4: "resources/ui/common/frame/common_item_frame_plus_4", // provisional
  5: "resources/ui/common/frame/common_item_frame_plus_5", // provisional
  6: "resources/ui/common/frame/common_item_frame_plus_6", // provisional
});

/** Chat channel ids for prefab settings; the same members and values as the protocol's channel enum. */
export enum CHAT_CHANNEL {
  Zero = 0,
  EChatChannelTypeWorld = 1,
  EChatChannelTypeGuild = 2,
  EChatChannelTypeSystem = 3,
  EChatChannelTypePrivate = 4,
  SameServer = 5,
  EChatChannelTypeZone = 6,
  EChatChannelNewZone = 7,
  EChatChannelTeam = 8,
  EChatChannelEliteArena = 9,
}

/** Display data of one attribute type: `name` is a text key for `i18n`, the rest image paths. */
export interface AttrConfigEntry {
  readonly name?: string;
  readonly icon?: string;
  readonly icon2?: string;
  readonly icon3?: string;
  readonly specialIcon?: string;
}

/**
 * Names and icons by attribute type; provisional entries, kept here only. A type missing from
 * the table is named by its description row and has no icon.
 */
export const ATTR_CONFIG: Readonly<Record<number, AttrConfigEntry>> = Object.freeze({
  1: { name: "攻击", icon: "resources/ui/common/attr/common_icon_attr_1" }, // provisional
  2: { name: "生命", icon: "resources/ui/common/attr/common_icon_attr_2" }, // provisional
  3: { name: "防御", icon: "resources/ui/common/attr/common_icon_attr_3" }, // provisional
  4: { name: "速度", icon: "resources/ui/common/attr/common_icon_attr_4" }, // provisional
  501: { name: "攻击加成", icon: "resources/ui/common/attr/common_icon_attr_1" }, // provisional
  502: { name: "生命加成", icon: "resources/ui/common/attr/common_icon_attr_2" }, // provisional
  503: { name: "防御加成", icon: "resources/ui/common/attr/common_icon_attr_3" }, // provisional
  504: { name: "速度加成", icon: "resources/ui/common/attr/common_icon_attr_4" }, // provisional
});

/** Tier tag images of hero icons, indexes 0 to 2; provisional paths, kept here only. */
export const HERO_TIER_IMG_TAG: Readonly<Record<number, string>> = Object.freeze({
  0: "resources/ui/common/hero_tier/common_img_tier_0", // provisional
  1: "resources/ui/common/hero_tier/common_img_tier_1", // provisional
  2: "resources/ui/common/hero_tier/common_img_tier_2", // provisional
});
