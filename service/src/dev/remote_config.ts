/*
 * Keeps flags in the remote_config table as JSON text, one row per key, so a string, number or
 * boolean is read back with its type.
 */
import type { Db } from '../db/schema';
import type { ConfigValue } from './remote_config_defaults';

export function readRemoteConfig(db: Db): Record<string, ConfigValue> {
  const rows = db.prepare('SELECT key, value FROM remote_config ORDER BY key').all() as {
    key: string;
    value: string;
  }[];
  const config: Record<string, ConfigValue> = {};
  for (const row of rows) config[row.key] = JSON.parse(row.value) as ConfigValue;
  return config;
}

export function mergeRemoteConfig(db: Db, values: Record<string, ConfigValue>): void {
  const upsert = db.prepare(
    'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  // One transaction for the whole merge: if one write throws, no key changes.
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) upsert.run(key, JSON.stringify(value));
  })();
}
