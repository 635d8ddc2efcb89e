// The walk `guild-state` (with the peer scenario `guildless`): the entry fetches the guilds on offer;
// the walk joins the one that takes everyone, the server pushes the Base update, and the new
// membership fetches the members, skills, boss, log and applicants. Then it prints what the guild
// state holds.

import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../src/proxy/proto/GuildProto.js";
import { GuildProxy } from "../../src/proxy/proxy/GuildProxy.js";
import { polled } from "./heroSteps.js";
import { atOnce, type Walk } from "./walk.js";

/** "guild 1, members 3, skills 2, boss 1, applicants 1": the guild state's counts. */
export function guildSummary(): string {
  const m = GuildModule.Ins;
  return (
    `guild ${Number(m.playerGuild?.guildId ?? 0)}, members ${m.memberList.length}, skills ${m.skillList?.length ?? 0}, ` +
    `boss ${m.guildTranscriptBossInfo.length}, applicants ${m.applyList.length}`
  );
}

const open = () => GuildModule.Ins.guildInfo.find((g) => g.requireInfo?.agreeAll === true);

const fetched = (): boolean => {
  const m = GuildModule.Ins;
  return (
    m.isJoinGuild() &&
    m.memberList.length > 1 &&
    (m.skillList?.length ?? 0) > 0 &&
    m.guildTranscriptBossInfo.length > 0 &&
    m.logL.length > 0 &&
    m.applyList.length > 0
  );
};

let printer: ((line: string) => void) | null = null;

export const guildState: Walk = {
  about: "joins the guild that takes everyone; the Base push brings the membership, which fetches the guild's state; prints it",
  peer: "guildless",
  steps: [
    { what: "", until: polled("the guilds on offer", () => open() !== undefined) },
    {
      what: "join the guild that takes everyone",
      act() {
        const record = open()!;
        const request = { operationType: Op.Join, id: Number(record.id ?? 0) };
        GuildProxy.Ins.GuildOperationRequest(request, [request, record]);
      },
      until: polled("the members, skills, boss, log and applicants", fetched),
    },
    {
      what: "print the guild state",
      act() {
        printer?.(guildSummary());
      },
      until: atOnce("printed"),
    },
  ],
  watch(print) {
    printer = print;
    return () => {
      printer = null;
    };
  },
};
