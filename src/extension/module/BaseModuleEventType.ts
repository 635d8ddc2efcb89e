/** Events of a feature module. */
export enum BaseModuleEventType {
  Update = 0,
}
