// The reward or cost bundle of a reply from [type, code, num] triples, split by kind as
// `SClientReward` holds them: money in `money`, items in `items`, experience in `exp`.

import { EEntityType_Common_Enum as Kind } from "./sharedData.js";

type Triple = readonly number[];

/** A bundle's lists: `items` and `exp` are left out when empty, unless `items` is asked for. */
export interface EntityBundle {
  money: object[];
  items?: object[];
  exp?: object[];
}

/**
 * The bundle of the triples: `money` always, `items` when there are any (always with `withItems`),
 * `exp` when there is any; other kinds are left out. An empty list and a missing one encode alike.
 */
export function entityBundle(triples: readonly Triple[], withItems = false): EntityBundle {
  const of = (kind: Kind): object[] =>
    triples.filter(([type]) => type === (kind as number)).map(([type, code, num]) => ({ type, code, num }));
  const items = of(Kind.EEntityTypeItem);
  const exp = of(Kind.EEntityTypeExp);
  return { money: of(Kind.EEntityTypeMoney), ...((withItems || items.length > 0) && { items }), ...(exp.length > 0 && { exp }) };
}
