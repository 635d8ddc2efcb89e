/** List events: numbered ones go through a list's own dispatcher, texts are node event names. */
export enum ListEvent {
  ScrollBegin = 0,
  ScrollEnd = 1,
  /** The scroller list has created every item of its visible range; arguments begin and end. */
  ShowNodeUpdateFinish = 2,
  /** The scroller list was given its data (`dataProvider`, `replaceAll`), at once; no arguments. */
  DataChange = 3,
  ListItemTouchStart = "ListItemTouchStart",
  /** An item was tapped: (index, selected flag) on the item's node, re-emitted on a ListView's node. */
  ListItemTouched = "ListItemTouched",
  ListItemTouchCancel = "ListItemTouchCancel",
}
