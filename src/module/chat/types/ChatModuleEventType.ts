/** Events of `ChatModule`; a handler receives the module and the argument array. */
export enum ChatModuleEventType {
  /** A fetched page of a channel was stored: [request, the stored entries, newest first]. */
  UpdateMessageList = 0,
  /** The partner list was replaced; no arguments. */
  UpdateChatList = 1,
  /** A pushed message was stored: [entry]. */
  NewMsg = 2,
  /** A partner left the partner list: [player id]. */
  RemovePrivateTalk = 3,
  /** Kept for the chat screens; no operation of the chat dispatches it. */
  SendMessageRResponse = 4,
  /** A marquee line finished (dispatched by the line). */
  BroadcastPopComplete = 5,
  /** The marquee has lines to show. */
  ShowBroadcastMsg = 6,
  /** An emoji cell was tapped: [emoji number text]. */
  SelectEmoji = 7,
}
