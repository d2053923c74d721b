import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';

/** A stored record told apart by its store purchase token. */
export interface TokenRecord {
  readonly serverVerificationData: string;
  toJson(): Record<string, unknown>;
}

export interface PendingRecordStoreOptions<R extends TokenRecord> {
  readonly key: string;
  /** Throws on a record of the wrong shape; that record is then passed over. */
  readonly fromJson: (json: unknown) => R;
  /** Keeps a single record in the older one-record form (read back either way). */
  readonly oneRecordForm?: boolean;
  /** What the error names when the emptied key cannot be removed. */
  readonly what: string;
}

/**
 * Records waiting on the service, one per purchase token, oldest first, in one preference
 * key. They hold purchase tokens, so the key is in the protected area.
 */
export interface PendingRecordStore<R extends TokenRecord> {
  /** Runs a change after the ones before it, whether they failed or not. */
  inTurn<T>(change: () => Promise<T>): Promise<T>;
  /** Oldest first; an unreadable record counts as none. */
  all(): Promise<R[]>;
  /** Replaces the record of the same token, or adds it after the others. */
  save(record: R): Promise<void>;
  /** Removes the record of that token only. */
  delete(token: string): Promise<void>;
}

export function pendingRecordStore<R extends TokenRecord>(
  sharedPref: BaseSharedPrefClient,
  { key, fromJson, oneRecordForm, what }: PendingRecordStoreOptions<R>,
): PendingRecordStore<R> {
  // Records are read, changed and written back: one change at a time, or one would be lost.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(change: () => Promise<T>): Promise<T> => {
    const run = queue.then(change, change);
    queue = run.catch(() => undefined);
    return run;
  };

  const readAll = async (): Promise<R[]> => {
    const stored = await sharedPref.getByKey(key, SharedPrefType.string);
    if (stored === null) return [];
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return [];
    }
    const records: R[] = [];
    for (const item of Array.isArray(json) ? json : oneRecordForm ? [json] : []) {
      try {
        records.push(fromJson(item));
      } catch {
        // a record of another version
      }
    }
    return records;
  };

  const writeAll = async (records: readonly R[]): Promise<void> => {
    if (records.length === 0) {
      if (!(await sharedPref.deleteByKey(key))) {
        throw new Error(`The ${what} could not be removed`);
      }
      return;
    }
    const json =
      oneRecordForm && records.length === 1 ? records[0].toJson() : records.map((r) => r.toJson());
    await sharedPref.saveByKey(JSON.stringify(json), key, SharedPrefType.string);
  };

  return {
    inTurn,
    all: () => inTurn(readAll),
    save: (record) =>
      inTurn(async () => {
        const records = await readAll();
        const at = records.findIndex(
          (r) => r.serverVerificationData === record.serverVerificationData,
        );
        if (at >= 0) records[at] = record;
        else records.push(record);
        await writeAll(records);
      }),
    delete: (token) =>
      inTurn(async () => {
        const records = await readAll();
        const left = records.filter((r) => r.serverVerificationData !== token);
        if (left.length !== records.length) await writeAll(left);
      }),
  };
}
