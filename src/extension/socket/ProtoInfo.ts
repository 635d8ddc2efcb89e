// One message registered with the game socket, and its handler.
import type { MessageClass } from "../../proxy/define/FieldDefine.js";

/** Handler of a reply or push: the decoded message and the request's args ([] for pushes). */
export type ProtoHandler = (message: any, args: any[]) => unknown;

/** One registered message. */
export class ProtoInfo {
  classInfo: MessageClass | null = null;
  /** Absent for requests and records. */
  response: ProtoHandler | null = null;
  /** Only one request of this message may be pending at a time. */
  once = false;
  /** The handler gets error replies too, instead of the error parser. */
  receiveErr = false;
  /**
   * A request the tap guard holds (it spends or changes the player's state): one equal to a
   * pending one (same body) is not sent.
   */
  guarded = false;
  /** The message's name in its schema ("Ping_LoginGame_C2S"), for log lines. */
  className: string | null = null;
  /** Of a reply: the command of the request it answers, when known. */
  answers: number | null = null;
}
