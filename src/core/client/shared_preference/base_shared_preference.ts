export enum SharedPrefType {
  listString = 'listString',
  string = 'string',
  int = 'int',
  bool = 'bool',
}

export interface SharedPrefValues {
  [SharedPrefType.listString]: string[];
  [SharedPrefType.string]: string;
  [SharedPrefType.int]: number;
  [SharedPrefType.bool]: boolean;
}

export type SharedPrefValue<K extends SharedPrefType> = SharedPrefValues[K];

/** A broadcast of values: a listener gets those added after it started, never a replay. */
export interface ValueStream<T> {
  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void;
}

export interface BaseSharedPrefClient {
  /** The value, or null when absent, of another kind, or when the store failed. */
  getByKey<K extends SharedPrefType>(key: string, type: K): Promise<SharedPrefValue<K> | null>;
  /** Fails on a store error or when the value is not of the kind. */
  saveByKey<K extends SharedPrefType>(
    value: SharedPrefValue<K>,
    key: string,
    type: K,
  ): Promise<void>;
  /** True when removed, false when the store failed. */
  deleteByKey(key: string): Promise<boolean>;
  saveStatusConnection(value: boolean): Promise<void>;
  valueStream(): ValueStream<boolean>;
}
