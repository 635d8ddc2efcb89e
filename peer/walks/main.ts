// The walk `main`: taps each bottom-menu tab from left to right (each switches the main menu), then
// the campaign tab again, which opens the campaign list.

import { MAIN_VIEW_BUTTONS, MainViewNode } from "../../src/module/main/MainViewNode.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { mainState, tap, viewOpened, type Walk } from "./walk.js";

/** The main-menu state of each button, left to right. */
const TAB_STATES: readonly M[] = [M.Hero, M.Equip, M.Risk, M.CrystalTower, M.Campaign, M.Bag];

export const main: Walk = {
  peer: "start",
  about: "taps each bottom-menu tab, then opens the campaign list",
  steps: [
    ...MAIN_VIEW_BUTTONS.map((button, i) => tap(button, mainState(TAB_STATES[i]!))),
    tap(MainViewNode.BtnCampaign, viewOpened("CommonEntranceView")),
  ],
};
