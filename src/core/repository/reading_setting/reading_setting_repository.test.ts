/*
 * Exercises the reading setting on both sides: the record held by the service, through
 * `FakeApiClient`, and the local copy, through a preference client over in-memory stores. The
 * tests cover reading the service's record, telling an absent setting from a malformed one, and
 * the rule that a local copy is written after the service accepts the change.
 * `readingSettingSetup` gives each test fresh stores, so a local copy exists only if that test
 * wrote it.
 */
import { defaultReadingSetting } from '../../../common/constant/reading_setting/reading_setting_constant';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { SharedPrefType } from '../../client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import { readingSettingKey, ReadingSettingRepository } from './reading_setting_repository';

/**
 * The service's form: colours as '#RRGGBB' text, sizes as a label with a number.
 */
const cloudSetting = {
  backgroundColor: '#FFFAEC',
  fontColor: '#000000',
  fontSize: { label: 'L', size: 18.0 },
  lineHeight: { label: 'M', size: 1.6 },
};

function readingSettingSetup(answer: FakeAnswer) {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const client = new FakeApiClient().answer(answer);
  // Reads the raw text past the repository, because `getReadingPreference` gives undefined both
  // for a missing copy and for an unreadable one. Null here means that nothing is stored.
  const stored = async () => {
    const text = await prefs.getByKey(readingSettingKey, SharedPrefType.string);
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  return { client, prefs, stored, repository: new ReadingSettingRepository(client, prefs) };
}

describe('ReadingSettingRepository', () => {
  it("reads the service's record into the reading setting", async () => {
    const t = readingSettingSetup({ status: 200, body: { data: cloudSetting } });
    const setting = await t.repository.getCloudReadingPreference();
    expect(t.client.lastCall).toMatchObject({ method: 'GET', path: '/user/preference' });
    expect(setting?.getFontSize()).toBe(18);
    expect(setting?.getFontHeight()).toBe(1.6);
    // The six-digit colour '#FFFAEC' gains a full alpha byte in front: ff, then fffaec, makes
    // 0xfffffaec.
    expect(setting?.getBackgroundColor()).toBe(0xfffffaec);
  });

  // These answers succeed but hold no setting, so the result is undefined and not an error.
  it.each([
    ['no body', null],
    ['no "data"', { message: 'ok' }],
    ['a null "data"', { data: null }],
  ])('gives no setting for an answer with %s', async (_case, body) => {
    const t = readingSettingSetup({ status: 200, body });
    expect(await t.repository.getCloudReadingPreference()).toBeUndefined();
  });

  // Here "data" is present but malformed, which must not pass for "no setting". Spreading first
  // and then setting `fontSize` to undefined overrides the valid value.
  it.each([
    ['"data" that is no object', { data: 'ringan' }],
    ['a record without "fontSize"', { data: { ...cloudSetting, fontSize: undefined } }],
  ])('throws on %s', async (_case, body) => {
    const t = readingSettingSetup({ status: 200, body });
    await expect(t.repository.getCloudReadingPreference()).rejects.toThrow();
  });

  it('writes the four values, then keeps the local copy', async () => {
    const t = readingSettingSetup({ status: 200, body: {} });
    await t.repository.setCloudReadingPreference(defaultReadingSetting);
    expect(t.client.lastCall).toMatchObject({
      method: 'POST',
      path: '/user/preference',
      options: {
        data: {
          backgroundColor: '#FFFFFF',
          fontColor: '#000000',
          fontSize: { label: 'S', size: 14 },
          lineHeight: { label: 'S', size: 1.4 },
        },
      },
    });
    // The local copy has the `toJson` form, not the cloud form that was just posted.
    expect(await t.stored()).toEqual(defaultReadingSetting.toJson());
  });

  it('keeps no local copy when the service refuses the write', async () => {
    const t = readingSettingSetup({ status: 401, body: {} });
    await expect(t.repository.setCloudReadingPreference(defaultReadingSetting)).rejects.toThrow();
    // The refused write rejects before the local step, so the store stays empty and the device
    // does not hold a setting the service turned down.
    expect(await t.stored()).toBeNull();
  });

  it('answers the local copy back, and nothing for an unreadable one', async () => {
    const t = readingSettingSetup({ status: 200, body: {} });
    expect(await t.repository.getReadingPreference()).toBeUndefined();
    const kept = await t.repository.setReadingPreference(defaultReadingSetting);
    expect(kept?.getFontSize()).toBe(14);
    // Overwrites the good copy with text that is not JSON. The parse error must stay inside the
    // repository and come out as undefined.
    await t.prefs.saveByKey('{tidak', readingSettingKey, SharedPrefType.string);
    expect(await t.repository.getReadingPreference()).toBeUndefined();
  });
});
