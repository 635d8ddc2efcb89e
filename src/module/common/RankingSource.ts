// The common rankings, for the features below the ranking module (the arenas): the ranking module
// registers itself as the source when its source loads. Without a source nothing is asked, the
// callback is not called and nothing is cleared.

/** What a ranking answer carries that the arenas read. */
export interface RankingAnswer {
  err?: number | null;
  ranks?: readonly unknown[] | null;
  selfRank?: unknown;
}

export interface RankingSourceImpl {
  getRankList(type: number, subType: number, cacheTime: number, callback: (data: RankingAnswer) => void): void;
  clearLocalRankList(type: number): void;
}

let source: RankingSourceImpl | null = null;

export class RankingSource {
  /** The ranking module registers itself; null takes it out. */
  static setSource(next: RankingSourceImpl | null): void {
    source = next;
  }

  static getRankList(type: number, subType: number, cacheTime: number, callback: (data: RankingAnswer) => void): void {
    source?.getRankList(type, subType, cacheTime, callback);
  }

  static clearLocalRankList(type: number): void {
    source?.clearLocalRankList(type);
  }
}
