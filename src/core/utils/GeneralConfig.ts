import { Mathf } from "../../extension/basecore/Mathf.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { i18n } from "./i18n.js";
import { screen, type Node } from "../../platform/engine/index.js";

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

const STAR_ROOT = "resources/ui/common/";
const STAR_TIER_IMAGES = [
  "star/common_img_xingxing",
  "star/common_img_xxzi",
  "star/common_img_xxcheng",
  "star/common_img_xxhong",
  "star/common_img_dxxjin",
  "star/common_img_dxxzi",
  "star/common_img_dxxcheng",
  "star/common_img_dxxhong",
] as const;

/** What the attribute table knows of one attribute type. */
export interface AttrInfo {
  /** Configured name (passed through `i18n`). */
  name?: string | null;
  /** Short description, used when no name is configured. */
  desc?: string | null;
  /** Icon path. */
  icon?: string | null;
}

/** Looks an attribute type up; nothing for an unknown type. */
export type AttrLookup = (type: number) => AttrInfo | null | undefined;

/**
 * Attribute amounts as shown to the player. Names and icons come from the attribute table
 * through a lookup that the table reader installs (`setAttrLookup`).
 */
@RefClass("GeneralConfig")
export class GeneralConfig {
  private static _attrLookup: AttrLookup | null = null;

  static setAttrLookup(lookup: AttrLookup | null): void {
    GeneralConfig._attrLookup = typeof lookup === "function" ? lookup : null;
  }

  /** Percentage attributes: types in (500, 1000] and above 1500. */
  static isPercentAttr(type: number): boolean {
    return (type > 500 && type <= 1000) || type > 1500;
  }

  /**
   * The shown value: 0 for an absent value or one not above 0; a percentage attribute shows
   * value / 100 cut down at `decimals` decimals, any other value / 100 cut down to a whole number.
   */
  static getAttrValue(type: number, value: number | null | undefined, decimals = 2): number {
    if (value == null || !(value > 0)) return 0;
    if (GeneralConfig.isPercentAttr(type)) return Mathf.floor((100 * value) / 10000, decimals);
    return Mathf.floor(value / 100, 0);
  }

  static getAttrSuffix(type: number): string {
    return GeneralConfig.isPercentAttr(type) ? "%" : "";
  }

  static getAttrName(type: number): string {
    const info = GeneralConfig._info(type);
    if (info?.name) return i18n(info.name);
    if (info?.desc) return info.desc;
    return "key error" + type;
  }

  static getAttrIcon(type: number): string {
    const info = GeneralConfig._info(type);
    return info?.icon ? info.icon : "key error";
  }

  /** Star image and number of stars shown for a star level: five stars per tier of images. */
  static getHeroStarInfo(starLevel: number): HeroStarShowInfo {
    const level = Number.isFinite(starLevel) ? Math.floor(starLevel) : 0;
    if (level <= 0) return { src: STAR_ROOT + STAR_TIER_IMAGES[0], num: 0 };
    const tier = Math.ceil(level / 5);
    const image = STAR_TIER_IMAGES[tier - 1] ?? STAR_TIER_IMAGES[0];
    return { src: STAR_ROOT + image, num: level % 5 === 0 ? 5 : level % 5 };
  }

  /** Gap between the stars of an item cell's star row. */
  static getHeroStarGapForBaseItem(starLevel: number): number {
    return starLevel > 20 ? -27 : -10;
  }

  /**
   * Places the compact tip panel of an entity: centred horizontally on the screen, its bottom 10
   * above the tapped cell's top edge, lowered so that its top stays 100 below the screen's top.
   * `posInfo` is the cell's anchor in world space and its size.
   */
  static setItemDetailViewPos(posInfo: ItemRect | null | undefined, panel: Node | null | undefined, root: Node | null | undefined): void {
    if (!posInfo || !panel || !panel.isValid) return;
    const size = screen.visibleSize;
    const half = panel.height / 2;
    let y = posInfo.y + posInfo.height / 2 + half + 10;
    const top = size.height - 100;
    if (y + half > top) y = top - half;
    const world = { x: size.width / 2, y };
    const space = root && root.isValid ? root : panel.parent;
    const local = space ? space.convertToNodeSpaceAR(world) : world;
    panel.setPosition(local.x, local.y);
  }

  private static _info(type: number): AttrInfo | null {
    const lookup = GeneralConfig._attrLookup;
    if (!lookup) return null;
    try {
      return lookup(type) ?? null;
    } catch {
      return null;
    }
  }
}
