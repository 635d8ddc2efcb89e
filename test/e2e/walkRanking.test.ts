// The walk `ranking` end to end, as `npm start -- --walk=ranking` runs it: the idle screen's ranking
// button opens the rank window on the level ranking, then its fight-power and reward tabs; the run
// prints the rows and the own row.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_OWN_PLACE, peerRankName } from "../../peer/rankReplies.js";
import { runOptions, type OptionsRun } from "./drive.js";

let walk: OptionsRun;

beforeAll(async () => {
  walk = await runOptions({ until: false, open: null, walk: "ranking", peer: null, dev: false });
});

afterAll(() => walk.stop());

describe("the walk ranking against the local peer", () => {
  it("prints the level and fight-power rows with the own row, then the reward ranges", () => {
    expect(walk.end).toEqual({ ok: true, line: "walk ranking: done" });
    const lines = walk.lines.filter((l) => /^(ranking|own|rewards|\d) /.test(l));
    expect(lines.slice(0, 9)).toEqual([
      "ranking RankingTypeLevel",
      `1 ${peerRankName(1)} 85`,
      `2 ${peerRankName(2)} 80`,
      `3 ${peerRankName(3)} 75`,
      `4 ${peerRankName(4)} 70`,
      `5 ${peerRankName(5)} 65`,
      `6 ${peerRankName(6)} 60`,
      expect.stringMatching(new RegExp(`^${PEER_OWN_PLACE} `)),
      expect.stringMatching(new RegExp(`^own ${PEER_OWN_PLACE} `)),
    ]);
    expect(lines).toContain("ranking RankingTypeFightCap");
    expect(walk.lines.slice(-12)).toContain(`rewards, own rank ${PEER_OWN_PLACE}`);
  });
});
