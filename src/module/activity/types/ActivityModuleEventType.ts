// Events of the activity module; a handler gets the module and the array of the arguments named.

export enum ActivityModuleEventType {
  /** One activity's record changed; argument: the code. */
  INFO_UPDATE = 0,
  /** The whole list was taken; no argument. */
  INFOS_UPDATE = 1,
  /** An activity's data was stored; arguments: the code, the previous data. */
  DATA_UPDATE = 2,
  /** A claim or operation was answered; arguments: the request's args array, the reply. */
  ON_OPE_CB = 3,
  /** Asks the module to show the waiting trigger gifts. */
  SHOW_TRIGGER_GIFT = 4,
  /** An activity view became active; argument: its `ActEntranceBgColor`. */
  CHANGE_ENTR_BG_COLOR = 5,
  /** An activity closed: the entrance window rebuilds its tabs. */
  UPDATE_ENTR_VIEW = 6,
  /** Argument true or false: the entrance window blocks or frees its input. */
  BLOCkVIEW = 7,
  /** Argument true or false: the entrance window blocks or frees its tab list. */
  BLOCkVIEW_LIST = 8,
  /** Argument: the code whose top resource bar the entrance window shows. */
  UPDATE_TOP_RESOURCE_BAR = 9,
  BATTLE_START = 10,
  BATTLE_END = 11,
}
