// Operations of the guild tree and castle; event t of the data's `events` is pending when its bit
// t − 1 is set. The values are the server's operation types.
import { EGuildCultivateEventType_Activity_Enum as T } from "../../../proxy/proto/ActivityProto.js";

export enum Act363EventType {
  Cut = T.Cut,
  Water = T.Water,
  Pest = T.Pest,
  Fertilizer = T.Fertilizer,
}

/** Growth stages of the tree (and of the castle). */
export enum TreeStage {
  Small = 1,
  Middle = 2,
  Big = 3,
}
