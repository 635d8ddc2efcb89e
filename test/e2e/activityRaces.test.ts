// The ranking races end to end in the peer scenario `races`, as
// `npm start -- --peer=races --walk=act-races` runs it: coal spent, the slots drawn again after
// the race step with the entrance's block lifted; three chickens eaten, the animation ended, the
// rewards shown and the seats moved; the producer 19 opened, an exchange in the market 122, an eat
// of 18, exchanges with a count in 2122 and 43, a vote moving both bars, and the feast's entrance
// window closing by itself once a new day's list no longer has it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_RACE } from "../../peer/activitySets/races.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-races", peer: "races", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the ranking races against the local peer", () => {
  it("walks the race and the feast to their new places", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-races: done" });
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "rank 23 4 -> 2",
        "reply 25: rewards 1:2x50",
        "rank 1023 4 -> 3",
        "reply 1025: rewards 1:2x30",
        'tiers 19: 3 rows, interval ""',
        "row 122:1 4 left",
        "eat 18 points 0 -> 10",
        "row 2122:2 3 left",
        "row 43:2 4 left",
        "vote 378 40.0%/60.0% bars 0.4/0.6 -> 28.6%/71.4% bars 0.3/0.7",
        "day change: 1023 ended, its entrance window with Actview1023 closed",
      ]),
    );
  });

  it("fetches each ranking on opening and spends with the count only", () => {
    const fetched = sent("GetCommonActivityInfo").map((m) => m["code"]);
    expect(fetched).toEqual(expect.arrayContaining([PEER_RACE.race, PEER_RACE.feast]));
    expect(sent("DoCommonOperation")).toEqual(
      expect.arrayContaining([
        { code: PEER_RACE.coal, jsonArgs: JSON.stringify({ num: 5 }) },
        { code: PEER_RACE.chicken, jsonArgs: JSON.stringify({ num: 3 }) },
      ]),
    );
  });
});
