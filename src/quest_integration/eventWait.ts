// The event wait: while a quest dialog opened by an event script is up (the wait
// flag of the quest state is set), every event interpreter holds before its next
// command, the main menu stays shut and the player neither steps nor starts an
// event. Each operation replaces the engine's answer only while the flag is set
// and otherwise answers exactly as the engine's own step does.

export function isQuestWaiting(): boolean {
  return globalThis.$gameQuest?.fiberYield() === true;
}

/** The interpreter's child step: "a child is still running", so every interpreter (map, parallel, common) holds. */
export function holdChildStep(engineStep: () => boolean): boolean {
  return isQuestWaiting() ? true : engineStep();
}

/** The system state's menu-enabled query. */
export function holdMenu(engineStep: () => boolean): boolean {
  return isQuestWaiting() ? false : engineStep();
}

/** The player's move execution: no step and no turn. */
export function holdPlayerMove(engineStep: () => void): void {
  if (!isQuestWaiting()) engineStep();
}

/** The player's OK-button event start. */
export function holdButtonTrigger(engineStep: () => boolean): boolean {
  return isQuestWaiting() ? false : engineStep();
}

/** The player's contact event start. */
export function holdTouchTrigger(engineStep: () => boolean): boolean {
  return isQuestWaiting() ? false : engineStep();
}
