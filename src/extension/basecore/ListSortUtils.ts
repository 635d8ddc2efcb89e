// The field sorts behind the list's SortBy and ThenSortBy.
import { SortType } from "./SortType.js";

/** Compares the field of two elements: negative, 0 or positive. Null elements are the smallest. */
export type FieldCompare = (a: any, b: any, field: string) => number;

/** Texts sort by the Chinese collation (pinyin order for Han characters), the same on every host. */
const collator = new Intl.Collator("zh-CN");

/** The value of `field` on a non-null element. */
function fieldOf(element: unknown, field: string): unknown {
  return (element as Record<string, unknown>)[field];
}

/** The text form of a field value, for the string sort. */
function textOf(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a string sort of mixed values compares their text forms
  return value == null ? "" : String(value);
}

function same(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

/** The field-sort routines behind `List.SortBy` and `List.ThenSortBy`. */
export class ListSortUtils {
  /**
   * Stable bubble sort of every group [groups[i], groups[i+1]) of `list` by `field`:
   * a neighbouring pair swaps when compare × direction is above 0.
   */
  static sortParser(list: unknown[], field: string, direction: SortType, compare: FieldCompare, groups: readonly number[]): void {
    for (let g = 0; g + 1 < groups.length; g++) {
      const s = groups[g]!;
      const c = Math.min(groups[g + 1]!, list.length);
      for (let p = 0; p < c - s; p++) {
        let swapped = false;
        for (let j = s; j <= c - p - 2; j++) {
          const a = list[j];
          const b = list[j + 1];
          if (compare(a, b, field) * direction > 0) {
            list[j] = b;
            list[j + 1] = a;
            swapped = true;
          }
        }
        if (!swapped) break;
      }
    }
  }

  /**
   * Refines `groups`: inside each group a boundary goes before every element whose field
   * value differs from the one before it (a null element next to a non-null one differs).
   * Gives the new boundaries, from 0 to the list's length.
   */
  static updateSort(list: unknown[], field: string, groups: readonly number[]): number[] {
    const out: number[] = [];
    for (let g = 0; g + 1 < groups.length; g++) {
      const s = groups[g]!;
      const c = Math.min(groups[g + 1]!, list.length);
      if (s >= c) continue;
      out.push(s);
      for (let i = s + 1; i < c; i++) {
        const prev = list[i - 1];
        const cur = list[i];
        const differs = prev == null || cur == null ? (prev == null) !== (cur == null) : !same(fieldOf(prev, field), fieldOf(cur, field));
        if (differs) out.push(i);
      }
    }
    out.push(list.length);
    return out;
  }

  static compareStr(a: any, b: any, field: string): number {
    if (b == null) return 1;
    if (a == null) return -1;
    return collator.compare(textOf(fieldOf(a, field)), textOf(fieldOf(b, field)));
  }

  static compareNumber(a: any, b: any, field: string): number {
    if (b == null) return 1;
    if (a == null) return -1;
    const d = Number(fieldOf(a, field)) - Number(fieldOf(b, field));
    return d > 0 ? 1 : d < 0 ? -1 : 0;
  }

  /** Truth values: a true value counts as smaller than a false one. */
  static compareObject(a: any, b: any, field: string): number {
    if (b == null) return 1;
    if (a == null) return -1;
    return Number(!fieldOf(a, field)) - Number(!fieldOf(b, field));
  }
}
