// The guild state end to end in the peer scenario `guildless`, as `npm start -- --walk=guild-state`
// runs it: the entry asks for the guild and finds none; the walk joins the guild that takes everyone,
// the Base push brings the membership, which fetches members, skills, boss, log and applicants.
// Then the peer raises the player's post (Position push → "职级改变"), the player agrees the
// applicant (the members are read again) and the peer removes the player (one tick-out, the cache
// empty). A second run starts in the scenario `guild` with another post set by the script.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_GUILD_APPLICANT, PEER_GUILD_POST, PEER_GUILD_UPDATE, type PeerGuild } from "../../peer/guild.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GuildRegistry } from "../../src/proxy/define/GuildRegistry.gen.js";
import { GuildSkillRegistry } from "../../src/proxy/define/GuildSkillRegistry.gen.js";
import { GuildTranscriptRegistry } from "../../src/proxy/define/GuildTranscriptRegistry.gen.js";
import { GuildModuleEventType as Ev } from "../../src/module/guild/GuildModuleEventType.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../src/proxy/proto/GuildProto.js";
import { GuildProxy } from "../../src/proxy/proxy/GuildProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const m = GuildModule.Ins;
/** The guild, guild skill and guild boss families. */
const GUILD_MODULES = [GuildRegistry, GuildSkillRegistry, GuildTranscriptRegistry].map((f) => f.module);
let run: OptionsRun;
/**
 * Holds the promise of the first stop. The second group and the closing afterAll both ask for the
 * stop and both await this one, so the run is not stopped twice.
 */
let stopped: Promise<void> | null = null;
/** Ends the first run once; the second run starts after it. */
const stopRun = (): Promise<void> => (stopped ??= run?.stop() ?? Promise.resolve());
const toasts: string[] = [];
let tickOuts = 0;
/**
 * A named function, because the removal at the end needs the same one that was added.
 */
const onTickOut = (): void => void tickOuts++;
const names = (from = 0): string[] => run.peer.requests.game.slice(from).map((r) => r.name);

/**
 * Each part is noted right after its step, as the next step changes the same cache. The tests read
 * these notes and do not depend on the module's later state.
 */
const seen = {
  walk: [] as string[],
  entry: null as null | { joined: boolean; offered: number[] },
  position: null as null | { toasts: string[]; position: number; requests: string[] },
  agreed: null as null | { members: number; applicants: number; member: boolean; requests: string[] },
  removed: null as null | {
    tickOuts: number;
    joined: boolean;
    members: number;
    skills: number;
    boss: number;
    detail: unknown;
    requests: string[];
  },
};

/**
 * The first guild state the peer holds. Changing it alters the peer alone; the client learns of it
 * when a push makes it read the guild again.
 */
const peerGuild = (): PeerGuild => [...run.peer.game.guildStates.values()][0]!;

/**
 * Runs one act and returns just what it caused. The two lengths are taken before the act, so with
 * 13 requests already recorded and six more caused by it, the result holds those six.
 */
async function step(act: () => void, done: () => boolean): Promise<{ toasts: string[]; requests: string[] }> {
  const from = toasts.length;
  const sent = run.peer.requests.game.length;
  act();
  await driver(() => run).driveUntil(done);
  // The condition can turn true on an early reply while further requests are still to come.
  // Waiting for an idle network makes the returned list complete.
  await driver(() => run).netIdle();
  return { toasts: toasts.slice(from), requests: names(sent) };
}

beforeAll(async () => {
  let entry: { joined: boolean; offered: number[] } | null = null;
  run = await runOptions({ until: false, open: null, walk: "guild-state", peer: "guildless", dev: false }, () => {
    // The list arrives more than once during the walk, at entry and again after joining. The ??=
    // keeps the first one, so the note shows the state before the join.
    m.addListener(
      Ev.GetGuildListRResponse,
      () => void (entry ??= { joined: m.isJoinGuild(), offered: m.guildInfo.map((g) => Number(g.id)) }),
      seen,
    );
    m.addListener(Ev.GuildTickOut, onTickOut, seen);
  });
  seen.entry = entry;
  // Copied before the later steps add requests of their own, and narrowed to the three guild
  // families, so that the rest of the login does not disturb the exact comparison.
  seen.walk = run.peer.requests.game.filter((r) => GUILD_MODULES.includes(r.module)).map((r) => r.name);
  // Set after the walk, so the toasts of joining are not collected. The original is bound first,
  // or the spy would call itself.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    toasts.push(values.map(String).join(""));
    show(...values);
  });

  const raised = await step(
    () => {
      // The post is changed before the push, because the push carries the kind of update and the
      // client reads the new value from the peer.
      peerGuild().position = PEER_GUILD_POST.Presbyter;
      run.peer.game.pushGuildUpdate(PEER_GUILD_UPDATE.Position);
    },
    () => Number(m.playerGuild?.position) === (PEER_GUILD_POST.Presbyter as number),
  );
  seen.position = { ...raised, position: Number(m.playerGuild?.position) };

  // Joining leaves one applicant in the list, and this is the one agreed. The entry itself is
  // passed along with the request below, next to the request's own data.
  const applicant = m.applyList[0]!;
  const request = { operationType: Op.AgreeJoin, id: Number(applicant.baseInfo?.playerId) };
  // The three members become four. The count changes when the members have been read again, so
  // that read falls within the step.
  const agreed = await step(
    () => GuildProxy.Ins.GuildOperationRequest(request, [request, applicant]),
    () => m.memberList.length === 4,
  );
  seen.agreed = {
    members: m.memberList.length,
    applicants: m.applyList.length,
    member: !!m.getMemberByPlayerId(PEER_GUILD_APPLICANT.playerId),
    requests: agreed.requests,
  };

  // Waiting for the tick-out alone would end too early: the guild list has to be filled once more
  // as well, which shows that the reads following the removal have been answered.
  const removed = await step(
    () => {
      peerGuild().remove();
      run.peer.game.pushGuildUpdate(PEER_GUILD_UPDATE.Base);
    },
    () => tickOuts > 0 && m.guildInfo.length > 0,
  );
  // The counter started at 0 and was not reset, so the 1 expected later covers the whole run and
  // also rules out a tick-out during the earlier steps.
  seen.removed = {
    tickOuts,
    joined: m.isJoinGuild(),
    members: m.memberList.length,
    skills: m.skillList?.length ?? 0,
    boss: m.guildTranscriptBossInfo.length,
    detail: m.playerGuildDetail,
    requests: removed.requests,
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  m.removeListener(Ev.GuildTickOut, onTickOut, seen);
  await stopRun();
});

