// Names and values of an enum whose members have distinct whole values ≥ 0,
// declared in ascending order. Numeric enums' reverse entries are skipped.

import { Dictionary } from "../basecore/Dictionary.js";
import { List } from "../basecore/List.js";

export type EnumLike = Record<string, string | number>;

/** [name, value] of each member, in declaration order. */
function members(e: EnumLike): [string, number][] {
  const out: [string, number][] = [];
  for (const name of Object.keys(e)) {
    const value = e[name];
    if (typeof value === "number") out.push([name, value]);
  }
  return out;
}

function byValue(e: EnumLike): [string, number][] {
  return members(e).sort((a, b) => a[1] - b[1]);
}

export class EnumUtils {
  /** The member names in declaration order. */
  static getNames(e: EnumLike): List<string> {
    const list = new List<string>();
    for (const [name] of members(e)) list.add(name);
    return list;
  }

  /** The member values in ascending order, as decimal texts ("0", "1", …). */
  static getValues(e: EnumLike): List<string> {
    const list = new List<string>();
    for (const [, value] of byValue(e)) list.add(String(value));
    return list;
  }

  /** Member name → member value, in ascending order of value. */
  static getDic(e: EnumLike): Dictionary<string, number> {
    const dic = new Dictionary<string, number>();
    for (const [name, value] of byValue(e)) dic.add(name, value);
    return dic;
  }

  static getLength(e: EnumLike): number {
    return members(e).length;
  }
}
