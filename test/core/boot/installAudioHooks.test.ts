/*
 * Checks that installAudioHooks connects the button feedback functions to the audio manager and
 * the device's vibration. The engine with its sound asset and AudioMgr's folders are set up before
 * a button sound is played.
 */
import { afterEach, expect, it } from "vitest";
import { installAudioHooks } from "../../../src/core/boot/installAudioHooks.js";
import { AudioConfig } from "../../../src/extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { playButtonSound, setButtonFeedback, vibrateButton } from "../../../src/extension/components/GameBtn/buttonFeedback.js";
import { device } from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  // The feedback is set module-wide and would otherwise outlive the test's engine.
  setButtonFeedback(null);
  eng?.dispose();
  eng = null;
});

it("button feedback plays through the audio manager and vibrates the device", () => {
  eng = TestEngine.create({
    assets: fixtureSource(bundleFixture("resources", { "audio/sound/common/UI_Click1.mp3": "" })),
  });
  AudioMgr.Ins.init("resources/audio/bgm/", "resources/audio/sound/", {});
  installAudioHooks();
  playButtonSound(AudioConfig.UI_Click_1);
  vibrateButton();
  eng.tick();
  // The playing entry bears the file name without folder or extension.
  expect(eng.audio.playing().map((p) => p.name)).toEqual(["UI_Click1"]);
  expect(device.vibrations).toEqual([15]);
});
