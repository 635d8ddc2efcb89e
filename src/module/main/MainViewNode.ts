// The main view's node names live with the bottom menu that lays out its buttons.
export { MAIN_VIEW_BUTTONS, MainViewNode } from "../bottomMenu/MainViewNode.js";
