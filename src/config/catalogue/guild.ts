// Guild tables: levels, emblems and backgrounds, random names, guild skills and their
// reset prices, the guild boss chain with its damage ranking, daily activity rewards and
// the guild war's blood bands. JSON cells are string cells that the features parse.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One guild level: member limit and the experience that fills the bar. */
export const GuildLevelUpgradeLO = makeLO({
  name: "GuildLevelUpgradeLO",
  file: "main",
  order: 1200,
  key: "level",
  fields: [
    F.int("level"),
    F.int("mLimit"),
    F.int("vpLimit", { open: true }),
    F.int("presbyterLimit", { open: true }),
    F.int("maxFund", { open: true }),
    F.string("desc", { open: true }),
    F.int("exp"),
    F.int("applyLimit", { open: true }),
    F.string("attr", { open: true }),
  ],
});
export type GuildLevelUpgradeLO = RowOfReader<typeof GuildLevelUpgradeLO>;

/**
 * One guild emblem, walked in file order by the emblem choice. `avatar` is an image name in
 * "guild/ui/guild/", `item_icon` one in "shuzhi/"; `condition` is JSON [condition kind, value].
 */
export const GuildAvatarLO = makeLO({
  name: "GuildAvatarLO",
  file: "main",
  order: 1201,
  key: "id",
  fields: [F.int("id"), F.string("avatar"), F.lang("avatar_name"), F.string("condition"), F.string("item_icon"), F.string("desc")],
});
export type GuildAvatarLO = RowOfReader<typeof GuildAvatarLO>;

/** One emblem background; the twin of `GuildAvatarLO`. */
export const GuildIconLO = makeLO({
  name: "GuildIconLO",
  file: "main",
  order: 1202,
  key: "id",
  fields: [F.int("id"), F.string("icon"), F.lang("icon_name"), F.string("condition"), F.string("item_icon"), F.string("desc")],
});
export type GuildIconLO = RowOfReader<typeof GuildIconLO>;

/** A pair of random-name words; either may be empty. */
export const GuildRandomNameLO = makeLO({
  name: "GuildRandomNameLO",
  file: "main",
  order: 1203,
  key: "id",
  fields: [F.int("id"), F.lang("adjective"), F.lang("noun")],
});
export type GuildRandomNameLO = RowOfReader<typeof GuildRandomNameLO>;

/**
 * One level of one guild skill (`professionType`, `type`). `condition` and `condition2` are
 * empty or JSON [skill type, level] pairs; `attrAdd` is an attribute list.
 */
export const GuildSkillLO = makeLO({
  name: "GuildSkillLO",
  file: "main",
  order: 1204,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    F.string("condition"),
    F.string("condition2"),
    F.int("guildLevel", { open: true }),
    F.int("level"),
    F.string("desc", { open: true }),
    F.reward("costs"),
    F.string("attrAdd"),
    F.string("icon"),
    F.string("name"),
    F.int("professionType"),
    F.int("zoneBossUnlock", { open: true }),
    F.string("desc2", { open: true }),
  ],
});
export type GuildSkillLO = RowOfReader<typeof GuildSkillLO>;

/** The price of the `num`-th reset of a profession's guild skills. */
export const GuildSkillResetLO = makeLO({
  name: "GuildSkillResetLO",
  file: "main",
  order: 1205,
  key: "num",
  fields: [F.int("num"), F.cost("costs")],
});
export type GuildSkillResetLO = RowOfReader<typeof GuildSkillResetLO>;

/** One boss of the guild boss chain; `creep1`…`creep6` are empty or JSON [creep code, …]. */
export const GuildTranscriptLO = makeLO({
  name: "GuildTranscriptLO",
  file: "main",
  order: 1206,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("name", { open: true }),
    F.string("creep1"),
    F.string("creep2"),
    F.string("creep3"),
    F.string("creep4"),
    F.string("creep5"),
    F.string("creep6"),
    F.long("fightCapacity"),
    F.reward("challengeRewards"),
    F.reward("killRewards", { open: true }),
    F.int("nextId"),
  ],
});
export type GuildTranscriptLO = RowOfReader<typeof GuildTranscriptLO>;

/** One damage-rank bracket of a boss (`sectionId`); `rewards` is JSON entity triples. */
export const GuildTranscriptRankingLO = makeLO({
  name: "GuildTranscriptRankingLO",
  file: "main",
  order: 1207,
  key: "id",
  fields: [F.int("id"), F.int("sectionId"), F.int("rankUpper"), F.int("rankLower"), F.string("rewards")],
});
export type GuildTranscriptRankingLO = RowOfReader<typeof GuildTranscriptRankingLO>;

/** Rewards of the daily guild activity count. */
export const GuildDailyActNumRewardLO = makeLO({
  name: "GuildDailyActNumRewardLO",
  file: "main",
  order: 1208,
  open: true,
  key: "code",
  fields: [F.int("code"), F.int("actNum"), F.reward("rewards")],
});
export type GuildDailyActNumRewardLO = RowOfReader<typeof GuildDailyActNumRewardLO>;

/** Blood-break bands of the guild war. */
export const GuildWarBreakBloodLO = makeLO({
  name: "GuildWarBreakBloodLO",
  file: "main",
  order: 1209,
  open: true,
  key: "id",
  fields: [F.int("id"), F.int("bloodUpper"), F.int("bloodLower"), F.int("bloodRatio")],
});
export type GuildWarBreakBloodLO = RowOfReader<typeof GuildWarBreakBloodLO>;

export const guildTables = [
  GuildLevelUpgradeLO,
  GuildAvatarLO,
  GuildIconLO,
  GuildRandomNameLO,
  GuildSkillLO,
  GuildSkillResetLO,
  GuildTranscriptLO,
  GuildTranscriptRankingLO,
  GuildDailyActNumRewardLO,
  GuildWarBreakBloodLO,
] as const;
