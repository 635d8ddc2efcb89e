// One attribute as a table cell stores it: [type, value], with its name and images.

import { ATTR_CONFIG } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { BinaryReader } from "../../../extension/stream/buffer/BinaryReader.js";
import { readNumberArrayCell } from "../../../config/baselo/cellJson.js";

const KEY_ERROR = "key error";

export class AttrPro {
  type = 0;
  value = 0;

  init(type: number, value: number): this {
    this.type = type;
    this.value = value;
    return this;
  }

  get proName(): string {
    const name = ATTR_CONFIG[this.type]?.name;
    return i18n(name || KEY_ERROR);
  }

  get icon(): string | undefined {
    return ATTR_CONFIG[this.type]?.icon;
  }

  get icon2(): string | undefined {
    return ATTR_CONFIG[this.type]?.icon2;
  }

  get specialIcon(): string | undefined {
    return ATTR_CONFIG[this.type]?.specialIcon;
  }

  /** A cell holding a JSON list of exactly two numbers; anything else (or an empty cell) gives none. */
  static parserData(reader: BinaryReader): AttrPro | undefined {
    const values = readNumberArrayCell(reader, 2);
    return values ? new AttrPro().init(Number(values[0]), Number(values[1])) : undefined;
  }
}
