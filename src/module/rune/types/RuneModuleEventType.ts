/** Events of `RuneModule`. */
export enum RuneModuleEventType {
  /** The owned runes changed (info reply, push, a reward or cost applied with notify). */
  RuneListUpdate = 0,
  /** Argument: the record put on. */
  RunePutAndDown = 1,
  /** Argument: the tapped slot's data. */
  chooseRuneEvent = 2,
  RunePutDownEvent = 3,
  CloseView = 4,
  /** Argument: the combine reply. */
  CombineRuneRResponse = 5,
  EnterRuneCombineView = 6,
  RuneCombineSkipUpdate = 7,
}
