// What the item detail views and the item buy view share: the row fields they read, the kind
// line, the name colour, the validity line and the parse of an item's effect.
import type { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ItemTypeLO } from "../../../../config/ItemTypeLO.js";
import { COLOR_2_FONT_COLOR } from "../../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { Color, type Label } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";

const TAG = "[ItemDetail]";

/** The name whose count line is never shown (the war-order level). */
export const WAR_ORDER_LEVEL = "令状等级";

/** The row fields the views read; every loader's row is read through this, absent fields as none. */
export interface DetailRow {
  type?: number;
  useType?: number;
  batchType?: number;
  effect?: string;
  timeLimitType?: number;
  color?: number;
  moduleId?: number;
}

/** The loader's row, or an empty one (logged) when the loader has none. */
export function detailRowOf(loader: BaseEntityDataLoader): DetailRow {
  try {
    const row = loader.config;
    return row != null && typeof row === "object" ? (row as DetailRow) : {};
  } catch (err) {
    LogMgr.logError(TAG, "实体配置读取失败", loader.type, loader.code, err);
    return {};
  }
}

/** A non-empty effect text parsed as JSON; null for an empty or malformed text (logged). */
export function parseEffect(effect: string | undefined | null): unknown {
  if (!effect) return null;
  try {
    return JSON.parse(effect) as unknown;
  } catch (err) {
    LogMgr.logError(TAG, "道具effect不是合法的JSON:", effect, err);
    return null;
  }
}

/** A preview entry: one element of a box's effect list. */
export interface DetailRewardEntry {
  type: number;
  code: number;
  num: number;
  selectEnable?: boolean;
  isSelect?: boolean;
}

/** The entity triples of an effect that is a list; an object or anything else gives none. */
export function effectTriples(effect: unknown): [number, number, number][] {
  if (!Array.isArray(effect)) return [];
  const out: [number, number, number][] = [];
  for (const t of effect) {
    if (Array.isArray(t)) out.push([Number(t[0]) || 0, Number(t[1]) || 0, Number(t[2]) || 0]);
  }
  return out;
}

/**
 * The kind line of the detail views: an item's kind label, "货币", "经验", "神器" (an
 * experience artifact: "消耗道具"), "旗帜"; undefined for the other kinds (the line is left as is).
 */
export function kindLineOf(loader: BaseEntityDataLoader): string | undefined {
  switch (loader.type as E) {
    case E.EEntityTypeItem:
      return ItemTypeLO.subNameOf(detailRowOf(loader).type ?? 0);
    case E.EEntityTypeMoney:
      return i18n("货币");
    case E.EEntityTypeExp:
      return i18n("经验");
    case E.EEntityTypeMagical:
      return (detailRowOf(loader).type as MagicalType_Magical_Enum | undefined) === MagicalType_Magical_Enum.Exp
        ? i18n("消耗道具")
        : i18n("神器");
    case E.EEntityTypeGuildIcon:
      return i18n("旗帜");
    default:
      return undefined;
  }
}

/** The name colour of a quality; white for a quality without one. */
export function nameColorOf(color: number | undefined): Color {
  const hex = color === undefined ? undefined : COLOR_2_FONT_COLOR[color];
  return Color.fromHex(hex || "ffffff");
}

/** The days-left text of an expiry time in server seconds; "" without one. */
export function expireText(expiredDt: number | undefined | null): string {
  if (!expiredDt || !(expiredDt > 0)) return "";
  const days = Math.ceil((expiredDt - TimerManager.Ins.getServerTime()) / 86400);
  return i18n("有效期：${0} 天", days > 1 ? days : i18n("今"));
}

/** Writes a label and shows it exactly when the text is not empty. */
export function showLine(label: Label | null | undefined, text: string): void {
  if (!label) return;
  label.string = text;
  label.node.active = text !== "";
}

/** The nodes of the shared top part of the detail views. */
export interface CommonInfoNodes {
  item: BaseItem | null;
  name: Label | null;
  subName: Label | null;
  num: Label | null;
  desc: Label | null;
}

/**
 * Name, description, icon, kind line and count line of a loader. The full view colours the name
 * by its row's quality and hides the count of the war-order level; the simple view colours it by
 * the loader's quality, writes the count in short form and never shows it.
 */
export function decorateCommonInfo(n: CommonInfoNodes, loader: BaseEntityDataLoader, simple: boolean): void {
  if (n.name) n.name.string = loader.name;
  if (n.desc) n.desc.string = loader.desc;
  if (n.num) n.num.node.active = !simple && loader.name !== i18n(WAR_ORDER_LEVEL);
  if (n.item) {
    n.item.isShowNumLabel = false;
    n.item.loader = loader;
  }
  const kind = kindLineOf(loader);
  if (n.subName && kind !== undefined) n.subName.string = kind;
  const owned = loader.hasNum;
  if (n.num) n.num.string = i18n("数量：${0}", simple ? NumberFormatUtils.formatNumStyle1(owned) : owned);
  if (n.name) n.name.node.color = nameColorOf(simple ? loader.color : detailRowOf(loader).color);
}
