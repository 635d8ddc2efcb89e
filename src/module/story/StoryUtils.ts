import { PlayerModule } from "../player/PlayerModule.js";

/** Rules of the story scripts. */
export class StoryUtils {
  /** The role id of a story node's role-id text: "0" is the player, any other text a number. */
  static getPID(text: string): number {
    if (text === "0") return PlayerModule.Ins.playerInfo.playerId ?? 0;
    return Number(text);
  }
}
