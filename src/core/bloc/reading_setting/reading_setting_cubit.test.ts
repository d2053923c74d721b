/*
 * Tests the cubit that keeps the reading setting: the fallback to the default, the write and
 * reload after a change, and overlapping reloads. The first three groups of cases run the real
 * repository over a fake API client and in-memory storage, so they also cover the request bodies
 * and the locally stored text. The last one replaces the repository with promises it resolves by
 * hand, because there the order of the answers is the point.
 */
import { defaultReadingSetting } from '../../../common/constant/reading_setting/reading_setting_constant';
import { Choice } from '../../../common/model/choice/choice';
import { Filter } from '../../../common/model/filter/filter';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import {
  FakeApiClient,
  type FakeAnswer,
  type FakeCall,
} from '../../../test_support/fake_api_client';
import { SharedPrefType } from '../../client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import type { BaseReadingSettingRepository } from '../../repository/reading_setting/base_reading_setting_repository';
import {
  readingSettingKey,
  ReadingSettingRepository,
} from '../../repository/reading_setting/reading_setting_repository';
import { ReadingSettingCubit } from './reading_setting_cubit';

/**
 * The cubit gets a clock that returns this one object, so a test can check the timestamp by
 * identity.
 */
const loadedAt = new Date('2026-03-01T08:00:00.000Z');

function setup(answer: (call: FakeCall) => FakeAnswer) {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const client = new FakeApiClient().answer(answer);
  const cubit = new ReadingSettingCubit(
    new ReadingSettingRepository(client, prefs),
    () => loadedAt,
  );
  // Listening reports only later changes, so the starting kind is put in by hand.
  const kinds: string[] = [cubit.state.kind];
  cubit.listen((state) => kinds.push(state.kind));
  // Reads past the cubit and repository, straight from the preference store; null means nothing
  // was written under the key.
  const stored = async () => {
    const text = await prefs.getByKey(readingSettingKey, SharedPrefType.string);
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  return { cubit, client, kinds, stored };
}

/** The background list with entry `id` marked, as the chips report it. */
function backgroundPicked(id: string): Filter {
  // Carries the background list alone. The other lists stay undefined, which `setOnChanged` takes
  // as "keep the current one".
  return new Filter({
    backgroundColor: defaultReadingSetting.backgroundColor!.map((choice) =>
      choice.copyWith({ isActive: choice.id === id }),
    ),
  });
}

describe('ReadingSettingCubit', () => {
  // The cubit logs each failure it catches, and several cases fail on purpose; the mock keeps that
  // out of the test output.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['holds no record', { status: 200, body: { message: 'ok' } }],
    ['holds a record without "fontSize"', { status: 200, body: { data: { lineHeight: {} } } }],
    ['refuses a guest', { status: 401, body: {} }],
    ['cannot be reached', 'offline'],
  ] satisfies [string, FakeAnswer][])(
    'falls back to the default setting and keeps it locally when the service %s',
    async (_case, answer) => {
      const t = setup(() => answer);
      expect(t.cubit.state.data).toBe(defaultReadingSetting);
      await t.cubit.initialize();
      expect(t.kinds).toEqual(['InitializedState', 'LoadingState', 'LoadedState']);
      // Identity, not mere equality: the fallback hands out the shared default object itself.
      expect(t.cubit.state.data).toBe(defaultReadingSetting);
      expect(t.cubit.state.timestamp).toBe(loadedAt);
      expect(await t.stored()).toEqual(defaultReadingSetting.toJson());
    },
  );

  it('writes a changed page colour with the other values unchanged, then shows what the service gives back', async () => {
    // Plays the service's memory. Until the first POST the GET body has no `data`, so `initialize`
    // falls back to the default; afterwards the GET returns exactly what was written.
    let held: unknown;
    const t = setup((call) => {
      if (call.method === 'POST') held = call.options.data;
      return { status: 200, body: held === undefined ? {} : { data: held } };
    });
    await t.cubit.initialize();
    await t.cubit.setOnChanged(backgroundPicked('4'));
    // Only the last two calls belong to the change, since `initialize` has already made its own.
    // The write has to come before the reload, or the reload would bring back the old setting.
    expect(t.client.calls.map((call) => `${call.method} ${call.path}`).slice(-2)).toEqual([
      'POST /user/preference',
      'GET /user/preference',
    ]);
    expect(held).toEqual({
      backgroundColor: '#FFFAEC',
      fontColor: '#000000',
      fontSize: { label: 'S', size: 14 },
      lineHeight: { label: 'S', size: 1.4 },
    });
    expect(t.cubit.state.kind).toBe('LoadedState');
    // The stored '#FFFAEC' comes back with full opacity in front: ff followed by fffaec gives
    // 0xfffffaec.
    expect(t.cubit.state.data?.getBackgroundColor()).toBe(0xfffffaec);
    expect(t.cubit.state.data?.getFontSize()).toBe(14);
  });

  it('keeps showing the setting in effect while a change is written', async () => {
    const t = setup(() => 'offline');
    await t.cubit.initialize();
    // Not awaited yet: `setOnChanged` runs up to its first await at once, so the loading state can
    // be checked on the next line.
    const change = t.cubit.setOnChanged(backgroundPicked('2'));
    expect(t.cubit.state.kind).toBe('LoadingState');
    expect(t.cubit.state.data).toBe(defaultReadingSetting);
    await change;
    // Both the write and the reload fail here, yet the cubit leaves the loading state, because
    // each failure is caught on its own.
    expect(t.cubit.state.kind).toBe('LoadedState');
  });

  it('applies only the latest reload when an older one answers last', async () => {
    // Holds the resolver of each reload in call order, so the test decides which one answers
    // first.
    const pending: ((filter: Filter | undefined) => void)[] = [];
    const repository: BaseReadingSettingRepository = {
      getCloudReadingPreference: () => new Promise((resolve) => pending.push(resolve)),
      setCloudReadingPreference: async () => undefined,
      setReadingPreference: async (filter) => filter,
      getReadingPreference: async () => undefined,
    };
    const cubit = new ReadingSettingCubit(repository, () => loadedAt);
    const sized = (id: string) =>
      new Filter({ fontSize: [new Choice({ id, code: id, isActive: true })] });
    const first = cubit.initialize();
    const second = cubit.initialize();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second reload has number 2, the latest, so its 18 is applied. The first has number 1 and
    // returns without emitting when its 12 arrives.
    pending[1](sized('18'));
    await second;
    pending[0](sized('12'));
    await first;
    expect(cubit.state.data?.getFontSize()).toBe(18);
  });
});
