// Rendering: render components, text metrics, materials and the render-order pass.

import "./install.js";

export { BuiltinMaterial, BuiltinMaterialName, MaterialInstance } from "./Material.js";
export { RenderComponent } from "./RenderComponent.js";
export { RenderPass, RenderVisitor, renderPass, ChangeFlag, type DrawEntry } from "./RenderPass.js";
export { POST_UPDATE_RENDER_SYNC, syncRenderComponents } from "./install.js";
export {
  TextMetrics,
  LineBreaker,
  DEFAULT_TEXT_METRICS,
  type AdvanceRange,
  type TextMeasurer,
  type TextMetricsConfig,
  type TextLayout,
  type TextLayoutOptions,
  type TextLine,
  type LinePiece,
  type TextStyleMetrics,
} from "./TextMetrics.js";
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType, type SpriteQuad } from "./Sprite.js";
export { SpriteAtlas } from "./SpriteAtlas.js";
export { Label, LabelOutline, LabelOverflow, LabelCacheMode, HorizontalTextAlign, VerticalTextAlign } from "./Label.js";
export {
  parseRichText,
  escapeRichText,
  escapeRichTextAttr,
  decodeEntities,
  RichTextMarkupError,
  type RichTextElement,
  type RichTextImageElement,
  type RichTextOutline,
  type RichTextStyle,
} from "./RichTextParser.js";
export {
  RichText,
  defaultMarkupErrorHandler,
  type RichTextItem,
  type RichTextLine,
  type RichTextLineCursor,
  type RichTextMarkupErrorHandler,
} from "./RichText.js";
export { Graphics, LineJoin, LineCap, type GraphicsCommand, type StrokeStyle } from "./Graphics.js";
export { Mask, MaskType } from "./Mask.js";
export {
  MissingAssets,
  standInTheme,
  spriteStandInOf,
  shapeOfName,
  standInShade,
  figurePoseOf,
  figureNameBox,
  FIGURE_BODY_RATE,
  type StandIn,
  type StandInBox,
  type StandInTheme,
  type StandInMotion,
  type SpriteStandInHint,
  type StandInShape,
  type FigureStandInHint,
  type FigurePose,
} from "./StandIn.js";
export { buttonGlyphOf, plateLookOf, type PlateLook } from "./ButtonStandIn.js";
