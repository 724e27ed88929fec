// The map being played. A refresh request is only noted; the map serves it at
// its next update, so several requests within a frame cost one refresh.

export class MapState {
  _mapId = 0;
  _needsRefresh = false;
  /** How many refreshes have been served; lets a game tell that one happened. */
  _refreshCount = 0;

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._mapId = 0;
    this._needsRefresh = false;
    this._refreshCount = 0;
  }

  setup(mapId: number): void {
    this._mapId = mapId;
    this.refresh();
  }

  mapId(): number {
    return this._mapId;
  }

  requestRefresh(): void {
    this._needsRefresh = true;
  }

  isRefreshRequested(): boolean {
    return this._needsRefresh;
  }

  refresh(): void {
    this._needsRefresh = false;
    this._refreshCount += 1;
  }

  /** Answers whether a map event is running now. */
  isEventRunning(): boolean {
    return false;
  }

  update(): void {
    if (this._needsRefresh) this.refresh();
  }
}
