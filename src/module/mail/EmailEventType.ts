/** Events of `MailModule`. */
export enum EmailEventType {
  /** The mail list changed; no arguments. */
  UpdateEmailList = 0,
  /** A read request succeeded: the mail is read, its attachments taken; the mail's uuid ("" for all). */
  ReadMailSuccess = 1,
  /** Mails were deleted; their uuids. */
  DelMailSuccess = 2,
  /** The mail black list changed; no arguments. */
  BlackListUpdate = 3,
}
