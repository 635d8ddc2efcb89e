// Asking the host for its store-review prompt. A native shell whose host object offers the prompt
// is asked through it; the Node and browser hosts install an answer that they have none.

import { getNativeHost, nativePlatform } from "./nativeHost.js";

/** Asks the host for its store-review prompt; false when the host has none. */
export type ReviewRequest = () => boolean;

/** The answer of a host without a store-review prompt. */
export const noReviewRequest: ReviewRequest = () => false;

let current: ReviewRequest | null = null;

/** Installs the host's request (null: none); gives the one before. */
export function setReviewRequest(request: ReviewRequest | null): ReviewRequest | null {
  const previous = current;
  current = request;
  return previous;
}

/** The native shell's prompt, when its host object offers one. */
function nativeReviewRequest(): boolean {
  const host = nativePlatform() ? getNativeHost() : null;
  if (typeof host?.requestReview !== "function") return false;
  host.requestReview();
  return true;
}

/** Asks the native shell, else the installed host; false when neither has a store-review prompt. */
export function requestReview(): boolean {
  if (nativeReviewRequest()) return true;
  return current ? current() : false;
}
