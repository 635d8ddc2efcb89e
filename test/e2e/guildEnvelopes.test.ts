// The guild red envelopes end to end in the peer scenario `guildEnvelopes`, as
// `npm start -- --walk=guild-envelopes` runs it: the hall's button shows the two envelopes the
// other members sent; the panel shows the first giver, opening one moves it on to the second, opening
// the last closes it; each opening brings its reward, and a member's new envelope reaches the hall.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_ENVELOPE, PEER_ENVELOPE_REWARDS } from "../../peer/guildEnvelopes.js";
import { PEER_GUILD_MEMBERS } from "../../peer/guild.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const [FIRST, SECOND] = PEER_GUILD_MEMBERS;
/** The rewards of the operation replies the client heard, as [type, code, num]. */
const rewards: number[][] = [];

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "guild-envelopes", peer: "guildEnvelopes", dev: false }, () => {
    ActivityModule.Ins.addListener(
      ActivityModuleEventType.ON_OPE_CB,
      (_d: unknown, args: unknown[]) => {
        const reply = args[1] as { clientReward?: Record<string, { type: number; code: number; num: number }[]> } | undefined;
        for (const list of Object.values(reply?.clientReward ?? {})) for (const e of list ?? []) rewards.push([e.type, e.code, e.num]);
      },
      rewards,
    );
  });
});

afterAll(async () => {
  await run?.stop();
});

describe("the guild red envelopes against the local peer", () => {
  it("ends done", () => {
    expect(run.end).toEqual({ ok: true, line: "walk guild-envelopes: done" });
  });

  it("shows the hall's count and each giver in turn, closes after the last and hears the next envelope sent", () => {
    const shown = run.lines.filter((l) => l.startsWith("hall envelopes") || l.startsWith("envelope from"));
    expect(shown).toEqual([
      "hall envelopes 2",
      `envelope from ${FIRST.name}, 剩余可领取2份`,
      `envelope from ${SECOND.name}, 剩余可领取1份`,
      "hall envelopes 0",
      "hall envelopes 1",
    ]);
  });

  it("opens each envelope with the activity's operation on its code", () => {
    const ops = run.peer.requests.game
      .filter((r) => r.name === "DoCommonOperation")
      .map((r) => Number((r.message as { code?: number }).code));
    expect(ops).toEqual([PEER_ENVELOPE.code, PEER_ENVELOPE.code]);
  });

  it("each opening's reply brings the first reward of the next entry of the possible rewards", () => {
    expect(rewards).toEqual(PEER_ENVELOPE_REWARDS.slice(0, 2).map((entry) => [...entry[0]!]));
  });
});
