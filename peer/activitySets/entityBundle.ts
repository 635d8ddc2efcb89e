// A reward or cost bundle of an activity's answer from [type, code, num] triples: money in `money`
// and items in `items`, as the client applies each list to its own store.

type Triple = readonly [number, number, number];
const MONEY = 1;
const ITEM = 3;

/** The bundle of the triples: `money` always, `items` when there are any; other kinds are left out. */
export function entityBundle(triples: readonly Triple[]): { money: object[]; items?: object[] } {
  const of = (kind: number): object[] => triples.filter(([type]) => type === kind).map(([type, code, num]) => ({ type, code, num }));
  const items = of(ITEM);
  return items.length > 0 ? { money: of(MONEY), items } : { money: of(MONEY) };
}
