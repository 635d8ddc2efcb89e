// Shared readers of the configuration: attributes, stars, quality colours, entity rows and reward
// arithmetic.
import { Mathf } from "../../extension/basecore/Mathf.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { screen, Vec2, type Node } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { FishingAttrDescLO } from "../../config/catalogue/fishing.js";
import { HeroLO } from "../../config/catalogue/hero.js";
import { ItemLO } from "../../config/catalogue/item.js";
import { MagicalLO, RuneLO } from "../../config/catalogue/magical.js";
import { AttributeDescLO, PropertyColorLO } from "../../config/catalogue/text.js";
import { ATTR_CONFIG, COLOR_2_FONT_COLOR, HERO_TIER_IMG_TAG, type AttrConfig } from "../config/ClientEnum.js";
import { i18n } from "./i18n.js";
import { ResPathUtils } from "./ResPathUtils.js";

/** Star image path and the number of stars shown. */
export interface HeroStarShowInfo {
  src: string;
  num: number;
}

/** World x and y of a cell's anchor, and its width and height. */
export interface ItemRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** [attribute type, value]; values may come as decimal text from table cells. */
export type AttrPair = readonly [number, number | string];
/** [entity type, entity code, count]. */
export type RewardTriple = readonly [number, number, number];
/** The object form of a reward triple. */
export interface RewardRecord {
  type: number;
  code: number;
  num: number;
}

/** The row given for money, experience and unlisted entity types that have no display row. */
export interface PlaceholderEntityRow {
  readonly color: number;
  readonly icon: string;
  readonly name: string;
  readonly shortDesc: string;
  readonly desc: string;
}

export type PropertyColorRow = NonNullable<ReturnType<typeof PropertyColorLO.get>>;
export type EntityConfigRow =
  | NonNullable<ReturnType<typeof ItemLO.get>>
  | NonNullable<ReturnType<typeof HeroLO.get>>
  | NonNullable<ReturnType<typeof HeroArtifactLO.get>>
  | NonNullable<ReturnType<typeof RuneLO.get>>
  | NonNullable<ReturnType<typeof MagicalLO.get>>
  | PropertyColorRow
  | PlaceholderEntityRow;

const STAR_TIER_IMAGES = [
  "common_img_xingxing",
  "common_img_xxzi",
  "common_img_xxcheng",
  "common_img_xxhong",
  "common_img_dxxjin",
  "common_img_dxxzi",
  "common_img_dxxcheng",
  "common_img_dxxhong",
] as const;

/** Entity codes carry their type above the seventh decimal digit. */
const TYPE_IN_CODE = 10000000;
const KEY_ERROR = "key error";
const MISSING_PROPERTY_COLOR = "error 配置不存在 t_property_color";

/** The view position, reused by every placement. */
const detailViewPos = new Vec2();

/**
 * Shared readers of the configuration: attribute display rules, hero stars and tier tags,
 * quality colours, entity rows by code, reward and attribute list arithmetic, and the
 * placement of the item detail view.
 */
@RefClass("GeneralConfig")
export class GeneralConfig {
  /** Stored percentages are in hundredths of a percent; also the unit of bonus ratios. */
  static readonly denominator = 10000;
  /** Other stored attribute values are this many times the shown value. */
  static readonly scaleRatio = 100;

  static getColorByColor(color: number): string | undefined {
    return COLOR_2_FONT_COLOR[color];
  }

  /** Percentage attributes: types in (500, 1000] and above 1500. */
  static isPercentAttrType(type: number): boolean {
    return (type > 500 && type <= 1000) || type > 1500;
  }

  static isWholeAttrType(type: number): boolean {
    return type > 1000;
  }

  static getAttrName(type: number): string {
    const name = attrEntry(type)?.name;
    if (name) return i18n(name);
    const desc = AttributeDescLO.get(type)?.shortDesc;
    if (desc) return desc;
    return KEY_ERROR + type;
  }

  static getAttrIcon(type: number): string {
    return attrEntry(type)?.icon || KEY_ERROR;
  }

  static getAttrIcon2(type: number): string {
    return attrEntry(type)?.icon2 || KEY_ERROR;
  }

  static getAttrIcon3(type: number): string {
    return attrEntry(type)?.icon3 || KEY_ERROR;
  }

  /** The shown value as text: "12.5%", "123"; "0" (with "%" for a percentage) for nothing to show. */
  static getAttrValueStr(type: number, value: number | null | undefined, digits = 2): string {
    const suffix = GeneralConfig.getAttrSuffix(type);
    if (value == null || !(value > 0)) return "0" + suffix;
    const shown = GeneralConfig.isPercentAttrType(type) ? percentOf(value, digits) : Mathf.floor(value / GeneralConfig.scaleRatio, digits);
    return String(shown) + suffix;
  }

