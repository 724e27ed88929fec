// System-wide game state saved with the game: menu access and the like.

export class SystemState {
  _menuEnabled = true;

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this._menuEnabled = true;
  }

  isMenuEnabled(): boolean {
    return this._menuEnabled;
  }

  enableMenu(enabled: boolean): void {
    this._menuEnabled = enabled;
  }
}
