// Units of stacked material records. Every unit of a stack is named "uuid#index" (index from 0
// to num - 1, an absent count meaning 1), so two units of one stack can be chosen apart; the
// chosen names are grouped back per record for the requests.

/** One record's share of a payment: its uuid and how many of its units were chosen. */
export interface MaterialUnitInfo {
  uuid: string;
  num: number;
}

/** The separator between the record's uuid and the unit's index. */
export const MATERIAL_UNIT_SEPARATOR = "#";

/** The name of one unit of a record. */
export function fakeUuid(uuid: string, index: number): string {
  return `${uuid}${MATERIAL_UNIT_SEPARATOR}${index}`;
}

/** The units of a record in index order; a missing count counts as 1. */
export function getMaterialUnitNames(uuid: string, num?: number | null): string[] {
  const count = num === undefined || num === null ? 1 : Math.max(0, Math.floor(num));
  const names: string[] = [];
  for (let i = 0; i < count; i++) names.push(fakeUuid(uuid, i));
  return names;
}

/** The record's uuid of a unit name (the text before the first "#"; a bare uuid is itself). */
export function getUnitUuid(name: string): string {
  const at = name.indexOf(MATERIAL_UNIT_SEPARATOR);
  return at < 0 ? name : name.slice(0, at);
}

/** The chosen unit names grouped per record, in the order each record's first unit was chosen. */
export function groupMaterialUnits(names: Iterable<string>): MaterialUnitInfo[] {
  const byUuid = new Map<string, MaterialUnitInfo>();
  for (const name of names) {
    const uuid = getUnitUuid(name);
    const info = byUuid.get(uuid);
    if (info) info.num++;
    else byUuid.set(uuid, { uuid, num: 1 });
  }
  return [...byUuid.values()];
}
