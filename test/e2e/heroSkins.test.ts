// The hero skins end to end: the whole client logs in against the local peer over real sockets;
// the skin information arrives on entering the game, the skin panel of the first hero activates
// the second sample skin (the new-skin panel opens), dresses the hero in it and returns to the
// default look, each change reaching the hero record only once the peer has answered. Then the
// walk `skins` as `npm start -- --walk=skins` runs it. Virtual time advances only while the
// network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { startHeroes } from "../../peer/heroes.js";
import { startSkins } from "../../peer/heroSkins.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { SAMPLE_HERO_SKINS } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroDermaModule } from "../../src/module/hero_derma/HeroDermaModule.js";
import { HeroSkinBtnState as S, HeroSkinPanelNode as N, type HeroSkinPanel } from "../../src/module/hero_derma/view/HeroSkinPanel.js";
import { HeroSkinPanelItem } from "../../src/module/hero_derma/view/HeroSkinPanelItem.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const PANEL = "HeroSkinPanel";
const NEW_SKIN = "NewHeroSkinGetPanel";
const HERO = startHeroes()[0]!.uuid;
/**
 * The cast assumes the sample table has at least two rows. Their order matters too: the first row
 * must be the skin the peer grants at the start, the second one it does not.
 */
const [OWNED, SECOND] = SAMPLE_HERO_SKINS.map((s) => s.code) as [number, number];

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
/**
 * Copied once at the end of `beforeAll`, because the second case activates and wears a skin; the
 * login case would otherwise depend on which case runs first.
 */
let atLogin: { owned: unknown; second: unknown; worn: number };
const tips: string[] = [];
const { driveUntil } = driver(() => ({ eng, host }));

const panel = () => UIMgr.Ins.getView(PANEL) as HeroSkinPanel | null;
/**
 * A missing hero, a missing code and a code of 0 all read as 0, so 0 means the default look here.
 */
const dermaCode = () => Number(HeroModule.Ins.getHero(HERO)?.dermaCode) || 0;
const sent = (name: string) => peer.requests.game.filter((r) => r.name === name);

/**
 * The condition holds at once, so this does not wait for the peer's answer; each caller follows it
 * with its own wait for the result it needs.
 */
async function tapButton(): Promise<void> {
  eng.input.tap(panel()!.getElm(N.OperateBtn)!);
  await driveUntil(() => true, 0.2);
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // A boss win's result panel could otherwise stand over the skin panel and take its taps.
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  // Bound before the spy replaces the method: the mock records the joined text and still shows the
  // tip, without calling itself.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    tips.push(values.join(""));
    show(...values);
  });
  eng.runScene(clientScene());
  // Both conditions are needed, as the start of the game alone does not show that the skin
  // information has been stored.
  await driveUntil(() => started && !!HeroDermaModule.Ins.checkHasGetSkin(OWNED), 0.5);
  atLogin = {
    owned: HeroDermaModule.Ins.getDermaInfoByCode(OWNED),
    second: HeroDermaModule.Ins.checkHasGetSkin(SECOND),
    worn: dermaCode(),
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers: [peer], host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the hero skins against the local peer", () => {
  it("after login the owned skin is held, by its peer uuid, worn by nobody", () => {
    expect(atLogin).toEqual({ owned: expect.objectContaining({ uuid: startSkins()[0]!.uuid, code: OWNED }), second: undefined, worn: 0 });
  });

  it("activating the selected skin opens the new-skin panel; wearing it sets dermaCode with 装扮成功, the default look clears it", async () => {
    UIMgr.Ins.open(PANEL, UILayerType.View, { heroUuid: HERO });
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(PANEL), 0.5);
    const view = panel()!;
    // Entry 0 is the default look and carries the hero's own code; the skins follow, so SECOND
    // sits at index 2.
    expect(view.entries.map((e) => e.avaCfg.code)).toEqual([startHeroes()[0]!.code, OWNED, SECOND]);
    // The panel already selects the skin not yet held, so the first tap activates it without
    // choosing a cell.
    expect([view._curSelectIndex, view._curBtnState]).toEqual([2, S.Active]);
    await tapButton();
    await driveUntil(() => UIMgr.Ins.isOpen(NEW_SKIN), 0.5);
    expect(sent("HeroDermaActivate").map((r) => r.message.code)).toEqual([SECOND]);
    // The check returns the held copy's uuid, not a boolean, which is why it can be compared with
    // the put-down request below.
    expect(HeroDermaModule.Ins.checkHasGetSkin(SECOND)).toMatch(/^peer-skin-/);
    expect([view.entries[2]!.actived, view._curBtnState]).toEqual([true, S.PutOn]);
    UIMgr.Ins.closeByName(NEW_SKIN);
    await driveUntil(() => !UIMgr.Ins.isOpen(NEW_SKIN), 0.5);

    // Emptied in place, since the spy keeps pushing to this same array; tips from login and
    // activation drop out of the count.
    tips.length = 0;
    await tapButton();
    await driveUntil(() => dermaCode() === SECOND);
    expect(tips).toEqual(["装扮成功"]);
    expect(panel()!._curBtnState).toBe(S.PutDown);
    const cells = panel()!.getElm(N.Content)!.getComponentsInChildren(HeroSkinPanelItem);
    // Selecting a cell changes the button within the tap itself, so no wait comes before the next
    // check.
    eng.input.tap(cells[0]!.node);
    expect(panel()!._curBtnState).toBe(S.UseDefaule);
    await tapButton();
    await driveUntil(() => dermaCode() === 0);
    // Returning to the default look sends the uuid of the skin being taken off, not the hero's
    // code.
    expect(sent("HeroDermaPutDown").map((r) => r.message.uuid)).toEqual([HeroDermaModule.Ins.checkHasGetSkin(SECOND)]);
    expect(tips).toEqual(["装扮成功", "装扮成功"]);
    expect(panel()!.entries[0]!.dressed).toBe(true);
  });
});
