/*
 * Checks that a life change given to the damage board leaves as one DamageUpdate event of the
 * trial boss module, carrying the third argument and the change. Listeners sit on both boss
 * modules, so an event sent through the wrong singleton shows up in the second list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TrailBossBattleDamageBoard } from "../../../../src/module/trial_boss/components/TrailBossBattleDamageBoard.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../../../src/module/trial_boss/types/TrialBossType.js";
import { ServerBossModule } from "../../../../src/module/server_boss/ServerBossModule.js";
import { ServerBossType } from "../../../../src/module/server_boss/types/ServerBossType.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";

afterEach(() => {
  TrialBossModule.Ins.clearListeners();
  ServerBossModule.Ins.clearListeners();
});

describe("TrailBossBattleDamageBoard", () => {
  it.each([[-120], [35]])("a change of life %i reaches the trial boss module unchanged, never the server boss module", (value) => {
    const trial: unknown[] = [];
    const server: unknown[] = [];
    TrialBossModule.Ins.addListener(TrialBossType.DamageUpdate, (_s: unknown, a: unknown[]) => trial.push(a), trial);
    ServerBossModule.Ins.addListener(ServerBossType.DamageUpdate, (_s: unknown, a: unknown[]) => server.push(a), server);
    // Object.create skips the constructor, so onDamaged runs here without any instance fields set
    // up; it has to manage with its arguments alone.
    const board = Object.create(TrailBossBattleDamageBoard.prototype) as TrailBossBattleDamageBoard;
    board.onDamaged(0, 1, 7, new Vec3(), 3, value);
    expect([trial, server]).toEqual([[[7, value]], []]);
  });
});
