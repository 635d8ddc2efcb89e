// What the reward view asks of the features above it, handed in when they load. It imports nothing
// at run time, so a feature registers without loading the view.
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";

export const rewardViewHooks: {
  /** Whether a toy of the loader's code is owned already (then it gets no get view). */
  toyOwned: ((loader: BaseEntityDataLoader) => boolean) | null;
} = { toyOwned: null };
