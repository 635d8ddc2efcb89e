// Drawing shared by the attribute row and the attribute list cell: icon, name and value of one
// attribute, by the player or the fishing text rules.

import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { MathLabel } from "../../../extension/game/MathLabel.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { Color, type Label } from "../../../platform/engine/index.js";

/** A label colour: an engine colour or "#RRGGBB" text. */
export type AttrTextColor = Color | string;

/** What the row and the cell draw from, besides the raw value. */
export interface AttrDrawRecord {
  type?: number;
  directIconSource?: string;
  directNameTxt?: string;
  directValue?: string | number;
  directValueSuffix?: string;
  toFixed?: number;
  valuePrefix?: string;
  formatValue?: boolean;
  initValue?: number;
  typeTxtColor?: AttrTextColor;
  typeTxtSize?: number;
  valueTxtColor?: AttrTextColor;
  valueTxtSize?: number;
}

/** The text rules of one kind of attribute. */
export interface AttrTextRules {
  name(type: number): string;
  value(type: number, raw: number | null | undefined, digits: number): number;
}

export const PLAYER_ATTR_RULES: AttrTextRules = {
  name: (type) => GeneralConfig.getAttrName(type),
  value: (type, raw, digits) => GeneralConfig.getAttrValue(type, raw, digits),
};

export const FISHING_ATTR_RULES: AttrTextRules = {
  name: (type) => GeneralConfig.getFishingAttrName(type),
  value: (type, raw, digits) => GeneralConfig.getFishingAttrValue(type, raw, digits),
};

const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** The suffix: the record's own, else "%" for a percentage attribute. */
export function attrSuffixOf(record: AttrDrawRecord): string {
  if (given(record.directValueSuffix)) return record.directValueSuffix;
  return given(record.type) ? GeneralConfig.getAttrSuffix(record.type) : "";
}

function applyLook(label: Label, color: AttrTextColor | undefined, size: number | undefined): void {
  if (given(color)) label.node.color = typeof color === "string" ? Color.fromHex(color) : color.clone();
  if (given(size)) label.fontSize = size;
}

/** Shows and fills the icon; `show` false hides it. A record without type or icon changes nothing. */
export function drawAttrIcon(sprite: GameSprite | null, record: AttrDrawRecord, show: boolean): void {
  if (!sprite || (!given(record.type) && !given(record.directIconSource))) return;
  sprite.node.active = show;
  if (!show) return;
  sprite.source = record.directIconSource ?? GeneralConfig.getAttrIcon(record.type!);
}

/** Shows and fills the name (`append` after it); `show` false hides it. */
export function drawAttrName(label: Label | null, record: AttrDrawRecord, rules: AttrTextRules, show: boolean, append = ""): void {
  if (!label || (!given(record.type) && !given(record.directNameTxt))) return;
  label.node.active = show;
  if (!show) return;
  label.string = (record.directNameTxt ?? rules.name(record.type!)) + append;
  applyLook(label, record.typeTxtColor, record.typeTxtSize);
}

/** The value label: prefix, value (short form with `formatValue`), suffix; emptied without a value. */
export function drawAttrValue(label: Label | null, record: AttrDrawRecord, raw: number | null | undefined, rules: AttrTextRules): void {
  if (!label) return;
  const direct = record.directValue;
  if (!given(raw) && !given(direct)) {
    label.string = "";
    return;
  }
  const value = given(direct) ? direct : rules.value(record.type ?? 0, raw, record.toFixed ?? 0);
  const prefix = record.valuePrefix ?? "";
  const suffix = attrSuffixOf(record);
  const short = record.formatValue === true && !given(direct);
  if (label instanceof MathLabel) {
    if (given(record.initValue)) label.value = record.initValue;
    if (short) {
      NumberFormatUtils.formatNumStyleToMathValue(Number(value), label, prefix);
      label.suffix = label.suffix + suffix;
    } else {
      label.prefix = prefix;
      label.suffix = suffix;
      label.value = Number(value);
    }
  } else {
    label.string = prefix + (short ? NumberFormatUtils.formatNumStyle1(Number(value)) : String(value)) + suffix;
  }
  applyLook(label, record.valueTxtColor, record.valueTxtSize);
}
