export const MAGICAL_UP_STAR_EFFECT_VIEW = "MagicalUpStarEffectView";
