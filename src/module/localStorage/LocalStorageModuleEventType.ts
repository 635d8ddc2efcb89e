/** Events of `LocalStorageModule`. */
export enum LocalStorageModuleEventType {
  /** Declared for listeners; the module does not dispatch it. */
  Loaded = 0,
}
