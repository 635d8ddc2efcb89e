// The toy store for the toy transform rules, handed in by the toy module when it loads. It imports
// nothing at run time, so the module can register while the rules are still loading.
import type { HeroArtifactModule } from "./HeroArtifactModule.js";

export const toyHooks: {
  /** The toy store (the toy module). */
  toys: (() => Pick<HeroArtifactModule, "artifactList" | "getArtifact" | "curTransformToyUuid">) | null;
} = { toys: null };
