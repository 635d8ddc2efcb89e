// The training centre end to end in the peer scenario `guild`, as `npm start -- --walk=guild-skill`
// runs it: the hall's training building opens the centre, which learns one junior level of the
// Warrior's first skill with Devote and resets the Warrior's skills, the reset panel showing the
// refund.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { CommonResetArgs } from "../../src/module/common/view/CommonResetView.js";
import { runOptions, type OptionsRun } from "./drive.js";

const DEVOTE = 4;
const skill = {
  end: null as OptionsRun["end"] | null,
  lines: [] as string[],
  reset: null as CommonResetArgs | null,
};
let run: OptionsRun | null = null;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "guild-skill", peer: "guild", dev: false }, () => {
    const mgr = UIMgr.Ins;
    const open = mgr.open.bind(mgr);
    mgr.open = ((...args: Parameters<typeof mgr.open>) => {
      if (args[0] === "CommonResetView") skill.reset = args[2] as CommonResetArgs;
      return open(...args);
    }) as typeof mgr.open;
  });
  skill.end = run.end;
  skill.lines = run.lines;
});

afterAll(async () => {
  await run?.stop();
});

describe("the training centre end to end", () => {
  it("learns one junior level with Devote, then resets the profession with the refund shown", () => {
    expect(skill.end).toEqual({ ok: true, line: "walk guild-skill: done" });
    expect(skill.lines.filter((l) => l.startsWith("skill "))).toEqual([
      "skill 2, devote 200",
      "skill 3, devote 170",
      "skill 0, devote 230",
    ]);
    expect(skill.reset?.reward).toEqual([{ type: 1, code: DEVOTE, num: 10 + 20 + 30 }]);
    expect(skill.reset?.cost).toBeNull();
  });
});