  /**
   * The shown value: 0 for an absent value or one not above 0; a percentage attribute shows
   * value / 100 cut down at `digits` decimals, any other value / 100 cut down to a whole number.
   */
  static getAttrValue(type: number, value: number | null | undefined, digits = 2): number {
    if (value == null || !(value > 0)) return 0;
    if (GeneralConfig.isPercentAttrType(type)) return percentOf(value, digits);
    return Mathf.floor(value / GeneralConfig.scaleRatio, 0);
  }

  static getAttrSuffix(type: number): string {
    return GeneralConfig.isPercentAttrType(type) ? "%" : "";
  }

  static getFishingAttrName(type: number): string {
    return FishingAttrDescLO.get(type)?.name || KEY_ERROR;
  }

  /** As `getAttrValue`, but fishing values other than percentages are stored unscaled. */
  static getFishingAttrValue(type: number, value: number | null | undefined, digits = 2): number {
    if (value == null || !(value > 0)) return 0;
    if (GeneralConfig.isPercentAttrType(type)) return percentOf(value, digits);
    return Mathf.floor(value, 0);
  }

  /** Star image and number of stars shown for a star level: five stars per tier of images. */
  static getHeroStarInfo(starLevel: number): HeroStarShowInfo {
    const level = Number.isFinite(starLevel) ? Math.floor(starLevel) : 0;
    const tier = Math.ceil(level / 5);
    const image = (level > 0 ? STAR_TIER_IMAGES[tier - 1] : undefined) ?? STAR_TIER_IMAGES[0];
    const num = level <= 0 ? 0 : level % 5 === 0 ? 5 : level % 5;
    return { src: ResPathUtils.getCommonTexturePath("star/" + image), num };
  }

  /** Gap between the stars of an item cell's star row. */
  static getHeroStarGapForBaseItem(starLevel: number): number {
    return starLevel > 20 ? -27 : -10;
  }

  /** The tier tag image of a hero code's tier: tier 0 tag 0, below 3 tag 1, below 5 tag 2; else "". */
  static getHeroTierTag(code: number): string {
    const tier = HeroLO.get(code)?.tier;
    let index: number | undefined;
    if (tier === 0) index = 0;
    else if (tier !== undefined && tier < 3) index = 1;
    else if (tier !== undefined && tier < 5) index = 2;
    return index === undefined ? "" : (HERO_TIER_IMG_TAG[index] ?? "");
  }

  /**
   * The table row of an entity. Without a type, the type is read from the code (0: money).
   * Money and experience without a display row, and unlisted types, give a placeholder row
   * and log the missing row; equipment and a missing or zero code give nothing.
   */
  static getEntityConfigByCode(type: number | null | undefined, code: number | null | undefined): EntityConfigRow | undefined {
    if (!code) return undefined;
    let kind = type as EEntityType_Common_Enum | null | undefined;
    if (!kind) kind = (Math.floor(code / TYPE_IN_CODE) as EEntityType_Common_Enum) || EEntityType_Common_Enum.EEntityTypeMoney;
    if (typeof code !== "number" || !Number.isFinite(code)) return undefined;
    switch (kind) {
      case EEntityType_Common_Enum.EEntityTypeItem:
        return ItemLO.get(code);
      case EEntityType_Common_Enum.EEntityTypeHero:
        return HeroLO.get(code);
      case EEntityType_Common_Enum.EEntityTypeEquip:
        return undefined;
      case EEntityType_Common_Enum.EEntityTypeHeroArtifact:
        return HeroArtifactLO.get(code);
      case EEntityType_Common_Enum.EEntityTypeRune:
        return RuneLO.get(code);
      case EEntityType_Common_Enum.EEntityTypeMagical:
        return MagicalLO.get(code);
      case EEntityType_Common_Enum.EEntityTypeExp:
      case EEntityType_Common_Enum.EEntityTypeMoney: {
        const row = propertyColorRow(kind, code);
        if (row) return row;
        break;
      }
    }
    LogMgr.logError(MISSING_PROPERTY_COLOR, code);
    return {
      color: 6,
      icon: "role_img_buzhengwenhao",
      name: i18n(" 配置不存在 t_property_color code:") + code,
      shortDesc: "",
      desc: "",
    };
  }

  /**
   * Sums of two attribute lists by type, in ascending order of type. Values are read as
   * decimal integers; a later pair of one type in `a` replaces the earlier one.
   */
  static AttrAddAttr(a: ArrayLike<AttrPair> | null | undefined, b: ArrayLike<AttrPair> | null | undefined): [number, number][] {
    const sums = new Map<number, number>();
    for (const [type, value] of Array.from(a ?? [])) sums.set(Number(type), integerOf(value));
    for (const [type, value] of Array.from(b ?? [])) sums.set(Number(type), (sums.get(Number(type)) ?? 0) + integerOf(value));
    return [...sums].sort((x, y) => x[0] - y[0]);
  }

