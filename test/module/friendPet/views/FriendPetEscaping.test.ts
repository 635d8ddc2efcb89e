// [SECURITY] Player names and broadcast values filled into the pet texts stay text: every screen's
// markup, parsed, shows the name as typed, and no run of it is a link or takes its colour.
import "../../../../src/module/friendPet/views/FriendPetInteractPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendPetInteractLO, FriendPetMailLO, FriendPetRecordLO, FriendPetWorkEndLO } from "../../../../src/config/catalogue/friend.js";
import { BroadcastLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { broadcastText, likersText } from "../../../../src/module/friendPet/items/FriendPetBroadcastRecordPanelItem.js";
import { petMailPlainText } from "../../../../src/module/friendPet/items/FriendPetMailMainPanelItem.js";
import { recordPanelText } from "../../../../src/module/friendPet/items/FriendPetRecordPanelItem.js";
import { petMailText } from "../../../../src/module/friendPet/utils/FriendPetMailText.js";
import { workTipsText } from "../../../../src/module/friendPet/views/FriendPetGetWorkRewardPanel.js";
import {
  FRIEND_PET_INTERACT_PANEL_SKIN,
  type FriendPetInteractPanel,
} from "../../../../src/module/friendPet/views/FriendPetInteractPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { parseRichText, type RichTextElement } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * Gathers what could break out of a text: a colour tag, a closing tag, both kinds of quote and a
 * click tag. The final &amp; catches an escape that leaves the ampersand alone, since parsing
 * would then turn it into a bare & and the name would no longer read as typed.
 */
const NAME = "<color=#f00>x</c>'<on click='a'>\"&amp;";
const ME = 7;
const WIN = 1;
let h: Harness;

beforeEach(() => {
  ownRecord({ playerId: ME, name: "我" });
  // The templates put the pet's name into {2}, or into %s for the broadcast, so the
  // hostile-looking name lands in each of the texts under test.
  loadTables(
    rowsOf(FriendPetWorkEndLO, [{ type: 1, desc1: "{2}打工结束", desc2: "为{1}打工结束" }]),
    rowsOf(FriendPetInteractLO, [
      { id: 1, name: "摸头", type: 1, action: 1, desc1: "你摸了{2}", desc2: "", desc3: "摸摸{2}", broadcastType: 50, poolRewards: "[]" },
    ]),
    rowsOf(FriendPetMailLO, [
      { code: 1, type: 1, result: 1, title: "t", desc1: "你抓住了{2}", desc2: "", desc3: "", array1: 0, array2: 0, array3: 0 },
    ]),
    rowsOf(FriendPetRecordLO, [{ code: 1, type: 2, result: 1, desc1: "你抓住了{2}", desc2: "", desc3: "" }]),
    rowsOf(BroadcastLO, [{ type: 50, content: "%s摸了%s", param: "[]", show: 0, colorOffect: "[]" }]),
  );
  h = createHarness([committedPrefabFiles(FRIEND_PET_INTERACT_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => {
  RandomUtils.resetRandomSource();
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Unlike the other texts this one is built by an open view. A draw of 0 picks the first tab, and
 * player 5 has to be among the pets beforehand, or the panel would close for want of its subject.
 */
const interactText = (): string => {
  vi.spyOn(RandomUtils, "getRandomInt").mockReturnValue(0);
  FriendPetModule.Ins.updatePetInfos([{ baseInfo: { playerId: 5, name: NAME }, catchDt: 1 }]);
  const view = openView<FriendPetInteractPanel>(h, "FriendPetInteractPanel", {
    identity: 1,
    playerInfo: { baseInfo: { playerId: 5, name: NAME } },
  });
  return view.tipsText;
};
/**
 * Joins the visible text of the parsed runs; elements of another kind count as empty.
 */
const texts = (els: RichTextElement[]) => els.map((e) => (e.kind === "text" ? e.text : "")).join("");

describe("[SECURITY] names in the pet texts", () => {
  // The texts are passed as functions because the tables and the harness exist only once the setup
  // has run. The last number is how many clickable runs the finished line may have: one for the
  // record line, whose link is its own, and none for the others.
  it.each<[string, () => string, number]>([
    ["work panel", () => workTipsText({ identity: 1, reason: 1, baseInfo: { playerId: 5, name: NAME } }), 0],
    ["interaction text", interactText, 0],
    [
      "mail text",
      () =>
        petMailText({ type: 1, result: WIN, master: { playerId: ME, name: "我" }, pet: { playerId: 5, name: NAME } }, "358b76", "604c3f"),
      0,
    ],
    [
      "record line, with its link",
      () => recordPanelText({ dt: 1, type: 2, result: WIN, master: { playerId: ME, name: "我" }, pet: { playerId: 5, name: NAME } }),
      1,
    ],
    ["broadcast line", () => broadcastText({ interactId: 1, content: JSON.stringify([[NAME], [NAME]]) }), 0],
    ["broadcast likers' line", () => likersText({ likeNum: 1, names: [NAME] as never }), 0],
  ])("%s: shown as typed, no tag or link formed", (_w, markup, links) => {
    // Line breaks are dropped so that the joined runs form one string in which the whole name can
    // be found.
    const els = parseRichText(markup().replace(/\n/g, ""));
    expect(texts(els)).toContain(NAME);
    // The characters x</c> survive as text only if the name's tags were not parsed, so they mark
    // the runs that show the name.
    const named = els.filter((e) => e.kind === "text" && e.text.includes("x</c>"));
    for (const e of named) {
      // Narrows the union type for the compiler; the filter above has already kept text runs
      // alone.
      if (e.kind !== "text") continue;
      expect(e.style.click ?? "").toBe("");
      // The name's #f00 written with six digits. The run may still have a colour, namely the one
      // the screen gives it.
      expect(e.style.color?.toHex() ?? "").not.toBe("#ff0000");
    }
    // Counts clickable runs over the whole line, so a link formed outside the name's own run would
    // be noticed as well.
    expect(els.filter((e) => e.kind === "text" && (e.style.click ?? "") !== "")).toHaveLength(links);
  });

  // This text is not markup, so the name has to come out raw, without entities, behind an indent
  // of four spaces.
  it("the mail cell's plain text shows the name as typed", () => {
    expect(petMailPlainText({ type: 1, result: WIN, master: { playerId: ME }, pet: { playerId: 5, name: NAME } })).toBe(
      "    你抓住了" + NAME,
    );
  });
});
