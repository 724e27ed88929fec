// Extension points of the engine. A plug-in replaces one operation of an engine
// class at a time; every replacement is recorded so that a fresh boot can put the
// engine back exactly as it was before any plug-in touched it.

interface AppliedPatch {
  owner: object;
  name: PropertyKey;
  hadOwn: boolean;
  previous: PropertyDescriptor | undefined;
}

const applied: AppliedPatch[] = [];

function record(owner: object, name: PropertyKey): void {
  applied.push({
    owner,
    name,
    hadOwn: Object.prototype.hasOwnProperty.call(owner, name),
    previous: Object.getOwnPropertyDescriptor(owner, name),
  });
}

/**
 * Replaces `owner[name]` by what `makeReplacement` builds from the operation in
 * force now, and answers that previous operation so the caller can keep it.
 */
export function replaceOperation<T extends object, K extends keyof T>(
  owner: T,
  name: K,
  makeReplacement: (previous: T[K]) => T[K],
): T[K] {
  const previous = owner[name];
  record(owner, name);
  Object.defineProperty(owner, name, {
    value: makeReplacement(previous),
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return previous;
}

/** Adds a member that the engine class does not have (a plug-in's own operation). */
export function addMember(owner: object, name: PropertyKey, value: unknown): void {
  record(owner, name);
  Object.defineProperty(owner, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Undoes every replacement and addition, newest first. */
export function restoreEngineOperations(): void {
  while (applied.length > 0) {
    const patch = applied.pop()!;
    if (patch.hadOwn && patch.previous) Object.defineProperty(patch.owner, patch.name, patch.previous);
    else delete (patch.owner as Record<PropertyKey, unknown>)[patch.name];
  }
}
