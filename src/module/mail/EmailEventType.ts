/** Events of `MailModule`. */
export enum EmailEventType {
  /** The mail black list changed; no arguments. */
  BlackListUpdate = 3,
}
