// A member removed from the guild end to end in the peer scenario `guild`, with the hall, the
// management centre, the log, the league announcement and the fortress lobby and battle screens
// open: first the peer's Member push reads a member list without the player, then (back in the
// guild) the Base push reads a guild reply without a post. Each road raises one tick-out, closes
// every guild, league and fortress screen and leaves the cache empty.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_GUILDS, PEER_GUILD_UPDATE, type PeerGuild } from "../../peer/guild.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../src/module/guild/GuildModuleEventType.js";
import { GuildRegistry } from "../../src/proxy/define/GuildRegistry.gen.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../src/proxy/proto/GuildProto.js";
import { GuildProxy } from "../../src/proxy/proxy/GuildProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const m = GuildModule.Ins;
// the fortress lobby and battle screens among them
const SCREENS = [
  "GuildMainView",
  "GuildManagerCenterView",
  "GuildLogView",
  "GuildWarAdvNoticeView",
  "GuildFortressEntryView",
  "GuildFortressMainView",
];
let run: OptionsRun;
let tickOuts = 0;
const onTickOut = (): void => void tickOuts++;
const seen: Record<string, unknown> = {};

const drive = (done: () => boolean, extra = 0) => driver(() => run).driveUntil(done, extra);
const peerGuild = (): PeerGuild => [...run.peer.game.guildStates.values()][0]!;
/** The guild family's requests since `from`. */
const names = (from: number): string[] =>
  run.peer.requests.game
    .slice(from)
    .filter((r) => r.module === GuildRegistry.module)
    .map((r) => r.name);
const openScreens = (): string[] => SCREENS.filter((n) => UIMgr.Ins.isOpen(n));

async function openAll(): Promise<string[]> {
  for (const name of SCREENS) {
    if (!UIMgr.Ins.isOpen(name)) UIMgr.Ins.open(name, UILayerType.View);
    await drive(() => UIMgr.Ins.isOpenAndShowed(name));
  }
  return openScreens();
}

/** The peer removes the player and pushes the update; the client's reads run until the tick-out. */
async function remove(update: number): Promise<object> {
  const before = tickOuts;
  const from = run.peer.requests.game.length;
  peerGuild().remove();
  run.peer.game.pushGuildUpdate(update);
  // a second longer for the screens' closing
  await drive(() => tickOuts > before && m.guildInfo.length > 0, 1);
  return {
    tickOuts: tickOuts - before,
    open: openScreens(),
    joined: m.isJoinGuild(),
    members: m.memberList.length,
    detail: m.playerGuildDetail,
    requests: names(from),
  };
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: "GuildMainView", walk: null, peer: "guild", dev: false }, () =>
    m.addListener(Ev.GuildTickOut, onTickOut, seen),
  );
  await drive(() => m.memberList.length === 3);
  seen.openFirst = await openAll();
  seen.byMembers = await remove(PEER_GUILD_UPDATE.Member);

  const join = { operationType: Op.Join, id: PEER_GUILDS[0].id };
  GuildProxy.Ins.GuildOperationRequest(join, [join, m.guildInfo.find((g) => g.id === PEER_GUILDS[0].id)]);
  await drive(() => m.isJoinGuild() && m.memberList.length === 3);
  seen.openAgain = await openAll();
  seen.byGuild = await remove(PEER_GUILD_UPDATE.Base);
});

afterAll(async () => {
  m.removeListener(Ev.GuildTickOut, onTickOut, seen);
  await run?.stop();
});

describe("removal from the guild against the local peer", () => {
  const cleared = { tickOuts: 1, open: [], joined: false, members: 0, detail: undefined };

  it("a member list without the player asks for the guild; its reply raises one tick-out and closes every screen", () => {
    expect([seen.openFirst, seen.byMembers]).toEqual([
      SCREENS,
      {
        ...cleared,
        requests: ["GetMemberList", "GetPlayerGuild", "GetPlayerGuild", "GetGuildList", "GetApplyGuild"],
      },
    ]);
  });

  it("a guild reply without a post raises one tick-out and closes every screen", () => {
    expect([seen.openAgain, seen.byGuild]).toEqual([
      SCREENS,
      {
        ...cleared,
        requests: ["GetPlayerGuild", "GetGuildList", "GetApplyGuild", "GetPlayerGuild", "GetGuildList", "GetApplyGuild"],
      },
    ]);
  });
});
