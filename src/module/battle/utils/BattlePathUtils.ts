/** Resource paths of the battle. */
export class BattlePathUtils {
  /** The asset bundle of the battle scene. */
  static bundleName = "battle";

  static getBuffIcon(name: string): string {
    return BattlePathUtils.bundleName + "/dynamic/buff/" + name;
  }

  /** Battle interface images. */
  static getUIPath(name: string): string {
    return BattlePathUtils.bundleName + "/ui3/" + name;
  }

  /** Skeletal animations of the battle bundle. */
  static getSpinePath(name: string): string {
    return BattlePathUtils.bundleName + "/spine/" + name;
  }

  /** Icons of floating battle messages. */
  static getMsgIcon(name: string): string {
    return BattlePathUtils.bundleName + "/dynamic/msg_icon/" + name;
  }

  /** The skill tree file. */
  static getSkillConfigPath(): string {
    return "resources/skills/data";
  }

  /** The prefab of a skill effect. */
  static getSkillEffectPath(name: string): string {
    return "battleSkillRes/prefabs/" + name;
  }
}
