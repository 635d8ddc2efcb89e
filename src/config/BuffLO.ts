// The buff table's reader with the reading of buff types. Types 1001 to 1999 raise and
// 2001 to 2999 lower one attribute: the attribute is type mod 500, changed as a ratio when
// type mod 1000 is 500 or more and by a flat amount otherwise. Any other type is a member
// of EBuffType_Battle_Enum.

import { BuffLO as BuffTable } from "./catalogue/battle.js";

export type BuffRow = NonNullable<ReturnType<typeof BuffTable.get>>;

/** The attribute change of an attribute buff type. */
export interface BuffAttrChange {
  /** EAttrType_Battle_Enum member. */
  readonly attrType: number;
  /** True when the attribute rises, false when it falls. */
  readonly raise: boolean;
  /** True for a ratio (the buff's `effect` in ten-thousandths), false for a flat amount. */
  readonly ratio: boolean;
}

/** True for the types that raise or lower an attribute. */
function isAttrBuffType(type: number): boolean {
  return Number.isInteger(type) && ((type >= 1001 && type <= 1999) || (type >= 2001 && type <= 2999));
}

/** The attribute change of a buff type, or undefined for a type that changes no attribute. */
function attrChangeOf(type: number): BuffAttrChange | undefined {
  if (!isAttrBuffType(type)) return undefined;
  return { attrType: type % 500, raise: type < 2000, ratio: type % 1000 >= 500 };
}

/** The buff class handed to floating messages: type / 1000 rounded down. */
function buffClassOf(type: number): number {
  return Math.floor(type / 1000);
}

const extras = { isAttrBuffType, attrChangeOf, buffClassOf };

for (const name of Object.keys(extras)) {
  if (name in BuffTable) throw new Error(`[BuffLO] helper ${name} clashes with a member of the reader`);
}
Object.defineProperties(BuffTable, {
  isAttrBuffType: { value: isAttrBuffType },
  attrChangeOf: { value: attrChangeOf },
  buffClassOf: { value: buffClassOf },
});

/** The buff table's reader with the reading of buff types. */
export const BuffLO = BuffTable as typeof BuffTable & typeof extras;
export type BuffLO = BuffRow;
