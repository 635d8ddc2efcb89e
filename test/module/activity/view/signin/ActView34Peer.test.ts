// The preview page over the sign-in scenario's rotation: each entry names a picture of the preview's
// folder (a file name, no folder of its own), and the page asks for it in its frame.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PEER_TRAILER } from "../../../../../peer/scenarios/signIn.js";
import { ConstLO } from "../../../../../src/config/ConstLO.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ACT_VIEW_34_SKIN, previewPicture, trailerOf, type ActView34 } from "../../../../../src/module/activity/view/ActView34.js";
import "../../../../../src/module/activity/view/ActView34.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { png } from "../../../../platform/engine/assets/fixtures.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, openView } from "../../../common/view/timesPanelFixture.js";
import { ownRecord } from "../../../player/ownRecord.js";

const DAY = 86400;
const BASE = new Date(2027, 0, 1).getTime() / 1000;
/** The scenario's constant, its rotation on its second day as the scenario starts it. */
const CONSTANT = [BASE - DAY, PEER_TRAILER.period, PEER_TRAILER.window, PEER_TRAILER.least, PEER_TRAILER.entries];
const T = trailerOf(CONSTANT)!;
/** Each entry's picture path, a day into each period in turn. */
const pictures = PEER_TRAILER.entries.map((_, k) => previewPicture(T, BASE + k * PEER_TRAILER.period * DAY));
/** Stand-in pictures of the entries (the posters are art the client does not carry). */
const pictureFiles = (): Record<string, Uint8Array> => Object.fromEntries(pictures.map((p) => [`${p}.png`, png(340, 350)]));

let h: Harness | null = null;
beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => BASE);
  loadRows(ConstLO, [{ constName: "ActivityTrailer", constValue: JSON.stringify(CONSTANT), valueType: 2 }]);
});
afterEach(() => {
  h?.dispose();
  h = null;
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("the sign-in scenario's preview", () => {
  it("names a picture of the preview's folder for every entry of its rotation", () => {
    expect(new Set(pictures).size).toBe(PEER_TRAILER.entries.length);
    expect(pictures.filter((p) => !/^activity\/ui\/34\/[^/]+$/.test(p))).toEqual([]);
  });

  it("shows the running period's picture in its frame", () => {
    h = createHarness([committedPrefabFiles(ACT_VIEW_34_SKIN), pictureFiles()], { syncLoads: true });
    ownRecord({ createDt: BASE - 100 * DAY });
    const view = openView<ActView34>(h, "ActView34", { activityCode: 34 });
    h.eng.advance(0.1);
    const sprite = findNode(view.root, "item1")!.getComponent(GameSprite)!;
    expect(sprite.source).toBe(pictures[0]);
    expect(sprite.spriteFrame, "the picture loaded").not.toBeNull();
    expect([sprite.node.width, sprite.node.height], "drawn over the whole frame").toEqual([680, 700]);
  });
});
