/** Events of `CommonModule`. */
export enum CommonModuleEventType {
  /** At the start of every logout and restart (no arguments). */
  BeforeRestart = 9,
}
