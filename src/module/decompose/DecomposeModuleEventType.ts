// Events of the decomposition module.

/** Events `DecomposeModule` dispatches; the arguments travel in the event's argument list. */
export enum DecomposeModuleEventType {
  /** A decomposition was applied: the reply. */
  DecomposeRResponse = 0,
  /** A decomposition preview came: the preview's rewards. */
  DecomposePreviewResponse = 1,
}
