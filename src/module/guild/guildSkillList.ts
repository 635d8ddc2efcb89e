// The layout of `skillList` in the guild skill record (provisional: the server has not given it):
// one number per learned skill, profession * 1_000_000 + skill type * 1_000 + level. The test
// peer writes the list with the same helpers.

const PROFESSION = 1_000_000;
const TYPE = 1_000;

/** One entry of `skillList`. */
export function packGuildSkill(professionType: number, type: number, level: number): number {
  return professionType * PROFESSION + type * TYPE + level;
}

/** [profession, type, level] of one entry. */
export function unpackGuildSkill(entry: number): [professionType: number, type: number, level: number] {
  const n = Math.max(0, Math.floor(Number(entry) || 0));
  return [Math.floor(n / PROFESSION), Math.floor((n % PROFESSION) / TYPE), n % TYPE];
}

/** The learned level of a skill in the list; 0 when it is not there. The highest entry wins. */
export function guildSkillLevelOf(list: readonly number[] | null | undefined, professionType: number, type: number): number {
  let level = 0;
  for (const entry of list ?? []) {
    const [p, t, l] = unpackGuildSkill(entry);
    if (p === professionType && t === type && l > level) level = l;
  }
  return level;
}
