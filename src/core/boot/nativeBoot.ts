// The boot script of the native host: loads the build's settings, the engine, the physics script
// when the build ships one, the adapter and the text functions, then hands over to the host's
// `boot`. On any other host it does nothing.

import { LogMgr } from "../../extension/log/LogMgr.js";
import { hostGlobals, type HostGlobals } from "../../platform/hostGlobals.js";
import { nativePlatform } from "../../platform/nativeHost.js";

/** Script paths of the native build. */
export const NativeBootScripts = {
  settings: "src/settings.js", // provisional
  runtimeEngine: "engine/engine-runtime.js", // provisional
  nativeEngine: "engine/engine-native.js", // provisional
  physics: "src/physics.js", // provisional
  runtimeAdapter: "adapter/runtime-adapter.js", // provisional
  nativeAdapter: "adapter/native-adapter.js", // provisional
  textFunctions: "src/text-functions.js", // provisional
} as const;

const TAG = "[boot]";

type LoadScript = (path: string) => void;

function wantsPhysics(host: HostGlobals): boolean {
  return host.buildSettings()?.physics === true;
}

/** Runtime host: everything through its runtime loader. */
function loadForRuntime(host: HostGlobals, load: LoadScript): void {
  const s = NativeBootScripts;
  load(s.settings);
  load(s.runtimeEngine);
  if (wantsPhysics(host)) load(s.physics);
  load(s.runtimeAdapter);
  LogMgr.log("hotjs!!!" + s.runtimeEngine);
}

/** Native shell: everything through its own script loader. */
function loadForNative(host: HostGlobals, load: LoadScript): void {
  const s = NativeBootScripts;
  load(s.settings);
  load(s.nativeEngine);
  LogMgr.log("hotjs???" + s.nativeEngine);
  if (wantsPhysics(host)) load(s.physics);
  load(s.nativeAdapter);
}

/** Runs the boot when the client is in a native build; elsewhere nothing happens. */
export function runNativeBoot(): void {
  if (nativePlatform() === null) return;
  const host = hostGlobals();
  let load: LoadScript | null = host.loadRuntime;
  if (load) {
    loadForRuntime(host, load);
  } else {
    load = host.requireScript;
    if (!load) {
      LogMgr.logError(TAG, "原生宿主没有脚本加载器,无法启动");
      return;
    }
    loadForNative(host, load);
  }
  // i18n must exist before any game module runs.
  load(NativeBootScripts.textFunctions);
  if (host.setImageCacheCleanup) host.setImageCacheCleanup(true);
  else LogMgr.logWarning(TAG, "原生引擎没有图片缓存清理开关");
  if (host.boot) host.boot();
  else LogMgr.logError(TAG, "原生宿主没有 boot 函数,无法启动");
}
