// A long idle run end to end: the whole client on the test engine logs in against the local peer
// in the `tasks` state and lets the idle battles play by themselves on the game's clock, as a
// player who only taps what pops up. The stage climbs on past the sample's first stages with each
// boss won; its result views and stage-pass banners come, each kind at most once a minute of play, as
// a player can read them (a newer result taking the place of one still standing aside); the power
// and the level move.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { IDLE_PASS_VIEW, IDLE_RESULT_VIEW } from "../../peer/walks/idle.js";
import { gameStarted, runSteps } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { HangUpView, HangUpViewNode } from "../../src/module/hangup/view/HangUpView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { NumberFormatUtils } from "../../src/core/utils/NumberFormatUtils.js";
import { Label } from "../../src/platform/engine/index.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/** The view of the fight-power change effect. */
const FIGHT_UP_VIEW = "CommonEffectView";
/** Boss battles the run plays through. */
const BOSSES = 8;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;

/** Views opened, in order. */
const opened: string[] = [];
/** Game seconds since the climb began, and when each view opened, and whether it took the place of itself standing. */
let clock = 0;
const openedAt: [string, number, boolean][] = [];
/** The stage of each won boss report, in order. */
const bossStages: number[] = [];
const start = { level: 0, power: 0 };

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => opened.slice(-6).join(" → "),
  600,
);

const count = (name: string): number => opened.filter((v) => v === name).length;

/** Views that stay for the whole run: the screens and the overlays of the battle. */
const STAYING = new Set([
  "TouchEffectView",
  "BackGroundView",
  "MainView",
  "HangUpView",
  "PowerSavePanel",
  "BattleBossDescView",
  "BattleBossTipView",
]);
/** Seconds a pop-up may stay before the player taps it away. */
const PATIENCE = 3.5;
/** Pop-ups the player tapped away, by name. */
const tapped = new Map<string, number>();
/** Game seconds each open pop-up has stood. */
const standing = new Map<string, number>();

/** Taps away each pop-up that did not leave by itself, as a tap on its mask does. */
function tapPopUps(step: number): void {
  for (const name of [...standing.keys()]) {
    if (!UIMgr.Ins.isOpen(name)) {
      standing.delete(name);
      continue;
    }
    const t = standing.get(name)! + step;
    standing.set(name, t);
    if (t < PATIENCE) continue;
    UIMgr.Ins.close(name);
    standing.delete(name);
    tapped.set(name, (tapped.get(name) ?? 0) + 1);
  }
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files, {}, "tasks");
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({
    view: (name) => {
      opened.push(name);
      openedAt.push([name, clock, standing.has(name)]);
      if (!STAYING.has(name)) standing.set(name, 0);
    },
  });
  let started: string | null | undefined;
  void runSteps([{ what: "", until: gameStarted() }], { limitSeconds: 30, print: () => {} }).then((e) => (started = e));
  eng.runScene(clientScene());
  await driveUntil(() => started !== undefined);
  expect(started).toBeNull();
  start.level = PlayerModule.Ins.playerInfo?.level ?? 0;
  start.power = Number(PlayerModule.Ins.playerInfo?.fightCap ?? 0);
  const idle = HangUpModule.Ins;
  let section = idle.challengeInfo?.sectionId ?? 0;
  // seconds since the last stage change: the boss's pop-ups come and go well within a stage's waves
  let since = 0;
  await driveUntil(() => {
    const now = idle.challengeInfo?.sectionId ?? 0;
    if (now !== section) {
      bossStages.push(section);
      section = now;
      since = 0;
    }
    tapPopUps(0.1);
    since += 0.1;
    clock += 0.1;
    return bossStages.length >= BOSSES && since > 10 && standing.size === 0;
  });
  Object.assign(climb, { results: count(IDLE_RESULT_VIEW), passes: count(IDLE_PASS_VIEW), level: PlayerModule.Ins.playerInfo?.level ?? 0 });
  await levelUpHero();
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

/** What the climb saw once its last boss's pop-ups had gone. */
const climb = { results: 0, passes: 0, level: 0 };
/** A placed hero's level-up after the climb. */
const levelUp = { err: -1, heroBefore: 0, heroAfter: 0, playerAfter: 0, label: "", effectShown: false, effectLeft: false };

/** Levels a placed hero up once, as its level button does, and waits for the new power and its effect's end. */
async function levelUpHero(): Promise<void> {
  const hero = HeroModule.Ins.heroList.find((h) => (h.pos ?? 0) > 0)!;
  levelUp.heroBefore = Number(hero.fightCap);
  let reply: { err?: number } | undefined;
  HeroProxy.Ins.HeroUpGradeRequest({ uuid: hero.uuid, num: 1 }, [(r: { err?: number }) => void (reply = r)]);
  const power = Number(PlayerModule.Ins.playerInfo!.fightCap);
  await driveUntil(() => reply !== undefined && Number(PlayerModule.Ins.playerInfo!.fightCap) !== power);
  levelUp.err = reply!.err ?? 0;
  levelUp.heroAfter = Number(HeroModule.Ins.getHero(hero.uuid)!.fightCap);
  levelUp.playerAfter = Number(PlayerModule.Ins.playerInfo!.fightCap);
  levelUp.label = (UIMgr.Ins.getView("HangUpView") as HangUpView).getElm(HangUpViewNode.FightCap)!.getComponent(Label)!.string;
  levelUp.effectShown = UIMgr.Ins.isOpen(FIGHT_UP_VIEW);
  await driveUntil(() => !UIMgr.Ins.isOpen(FIGHT_UP_VIEW));
  levelUp.effectLeft = true;
}

describe("a long idle run", () => {
  it("climbs a stage with each boss won; its results and banners come, each kind at most once a minute", () => {
    expect(bossStages).toEqual(Array.from({ length: BOSSES }, (_, i) => bossStages[0]! + i));
    expect(climb.results).toBeGreaterThan(0);
    expect(climb.passes).toBeGreaterThan(0);
    for (const kind of [IDLE_RESULT_VIEW, IDLE_PASS_VIEW]) {
      const at = openedAt.filter(([name, , replaces]) => name === kind && !replaces).map(([, t]) => t);
      const gaps = at.slice(1).map((t, i) => t - at[i]!);
      expect(
        gaps.filter((g) => g < 59.9),
        kind,
      ).toEqual([]);
    }
  });

  it("the waves' experience raises the player's level", () => {
    expect(climb.level).toBeGreaterThan(start.level);
  });

  it("a hero's level-up raises its power, the player's and the idle screen's; the change's effect then leaves the screen", () => {
    expect(start.power).toBeGreaterThan(0);
    expect(levelUp.err).toBe(0);
    expect(levelUp.heroAfter).toBeGreaterThan(levelUp.heroBefore);
    expect(levelUp.playerAfter).toBe(start.power + levelUp.heroAfter - levelUp.heroBefore);
    expect(levelUp.label).toBe(NumberFormatUtils.formatNumStyle1(levelUp.playerAfter));
    expect([levelUp.effectShown, levelUp.effectLeft]).toEqual([true, true]);
  });
});
