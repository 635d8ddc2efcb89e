// Rows of the timed activities.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const ACTIVITY_CASES: readonly DoubleTapCase[] = [];

export const ACTIVITY_RECOVERY: readonly RecoveryCase[] = [];
