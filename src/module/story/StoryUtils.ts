// Rules the story player and its nodes share, such as reading a role id.
import { PlayerModule } from "../player/PlayerModule.js";

/** Rules shared by the story player and its nodes. */
export class StoryUtils {
  /** The role id of a role-id text: "0" is the player's own id, any other text is read as a number. */
  static getPID(pid: string): number {
    if (pid === "0") return PlayerModule.Ins.playerInfo?.playerId ?? 0;
    return Number(pid);
  }
}
