// State that lives only while the game runs and is never saved.

export class TemporaryState {
  /** Common events reserved this frame or earlier, run in order when no event runs. */
  _commonEventQueue: number[] = [];

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._commonEventQueue = [];
  }

  reserveCommonEvent(commonEventId: number): void {
    this._commonEventQueue.push(commonEventId);
  }

  isCommonEventReserved(): boolean {
    return this._commonEventQueue.length > 0;
  }

  retrieveCommonEvent(): number | undefined {
    return this._commonEventQueue.shift();
  }
}
