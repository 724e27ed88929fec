// Extension points of the engine. A plug-in replaces one operation of an engine
// class at a time; every replacement is recorded so that a fresh boot can put the
// engine back exactly as it was before any plug-in touched it.
//
// A plug-in extends an operation in one of three forms: the engine's step first
// and then its own (the rule), its own decision around the engine's step, or its
// own step instead of the engine's. In each form the operation in force before is
// kept under the name `Kandrel_<engine class>_<operation>`, for example
// `Kandrel_Party_gainItem`. The class name is given by the caller: a prototype
// does not reliably know its class's name, and some owners are plain objects.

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

// `any` because an operation of every signature must fit: parameters are
// contravariant, so no narrower type admits them all.
type AnyOperation = (...args: any[]) => any;

/** The members of `T` that are operations. */
export type OperationName<T> = { [K in keyof T]-?: T[K] extends AnyOperation ? K : never }[keyof T];
export type OperationArgs<T, K extends keyof T> = T[K] extends AnyOperation ? Parameters<T[K]> : never;
export type OperationResult<T, K extends keyof T> = T[K] extends AnyOperation ? ReturnType<T[K]> : never;

export type KeptStepName = `Kandrel_${string}_${string}`;

/** An operation as kept: called with the object it belongs to and its own arguments. */
export type KeptStep = (this: unknown, ...args: never[]) => unknown;

const keptSteps = new Map<KeptStepName, KeptStep>();

/** The operation that was in force before this system extended it, by its Kandrel name. */
export function keptStep(name: KeptStepName): KeptStep | undefined {
  return keptSteps.get(name);
}

function extend<T extends object, K extends OperationName<T>>(
  className: string,
  owner: T,
  name: K,
  makeReplacement: (engineStep: AnyOperation) => AnyOperation,
): void {
  // The wrapper calls the step it closed over, not the kept one, so it stays
  // correct whatever later happens to the registry.
  const engineStep = replaceOperation(owner, name, (previous) => makeReplacement(previous as AnyOperation) as T[K]);
  keptSteps.set(`Kandrel_${className}_${String(name)}`, engineStep as KeptStep);
}

/**
 * The engine's step first, then `ours`, which gets the object, the arguments and
 * the engine's result. The operation answers the engine's result; `ours` may
 * change its contents but not replace it.
 */
export function extendAfter<T extends object, K extends OperationName<T>>(
  className: string,
  owner: T,
  name: K,
  ours: (self: NoInfer<T>, args: OperationArgs<T, K>, result: OperationResult<T, K>) => void,
): void {
  extend(className, owner, name, (engineStep) =>
    function (this: T, ...args: OperationArgs<T, K>): OperationResult<T, K> {
      const result = engineStep.apply(this, args) as OperationResult<T, K>;
      ours(this, args, result);
      return result;
    });
}

/**
 * `ours` decides before the engine's step: it gets that step, bound to the object
 * and the arguments of the call, and whether and how it runs it is up to `ours`,
 * whose answer is the operation's answer.
 */
export function extendAround<T extends object, K extends OperationName<T>>(
  className: string,
  owner: T,
  name: K,
  ours: (engineStep: () => OperationResult<T, K>, self: NoInfer<T>, args: OperationArgs<T, K>) => OperationResult<T, K>,
): void {
  extend(className, owner, name, (engineStep) =>
    function (this: T, ...args: OperationArgs<T, K>): OperationResult<T, K> {
      return ours(() => engineStep.apply(this, args) as OperationResult<T, K>, this, args);
    });
}

/** `ours` runs instead of the engine's step, which is only kept. */
export function replaceEngineStep<T extends object, K extends OperationName<T>>(
  className: string,
  owner: T,
  name: K,
  ours: (self: NoInfer<T>, args: OperationArgs<T, K>) => OperationResult<T, K>,
): void {
  extend(className, owner, name, () =>
    function (this: T, ...args: OperationArgs<T, K>): OperationResult<T, K> {
      return ours(this, args);
    });
}

/** Undoes every replacement and addition, newest first, and forgets the kept steps. */
export function restoreEngineOperations(): void {
  while (applied.length > 0) {
    const patch = applied.pop()!;
    if (patch.hadOwn && patch.previous) Object.defineProperty(patch.owner, patch.name, patch.previous);
    else delete (patch.owner as Record<PropertyKey, unknown>)[patch.name];
  }
  keptSteps.clear();
}