describe("the guild state against the local peer", () => {
  it("finds no guild at entry, then joins, and the Base push brings the guild's state", () => {
    expect(run.end).toEqual({ ok: true, line: "walk guild-state: done" });
    expect(seen.entry).toEqual({ joined: false, offered: [1, 2] });
    expect(run.lines).toContain("guild 1, members 3, skills 2, boss 1, applicants 1");
    // the entry's three, the join, the Base push's re-read, then the membership's fetches
    expect(seen.walk).toEqual([
      "GetPlayerGuild",
      "GetGuildList",
      "GetApplyGuild",
      "GuildOperation",
      "GetPlayerGuild",
      "GetGuildList",
      "GetApplyGuild",
      "GetMemberList",
      "GetGuildSkillInfo",
      "GetGuildTranscriptInfo",
      "GetGuildActionLogL",
      "GetApplyList",
      "GetGuildTranscriptDetailInfo",
    ]);
  });

  it("a Position push reads the guild again and says 职级改变", () => {
    // The toasts must match exactly, while the requests just have to include these three reads, in
    // whatever order and with others allowed.
    expect(seen.position).toEqual({
      toasts: ["职级改变"],
      position: PEER_GUILD_POST.Presbyter,
      requests: expect.arrayContaining(["GetPlayerGuild", "GetGuildList", "GetApplyGuild"]) as unknown as string[],
    });
  });

  it("an agreed applicant leaves the list and the members are read again", () => {
    expect(seen.agreed).toEqual({ members: 4, applicants: 0, member: true, requests: ["GuildOperation", "GetMemberList"] });
  });

  it("removal raises one tick-out and leaves the cache empty", () => {
    // The three guild reads appear twice, yet the tick-out is raised once: the second round of
    // replies, again without a membership, must not raise another.
    expect(seen.removed).toEqual({
      tickOuts: 1,
      joined: false,
      members: 0,
      skills: 0,
      boss: 0,
      detail: undefined,
      requests: ["GetPlayerGuild", "GetGuildList", "GetApplyGuild", "GetPlayerGuild", "GetGuildList", "GetApplyGuild"],
    });
  });
});

describe("the scenario guild with another post", () => {
  let member: OptionsRun;
  // Each starting value differs from the one expected below, for example applyDot true against
  // false and members 0 against 3. If the setup did not get as far as filling them, the test could
  // not pass by chance.
  const state = { joined: false, position: -1, members: 0, skills: 0, boss: 0, applicants: 0, applyDot: true, signDot: false };

  beforeAll(async () => {
    // Both runs share the one GuildModule instance, so the first has to be fully stopped before
    // the second starts to fill it.
    await stopRun();
    // The callback's place is left undefined, as nothing needs to be heard during the start; the
    // script after it sets the player's post in the peer.
    member = await runOptions({ until: true, open: null, walk: null, peer: "guild", dev: false }, undefined, {
      guildPosition: PEER_GUILD_POST.Oridinary,
    });
    // Members, boss and applicants are answered separately, so all three are waited for before the
    // state is copied.
    await driver(() => member).driveUntil(() => m.memberList.length > 0 && m.guildTranscriptBossInfo.length > 0 && m.applyList.length > 0);
    Object.assign(state, {
      joined: m.isJoinGuild(),
      position: Number(m.playerGuild?.position),
      members: m.memberList.length,
      skills: m.skillList?.length ?? 0,
      boss: m.guildTranscriptBossInfo.length,
      applicants: m.applyList.length,
      applyDot: m._checkGuildApplyRP(),
      signDot: m._checkGuildSignRP(),
    });
  });

  afterAll(async () => {
    await member?.stop();
  });

  it("enters in the guild with the script's post: its state fetched, the applicants' dot off for a member", () => {
    // Three applicants are waiting and the dot is still off, so it is the ordinary post that keeps
    // it off and not an empty list.
    expect(state).toEqual({ joined: true, position: 1, members: 3, skills: 2, boss: 1, applicants: 3, applyDot: false, signDot: true });
  });
});
