// The walk `guild` (with the peer scenario `guildless`): the idle screen's Guild button opens the
// search screen; the walk searches the guild that takes everyone, joins it from its row, and the
// Base push's membership hands over to the guild hall with its banner. The creation road (the
// second half of the end-to-end test) is `guildCreationSteps`.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { GuildInfoItemComp } from "../../src/module/guild/component/GuildInfoItemComp.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { director, EditBox, Label, type Node } from "../../src/platform/engine/index.js";
import { PEER_GUILDS } from "../guild.js";
import { shown } from "./devtools.js";
import { findUnder, polled, showLeftButtons, tapIn } from "./heroSteps.js";
import { act, openView, received, tapOn, viewOpened, type Walk, type WalkStep } from "./walk.js";

export const GUILD_SEARCH = "GuildApplicationView";
export const GUILD_HALL = "GuildMainView";

/** Opens the hall and, once the building has settled (the hall opens animated), taps it to open the screen. */
export function fromHall(building: string, view: string): WalkStep[] {
  const node = () => findUnder(UIMgr.Ins.getView(GUILD_HALL)?.root, building);
  return [openView(GUILD_HALL), { what: "", until: shown(`the hall's ${building}`, node) }, tapIn(GUILD_HALL, building, viewOpened(view))];
}
export const GUILD_CREATION = "GuildCreationView2";
/** Views over the idle screen that the start may leave open. */
const IN_THE_WAY = ["PowerSavePanel", "HangupBattleResultView", "HangupSectionPassView", "BattleBossDescView"];

const guildButton = (): Node | null => ResBase.getNode(director.getScene(), "btn_Guild");
const rootOf = (view: string): Node | null => UIMgr.Ins.getView(view)?.root ?? null;
const nodeIn = (view: string, name: string): Node | null => ResBase.getNode(rootOf(view), name);
const typeIn = (view: string, name: string, text: string): void => {
  const box = nodeIn(view, name)?.getComponent(EditBox);
  if (box) box.string = text;
};

/** The join button of the row showing that guild. */
function joinButton(id: number): Node | null {
  const row = rootOf(GUILD_SEARCH)
    ?.getComponentsInChildren(GuildInfoItemComp)
    .find((c) => c.node.activeInHierarchy && Number(c.data?.guildInfo.id) === id);
  return row?.actionBtn?.node ?? null;
}

/** The hall's banner name, once the detail is drawn. */
export const hallBanner = (): string => nodeIn(GUILD_HALL, "guildName")?.getComponent(Label)?.string ?? "";

/** From the idle screen to the search screen, shared with the end-to-end test. */
export const guildSearchSteps: readonly WalkStep[] = [
  { what: "", until: polled("the guilds on offer and the guild button", () => GuildModule.Ins.guildInfo.length > 0 && !!guildButton()) },
  act(
    "close the views the start left open",
    () => IN_THE_WAY.forEach((name) => UIMgr.Ins.close(name)),
    polled("nothing over the screen", () => IN_THE_WAY.every((name) => !UIMgr.Ins.isOpen(name))),
  ),
  showLeftButtons("guild button", guildButton),
  tapOn("the guild button", guildButton, viewOpened(GUILD_SEARCH)),
];

const TAKES_EVERYONE = PEER_GUILDS[0];

export const guildJoinSteps: readonly WalkStep[] = [
  act(
    `search ${TAKES_EVERYONE.name}`,
    () => {
      typeIn(GUILD_SEARCH, "searchContentBox", TAKES_EVERYONE.name);
      tapOn(
        "the search button",
        () => nodeIn(GUILD_SEARCH, "searchBtn"),
        polled("", () => true),
      ).act!();
    },
    received("SearchGuildR"),
  ),
  { what: "", until: polled("the found guild's row", () => !!joinButton(TAKES_EVERYONE.id)?.activeInHierarchy) },
  tapOn(`join ${TAKES_EVERYONE.name}`, () => joinButton(TAKES_EVERYONE.id), viewOpened(GUILD_HALL)),
  { what: "", until: polled("the hall's banner", () => hallBanner() === TAKES_EVERYONE.name) },
];

/** From the search screen: found a guild through the creation screen. */
export function guildCreationSteps(name: string, declaration: string): WalkStep[] {
  return [
    { what: "", until: polled("the create button", () => !!nodeIn(GUILD_SEARCH, "createBtn")?.activeInHierarchy) },
    tapOn("the create button", () => nodeIn(GUILD_SEARCH, "createBtn"), viewOpened(GUILD_CREATION)),
    act(
      `found ${name}`,
      () => {
        typeIn(GUILD_CREATION, "nameEdt", name);
        typeIn(GUILD_CREATION, "declarationEdt", declaration);
        tapOn(
          "the confirm button",
          () => nodeIn(GUILD_CREATION, "confirmBtn"),
          polled("", () => true),
        ).act!();
      },
      viewOpened(GUILD_HALL),
    ),
    { what: "", until: polled("the hall's banner", () => hallBanner() === name) },
  ];
}

let printer: ((line: string) => void) | null = null;

export const guild: Walk = {
  about: "the Guild button opens the guild search; searches and joins the guild that takes everyone; lands in the guild hall",
  peer: "guildless",
  steps: [
    ...guildSearchSteps,
    ...guildJoinSteps,
    act(
      "print the hall's banner",
      () => printer?.(`hall ${hallBanner()}`),
      polled("printed", () => true),
    ),
  ],
  watch(print) {
    printer = print;
    return () => {
      printer = null;
    };
  },
};
