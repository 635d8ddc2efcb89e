// The four attribute rows of a turret, shared by the torch panel and its detail bubble.
import { ATTR_CONFIG } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { perTenThousandToPercent } from "../../../core/utils/perMille.js";
import type { HangUpTurretLO } from "../../../config/catalogue/battle.js";
import { Label, type Node } from "../../../platform/engine/index.js";

/** How the fourth row shows the ability. */
export type TorchAbilityStyle = "panel" | "detail";

/** Names of the attribute row nodes; each holds the labels `attrName` and `attrValue`. */
export const TORCH_ATTR_ROWS = ["heroAttrItem1", "heroAttrItem2", "heroAttrItem3", "heroAttrItem4"] as const;

/** The first pair of a turret's `buff` JSON, or none when the text is not a list of pairs. */
export function firstBuff(buff: string | undefined): [number, number] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(buff || "[]");
  } catch {
    return null;
  }
  const pair: unknown = Array.isArray(parsed) ? parsed[0] : null;
  if (!Array.isArray(pair) || typeof pair[0] !== "number" || typeof pair[1] !== "number") return null;
  return [pair[0], pair[1]];
}

/** [name, value] of the four rows. */
export function torchAttrTexts(row: HangUpTurretLO, style: TorchAbilityStyle): [string, string][] {
  const buff = firstBuff(row.buff);
  const value = buff ? perTenThousandToPercent(buff[1]) : 0;
  const attrName = buff ? i18n(ATTR_CONFIG[buff[0]]?.name ?? "") : "";
  const ability = style === "panel" ? "+" + value + "%" + attrName : i18n("+${0}%${1}(探险战斗)", value, attrName);
  return [
    [i18n("时间："), i18n("+${0}分钟", row.duration / 60)],
    [i18n("伤害："), i18n("${0}次/秒", row.frequence)],
    [i18n("加速："), row.speed + "%"],
    [i18n("能力："), ability],
  ];
}

/** Writes the rows into the nodes (missing nodes are skipped). */
export function drawTorchAttrs(rows: readonly (Node | null)[], row: HangUpTurretLO, style: TorchAbilityStyle): void {
  const texts = torchAttrTexts(row, style);
  rows.forEach((node, i) => {
    const [name, value] = texts[i] ?? ["", ""];
    const nameLb = node?.getChildByName("attrName")?.getComponent(Label);
    const valueLb = node?.getChildByName("attrValue")?.getComponent(Label);
    if (nameLb) nameLb.string = name;
    if (valueLb) valueLb.string = value;
  });
}
