// A single observable value: listeners hear about a change, not about a write of the same value.
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }

  /** Returns the function that removes the listener again. */
  subscribe(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
