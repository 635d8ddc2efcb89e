// The guild screens end to end in the peer scenario `guildless`, as `npm start -- --walk=guild`
// runs them: the Guild button opens the search screen, the search finds the guild that takes
// everyone, its row joins it, the Base push brings the membership and the search screen hands over
// to the hall with its banner. The second run, founding a guild through the creation screen, is in
// guildCreation.test.ts: a run of its own process (views cached by one run do not carry into the next scene).

import { beforeAll, describe, expect, it } from "vitest";
import { PEER_GUILDS } from "../../peer/guild.js";
import { GUILD_HALL, GUILD_SEARCH, hallBanner } from "../../peer/walks/guild.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const m = GuildModule.Ins;
let run: OptionsRun;
const seen = { joined: null as null | { hall: boolean; search: boolean; banner: string; guild: number; requests: string[] } };

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "guild", peer: "guildless", dev: false });
  seen.joined = {
    hall: UIMgr.Ins.isOpen(GUILD_HALL),
    search: UIMgr.Ins.isOpen(GUILD_SEARCH),
    banner: hallBanner(),
    guild: Number(m.playerGuild?.guildId ?? 0),
    requests: run.peer.requests.game.map((r) => r.name).filter((n) => ["SearchGuild", "GuildOperation"].includes(n)),
  };
  await run.stop();
});

describe("the guild search against the local peer", () => {
  it("Guild button → search screen → join a guild that takes everyone → the hall with its banner", () => {
    expect(run.end).toEqual({ ok: true, line: "walk guild: done" });
    const steps = run.lines.filter((l) => l.startsWith("step "));
    expect(steps.some((l) => l.endsWith("tap the guild button → view GuildApplicationView)"))).toBe(true);
    expect(steps.some((l) => l.endsWith(`tap join ${PEER_GUILDS[0].name} → view GuildMainView)`))).toBe(true);
    expect(run.lines).toContain(`hall ${PEER_GUILDS[0].name}`);
    expect(seen.joined).toEqual({
      hall: true,
      search: false,
      banner: PEER_GUILDS[0].name,
      guild: PEER_GUILDS[0].id,
      requests: ["SearchGuild", "GuildOperation"],
    });
  });
});
