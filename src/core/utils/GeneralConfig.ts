import { Mathf } from "../../extension/basecore/Mathf.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { i18n } from "./i18n.js";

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