  /**
   * An attribute list scaled by a number (values × factor, rounded down), or raised by bonus
   * pairs [type, ratio]: one [type, value × (1 + ratio / 10000)] per bonus pair of the type,
   * rounded down; pairs without a bonus pass unchanged. Any other factor gives an empty list.
   */
  static AttrMutilAttr(
    list: ArrayLike<AttrPair> | null | undefined,
    factor: number | ArrayLike<AttrPair> | null | undefined,
  ): [number, number][] {
    const pairs = Array.from(list ?? []);
    if (typeof factor === "number") return pairs.map(([type, value]) => [type, floorProduct(Number(value), factor)]);
    if (!Array.isArray(factor)) return [];
    const bonuses = Array.from(factor as ArrayLike<AttrPair>);
    const out: [number, number][] = [];
    for (const [type, value] of pairs) {
      const own = bonuses.filter((bonus) => bonus[0] === type);
      if (own.length === 0) {
        out.push([type, Number(value)]);
        continue;
      }
      // Multiplied in whole numbers: value × (ratio / 10000 + 1) in floating point falls just
      // below the whole result for ordinary ratios (100 × 1.15 is 114.99…, floored to 114).
      const d = GeneralConfig.denominator;
      for (const [, ratio] of own) out.push([type, Math.floor((Number(value) * (Number(ratio) + d)) / d)]);
    }
    return out;
  }

  /**
   * `a` with the counts of `b` added: each triple of `b` goes to the first triple of the same
   * type and code, or is appended. Duplicates within `a` stay separate; the inputs are not changed.
   */
  static rewardsAdd(
    a: ArrayLike<RewardTriple> | null | undefined,
    b: ArrayLike<RewardTriple> | null | undefined,
  ): [number, number, number][] {
    const out = Array.from(a ?? [], (t): [number, number, number] => [t[0], t[1], t[2]]);
    for (const t of Array.from(b ?? [])) {
      const same = out.find((r) => r[0] === t[0] && r[1] === t[1]);
      if (same) same[2] = Number(same[2]) + Number(t[2]);
      else out.push([t[0], t[1], t[2]]);
    }
    return out;
  }

  /** The object form of a reward list as a plain list. */
  static convertRewardList(list: ArrayLike<RewardTriple> | null | undefined): RewardRecord[] {
    return Array.from(list ?? [], (t) => ({ type: t[0], code: t[1], num: t[2] }));
  }

  /** The object form of a reward list as a `List`. */
  static convertRewardListToList(list: ArrayLike<RewardTriple> | null | undefined): List<RewardRecord> {
    return List.fromArray(GeneralConfig.convertRewardList(list));
  }

  /**
   * Places the item detail view: centred horizontally on the canvas, its lower edge 10 above
   * the tapped item's upper edge, lowered so that its upper edge stays 100 below the canvas's
   * top. `rect` is the item's anchor in world space and its size.
   */
  static setItemDetailViewPos(rect: ItemRect | null | undefined, view: Node | null | undefined, _root: Node | null | undefined): void {
    if (!rect || !view || !view.isValid) return;
    // World matrices are recomputed on demand, so the root needs no marking here.
    const height = screen.visibleSize.height;
    const half = view.height / 2;
    let y = rect.y + rect.height / 2 + half + 10;
    if (y + half > height - 100) y = height - half - 100;
    detailViewPos.set(screen.visibleSize.width / 2, y);
    // Converted into the view's own parent space: a root that is not the parent would place
    // the view by the root's offset.
    const parent = view.parent;
    const local = parent ? parent.convertToNodeSpaceAR(detailViewPos) : detailViewPos;
    view.setPosition(local.x, local.y);
  }
}

function attrEntry(type: number): AttrConfig | undefined {
  return ATTR_CONFIG[type];
}

/** floor (100 × value / 10000, digits). */
function percentOf(value: number, digits: number): number {
  return Mathf.floor((100 * value) / GeneralConfig.denominator, digits);
}

/**
 * value × factor rounded down, where a product within rounding error below a whole number counts
 * as that number: the floating-point product of a decimal factor falls just below the whole
 * result (100 × 1.15 is 114.99…, floored to 114).
 */
function floorProduct(value: number, factor: number): number {
  const product = value * factor;
  const up = Math.ceil(product);
  return up - product <= 4 * Number.EPSILON * Math.abs(product) ? up : Math.floor(product);
}

function integerOf(value: number | string): number {
  return Number.parseInt(String(value), 10);
}

function propertyColorRow(type: number, code: number): PropertyColorRow | undefined {
  for (const row of PropertyColorLO.store) if (row.type === type && row.code === code) return row;
  return undefined;
}
