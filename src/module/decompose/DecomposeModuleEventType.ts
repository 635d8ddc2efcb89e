// Events of the decomposition module.

/** Events `DecomposeModule` dispatches; the arguments travel in the event's argument list. */
export enum DecomposeModuleEventType {
  /** A decomposition succeeded; its rewards and costs are applied (no arguments). */
  DecomposeRResponse = 0,
  /** A decomposition preview came: the list of previewed rewards. */
  DecomposePreviewResponse = 1,
}
