// The stand-in hint of an entity's icon: the first character of its name, framed in its quality
// colour, drawn by the engine while the icon's picture is missing; a currency's as a coin, another
// entity's as its lettered tile.

import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { Color, type SpriteStandInHint, type StandInShape } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** What an icon setter knows of the entity: its name and quality colour (either may be missing). */
export interface IconEntity {
  readonly name: string;
  readonly color: number;
}

/** The shape an entity type's icon stands in as: a currency's coin, else its tile. */
export function entityIconKind(type: number): StandInShape {
  return type === Number(EEntityType_Common_Enum.EEntityTypeMoney) ? "coin" : "item";
}

/** The hint for an entity's icon; null when even its name cannot be read (no configuration row). */
export function iconStandInHint(entity: IconEntity | null | undefined, kind?: StandInShape): SpriteStandInHint | null {
  if (!entity) return null;
  let name = "";
  let color: number | undefined;
  try {
    name = entity.name ?? "";
    color = entity.color;
  } catch {
    // a loader without its row answers neither; the icon stands in unlabelled
    return null;
  }
  const hex = color === undefined ? undefined : COLOR_2_FONT_COLOR[color];
  return { label: Array.from(name)[0] ?? "", color: hex ? Color.fromHex(hex) : null, ...(kind ? { kind } : {}) };
}
