/** Cache record of the battle's expressions; it holds nothing. */
export type ExpressionCacheVo = Record<string, never>;
