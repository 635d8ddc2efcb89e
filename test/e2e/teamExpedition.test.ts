// The team expedition end to end in the peer scenario `teams`, as `npm start -- --walk=teams` runs
// it: the team data is fetched, the captain's applicant list comes with one row, the applicant is
// accepted, the team boss screen (a stand-in) opens and a challenge of section 1 brings two team
// battles of one group, which play one after the other in that screen, each to its result view,
// and the module announces the end once.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_TEAM_APPLICANT, PEER_TEAM_BATTLES, PEER_TEAM_TYPE } from "../../peer/teams.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { TeamExpeditionModule } from "../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { TeamPlayerState } from "../../src/module/TeamExpeditionModule/TeamPlayerState.js";
import { runOptions, type OptionsRun } from "./drive.js";

const RESULT_VIEW = "BattleTeamResultView";
const BOSS = PEER_TEAM_TYPE.TeamBoss;

/**
 * Filled by the listeners while the walk plays, and also passed to them as their target.
 */
const seen = {
  end: null as OptionsRun["end"] | null,
  lines: [] as string[],
  requests: [] as string[],
  /** Views as they opened, with the uuid a result view was given. */
  views: [] as string[],
  starts: [] as string[],
  overs: [] as string[],
  ends: [] as unknown[],
  applicants: [] as number[],
  kinds: [] as number[],
  state: null as TeamPlayerState | null,
  members: 0,
};

let run: OptionsRun | null = null;

beforeAll(async () => {
  // The walk plays inside `runOptions`, so the listeners go on in its setup callback; added after
  // the await they would miss everything.
  run = await runOptions({ until: false, open: null, walk: "teams", peer: "teams", dev: false }, () => {
    const m = TeamExpeditionModule.Ins;
    UIMgr.Ins.addListener(
      UIEventType.Open,
      (_d: unknown, args: unknown[]) => {
        const name = String(args[0]);
        // The uuid is taken from the arguments the view was opened with. It makes the two openings
        // of the result view distinct entries in `views`, one for each battle.
        const uuid = (UIMgr.Ins.getView(name) as unknown as { _openArgs?: { uuid?: string } } | null)?._openArgs?.uuid;
        seen.views.push(name === RESULT_VIEW ? `${name} ${uuid}` : name);
        // The team state is read as the hall opens, before the applicant is accepted. A further
        // opening would overwrite these three readings.
        if (name === "TeamHallMainView") {
          seen.kinds = Object.values(PEER_TEAM_TYPE).filter((k) => m.myTeamInfoDictionary.getValue(k));
          seen.state = m.getSelfState(BOSS);
          // A row without a player id becomes 0 and still counts, so the case sees the number of
          // rows as well as the ids.
          seen.applicants = (m.captain_ApplyDic.getValue(BOSS) ?? []).map((r) => Number(r.member?.baseInfo?.playerId ?? 0));
        }
      },
      seen,
    );
    // Sent traffic carries two command numbers, which are turned back into the request's name; a
    // command without a name is kept as an empty entry, so the order of requests holds.
    SocketMgr.Ins.traffic.addListener(
      SocketTrafficType.Sent,
      (_d: unknown, args: unknown[]) => void seen.requests.push(SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) ?? ""),
      seen,
    );
    BattleModule.Ins.addListener(
      BattleModuleEventType.OneBattleOver,
      (_d: unknown, args: unknown[]) => void seen.overs.push(String(args[0])),
      seen,
    );
    // Records which battle stands first in the runtime at each start. The second start is expected
    // to find the second uuid there, which shows that the battles follow one another.
    m.addListener(E.BATTLE_START, () => void seen.starts.push(BattleModule.Ins.getRuntime(34)?.firstBattle() ?? ""), seen);
    m.addListener(E.BATTLE_END, (_d: unknown, args: unknown[]) => void seen.ends.push(args[0]), seen);
  });
  seen.end = run.end;
  seen.lines = run.lines;
  // Read after the walk has ended, so it counts the accepted applicant too; a team that is not
  // stored gives 0.
  seen.members = TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(BOSS)?.teamInfo?.team?.members?.length ?? 0;
});

afterAll(async () => {
  await run?.stop();
});

describe("the team expedition end to end", () => {
  it("fetches the teams and, as captain, the one applicant", () => {
    expect(seen.end).toEqual({ ok: true, line: "walk teams: done" });
    expect(seen.kinds).toContain(BOSS);
    expect(seen.state).toBe(TeamPlayerState.captain);
    expect(seen.applicants).toEqual([PEER_TEAM_APPLICANT.playerId]);
    expect(seen.requests.indexOf("GetApplyRecord")).toBeGreaterThan(seen.requests.indexOf("GetTeamExpeditionInfo"));
    // Needed beside the line above: `indexOf` gives -1 for a request that was not sent, and any
    // position of GetApplyRecord would be greater than that.
    expect(seen.requests.indexOf("GetTeamExpeditionInfo")).toBeGreaterThanOrEqual(0);
  });

  it("accepts the applicant: the team grows to 3", () => {
    expect(seen.requests).toContain("AgreeMember");
    expect(seen.lines).toContain("team TeamBoss 3/3");
    expect(seen.members).toBe(3);
  });

  it("plays the two team battles of the challenge in turn, each to its result view, and ends once", () => {
    expect(seen.requests).toContain("Challenge");
    expect(seen.starts).toEqual([...PEER_TEAM_BATTLES]);
    expect(seen.overs).toEqual([...PEER_TEAM_BATTLES]);
    // The exact list checks three things at once: two result views, the right uuid on each, and
    // the order of the battles.
    expect(seen.views.filter((v) => v.startsWith(RESULT_VIEW))).toEqual(PEER_TEAM_BATTLES.map((u) => `${RESULT_VIEW} ${u}`));
    expect(seen.views.indexOf(`${RESULT_VIEW} ${PEER_TEAM_BATTLES[0]}`)).toBeGreaterThan(seen.views.indexOf("ActView370"));
    // A single entry means the end was announced once for the whole challenge, not once per
    // battle.
    expect(seen.ends).toEqual([34]);
    const order = ["battle 1/2", "battle 2/2", "BATTLE_END"].map((l) => seen.lines.indexOf(l));
    // Compares the positions with a sorted copy. A later line that is missing breaks the order:
    // [4, -1, 9] sorts to [-1, 4, 9].
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Catches what sorting lets through: with the first line missing, [-1, 7, 9] is already in
    // order, as is [-1, -1, -1] with none of them printed.
    expect(order[0]).toBeGreaterThanOrEqual(0);
  });
});
