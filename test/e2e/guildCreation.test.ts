// Founding a guild end to end in the peer scenario `guildless`: the Guild jump opens the search
// screen, its create button the creation screen; the form's name and declaration are confirmed, the
// peer founds the guild (its cost taken) and the search screen hands over to the new guild's hall.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_CREATED_GUILD_ID } from "../../peer/guild.js";
import { GUILD_SEARCH, guildCreationSteps, hallBanner } from "../../peer/walks/guild.js";
import { openView, runSteps } from "../../peer/walks/walk.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const m = GuildModule.Ins;

describe("founding a guild through the creation screen", () => {
  let second: OptionsRun;
  const state = { failure: undefined as string | null | undefined, banner: "", guild: 0, position: 0, created: [] as unknown[] };

  beforeAll(async () => {
    second = await runOptions({ until: true, open: null, walk: null, peer: "guildless", dev: false });
    let failure: string | null | undefined;
    const steps = [openView(GUILD_SEARCH), ...guildCreationSteps("新的联盟", "一起变强")];
    void runSteps(steps, { limitSeconds: 30, print: () => {} }).then((f) => (failure = f));
    await driver(() => second).driveUntil(() => failure !== undefined);
    Object.assign(state, {
      failure,
      banner: hallBanner(),
      guild: Number(m.playerGuild?.guildId ?? 0),
      position: Number(m.playerGuild?.position ?? 0),
      created: second.peer.requests.game
        .filter((r) => r.name === "CreateGuild")
        .map((r) => {
          const msg = r.message as { name?: string; notice?: string; avatar?: string; icon?: string };
          return [msg.name, msg.notice, msg.avatar, msg.icon];
        }),
    });
  });

  afterAll(async () => {
    await second?.stop();
  });

  it("sends one creation with the form's texts and the first flag parts, and lands in the new guild's hall", () => {
    expect(state).toEqual({
      failure: null,
      banner: "新的联盟",
      guild: PEER_CREATED_GUILD_ID,
      position: 4,
      created: [["新的联盟", "一起变强", "gonghui_img_qizi1", "gonghui_img_tuan1"]],
    });
  });
});
