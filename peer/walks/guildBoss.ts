// The walk `guild-boss` (with the peer scenario `guild`): the hall's boss building opens the guild
// boss screen, one free challenge is sent, the peer's guild boss battle plays in its shell to the
// result view, a tap leaves it, and the boss screen shows the new damage and rank. It
// prints "damage …, rank …" from the screen after the challenge.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GuildTranscriptMainNode as N } from "../../src/module/guild/view/GuildTranscriptMainView.js";
import { Label } from "../../src/platform/engine/index.js";
import { ABOVE_CONTENT } from "./battle.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { atOnce, sent, tap, viewOpened, type Walk } from "./walk.js";
import { fromHall } from "./guild.js";

export const GUILD_BOSS_VIEW = "GuildTranscriptMainView";
const RESULT_VIEW = "BattleResultView";

const label = (name: string): string => findUnder(UIMgr.Ins.getView(GUILD_BOSS_VIEW)?.root, name)?.getComponent(Label)?.string ?? "";

/** "damage 5000, rank 2": what the boss screen shows of the player. */
export function guildBossSummary(): string {
  const damage = label(N.MyDamage).replace(/^总伤害：/, "");
  const rank = label(N.MyRank)
    .replace(/^我的排名：/, "")
    .replace(/名$/, "");
  return `damage ${damage}, rank ${rank}`;
}

/** The guild's boss progress and the current stage's ranking have come. */
export const guildBossReady = () =>
  polled("the guild boss progress", () => {
    const m = GuildModule.Ins;
    return m.isJoinGuild() && m.guildTranscriptInfo !== null && m.guildTranscriptBossInfo.length > 0;
  });

const touchesPass = () => polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true);

let printer: ((line: string) => void) | null = null;

export const guildBoss: Walk = {
  about: "opens the guild boss, challenges it once, plays the boss battle to its result and prints the new damage and rank",
  peer: "guild",
  steps: [
    { what: "", until: guildBossReady() },
    { what: "", until: touchesPass() },
    ...fromHall("build_hytx", GUILD_BOSS_VIEW),
    { what: "", until: polled("the damage ranking", () => label(N.MyRank) !== "") },
    {
      what: "print the boss screen",
      act: () => printer?.(guildBossSummary()),
      until: atOnce("printed"),
    },
    tapIn(GUILD_BOSS_VIEW, N.Challenge, sent("ChallengeGuildTranscript")),
    { what: "", until: viewOpened(RESULT_VIEW), limitSeconds: 120 },
    tap(
      BattleResultViewNode.BlackBg,
      polled("the result left", () => !UIMgr.Ins.isOpen(RESULT_VIEW)),
      ABOVE_CONTENT,
    ),
    { what: "", until: polled("the new damage", () => !label(N.MyRank).includes("未上榜")) },
    {
      what: "print the boss screen",
      act: () => printer?.(guildBossSummary()),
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
