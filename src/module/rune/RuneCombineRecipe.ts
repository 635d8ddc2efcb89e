// The JSON cells of a rune combine recipe (`RuneCombineLO`).

import { RuneCombineLO } from "../../config/catalogue/magical.js";
import { jsonListCell, tripleList, type Triple } from "../../config/table/jsonListCells.js";
import { RuneCombineCostType_Rune_Enum } from "../../proxy/proto/RuneProto.js";

/** One rune cost of a recipe: `Code` → first = entity type, second = rune code; `TypeLevel` → first = rune type, second = level. */
export interface RuneCombineCostEntry {
  readonly costType: RuneCombineCostType_Rune_Enum;
  readonly first: number;
  readonly second: number;
  readonly count: number;
}

/** One custom attribute a combine may fix: the id the request carries, the attribute type and value. */
export interface RuneCombineAttr {
  readonly id: number;
  readonly attrType: number;
  readonly value: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function costEntries(value: unknown): readonly RuneCombineCostEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: RuneCombineCostEntry[] = [];
  for (const e of value) {
    if (!Array.isArray(e) || e.length !== 2 || !isNumber(e[0])) return undefined;
    const inner: unknown = e[1];
    if (!Array.isArray(inner) || inner.length !== 3 || !inner.every(isNumber)) return undefined;
    const [first, second, count] = inner as number[];
    out.push(Object.freeze({ costType: e[0] as RuneCombineCostType_Rune_Enum, first: first!, second: second!, count: count! }));
  }
  return Object.freeze(out);
}

function attrEntries(value: unknown): readonly RuneCombineAttr[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: RuneCombineAttr[] = [];
  for (const e of value) {
    if (!Array.isArray(e) || e.length !== 3 || !e.every(isNumber)) return undefined;
    const [id, attrType, value] = e as number[];
    out.push(Object.freeze({ id: id!, attrType: attrType!, value: value! }));
  }
  return Object.freeze(out);
}

const costsRuneCell = jsonListCell("RuneCombineLO", "costsRune", costEntries);
const attrsCell = jsonListCell("RuneCombineLO", "attrs", attrEntries);
const costsCell = jsonListCell("RuneCombineLO", "costs", tripleList);

/** The recipe that makes that rune code, or nothing. */
export function runeCombineRecipe(code: number | null | undefined): RuneCombineLO | undefined {
  return code ? RuneCombineLO.get(code) : undefined;
}

/** The rune costs of a recipe, in cell order; empty without a recipe. */
export function runeCombineCostsRune(recipe: RuneCombineLO | null | undefined): readonly RuneCombineCostEntry[] {
  return recipe ? costsRuneCell(recipe, recipe.costsRune) : [];
}

/** The custom attributes of a recipe, in cell order; empty without a recipe. */
export function runeCombineAttrs(recipe: RuneCombineLO | null | undefined): readonly RuneCombineAttr[] {
  return recipe ? attrsCell(recipe, recipe.attrs) : [];
}

/** The other costs (items, money) of a recipe as [entity type, code, count]; empty without a recipe. */
export function runeCombineCosts(recipe: RuneCombineLO | null | undefined): readonly Triple[] {
  return recipe ? costsCell(recipe, recipe.costs) : [];
}
