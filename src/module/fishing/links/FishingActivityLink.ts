// What the fishing screens ask of the activities: whether one is open and the way to open it. The
// activity module registers itself as the source when its source loads; without it every activity
// counts as closed and nothing opens.

export interface FishingActivitySource {
  isOpen(code: number): boolean;
  openViewByCode(code: number): void;
}

let source: FishingActivitySource | null = null;

export const FishingActivityLink = {
  setSource(s: FishingActivitySource | null): void {
    source = s;
  },
  isOpen(code: number): boolean {
    return source?.isOpen(code) ?? false;
  },
  openViewByCode(code: number): void {
    source?.openViewByCode(code);
  },
};
