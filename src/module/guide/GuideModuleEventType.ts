/** Events of `GuideModule` (no arguments). */
export enum GuideModuleEventType {
  /** Declared; nothing sends it. */
  Inited = 0,
  /** Declared; nothing sends it. */
  Update = 1,
  /** Declared; nothing sends it. */
  PanelOpenCountUpdate = 2,
  /** A check changed the lock flags (also to 0). */
  LockUpdate = 3,
}
