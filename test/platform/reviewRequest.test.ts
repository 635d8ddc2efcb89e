// The store-review request of each host: the native shell's prompt when it offers one, else the
// installed request, else none.
import { afterEach, describe, expect, it } from "vitest";
import { setNativeHost, type NativeHost, type NativePlatform } from "../../src/platform/nativeHost.js";
import { installNodeHost } from "../../src/platform/node/install.js";
import { noReviewRequest, requestReview, setReviewRequest, type ReviewRequest } from "../../src/platform/reviewRequest.js";

let prompts: string[] = [];
/**
 * Without a prompt the requestReview key is left out altogether, not set to undefined, so the host
 * has no such property.
 */
const shell = (platform: NativePlatform | null, withPrompt: boolean): NativeHost => ({
  platform,
  callStatic: () => {},
  ...(withPrompt ? { requestReview: () => void prompts.push("shell") } : {}),
});
/**
 * The comma expression records the call and then answers true, so a row can check both who was
 * asked and what came back.
 */
const installed: ReviewRequest = () => (prompts.push("installed"), true);

// Both setters change module-wide state, so they go back to null. The closures above read prompts
// at call time and follow the new array.
afterEach(() => {
  setNativeHost(null);
  setReviewRequest(null);
  prompts = [];
});

describe("requestReview", () => {
  // With shell("ios", true) the shell's prompt wins over the installed noReviewRequest. With a
  // null platform the same prompt is not called and the answer is false.
  it.each<[string, NativeHost | null, ReviewRequest | null, boolean, string[]]>([
    ["no host at all", null, null, false, []],
    ["a host without a prompt", null, noReviewRequest, false, []],
    ["an installed request", null, installed, true, ["installed"]],
    ["a native shell with a prompt", shell("ios", true), noReviewRequest, true, ["shell"]],
    ["a native shell without one", shell("android", false), null, false, []],
    ["a shell object off a native build", shell(null, true), null, false, []],
  ])("%s", (_what, native, request, asked, seen) => {
    setNativeHost(native);
    setReviewRequest(request);
    expect(requestReview()).toBe(asked);
    expect(prompts).toEqual(seen);
  });

  it("the Node host installs an answer of none, and uninstall puts the one before back", () => {
    setReviewRequest(installed);
    const host = installNodeHost();
    expect(requestReview()).toBe(false);
    host.uninstall();
    expect(requestReview()).toBe(true);
  });
});
