/** A state message of a search: loading, or finished with its data. */
export class StateEvent<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly data: T | undefined,
  ) {}

  static loading<T>(): StateEvent<T> {
    return new StateEvent<T>(true, undefined);
  }

  static finishedWith<T>(data: T): StateEvent<T> {
    return new StateEvent<T>(false, data);
  }
}
