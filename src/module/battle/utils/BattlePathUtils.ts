/** Resource paths of the battle. */
export class BattlePathUtils {
  /** The skill tree file. */
  static getSkillConfigPath(): string {
    return "resources/skills/data";
  }

  /** The prefab of a skill effect. */
  static getSkillEffectPath(name: string): string {
    return "battleSkillRes/prefabs/" + name;
  }
}
