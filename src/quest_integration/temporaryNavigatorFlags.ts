// The two navigator flags of the temporary state; never saved.

import { TemporaryState } from "../engine/state/temporaryState.js";
import { addMember } from "../engine/core/patches.js";

declare module "../engine/state/temporaryState.js" {
  interface TemporaryState {
    _canselNavDraw?: boolean;
    _userNavMapKeyPressed?: boolean;
    /** True: the map navigator must neither redraw nor show itself. Absent until first set. */
    canselNavDraw(): boolean | undefined;
    canselNavDrawFlag(flag: boolean): void;
    /** True: the player hid the navigator with the map key. */
    userNavMapKey(): boolean;
    userNavMapKeyPressed(flag: boolean): void;
  }
}

export function installTemporaryNavigatorFlags(): void {
  addMember(TemporaryState.prototype, "canselNavDraw", function (this: TemporaryState) {
    return this._canselNavDraw;
  });
  addMember(TemporaryState.prototype, "canselNavDrawFlag", function (this: TemporaryState, flag: boolean) {
    this._canselNavDraw = flag;
  });
  addMember(TemporaryState.prototype, "userNavMapKey", function (this: TemporaryState) {
    return this._userNavMapKeyPressed ?? false;
  });
  addMember(TemporaryState.prototype, "userNavMapKeyPressed", function (this: TemporaryState, flag: boolean) {
    this._userNavMapKeyPressed = flag;
  });
}
