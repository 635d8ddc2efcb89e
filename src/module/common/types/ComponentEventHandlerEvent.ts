/** Events of `ComponentEventHandler`. */
export enum ComponentEventHandlerEvent {
  Event1 = 0,
  Event2 = 1,
}
