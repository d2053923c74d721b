/*
 * Checks which build numbers lead to a forced update and what a failed look-up turns into. Remote
 * config and device info are replaced by small literals passed to the constructor, and the emitted
 * states are recorded for comparison.
 */
import type { DeviceInfoSource } from '../../../../../../platform/device_info/device_info';
import { ForceUpdateCubit } from './force_update_cubit';
import {
  ForceUpdateError,
  ForceUpdateLoading,
  ShouldForceUpdate,
  VersionUpdated,
  type ForceUpdateState,
} from './force_update_state';
import { UpdateConfigModel } from './update_config_model';

/**
 * An unexpected key answers -1, which no build in the table is below, so reading the wrong key
 * would make the forced case fail.
 */
function cubitWith(minimum: number, buildNumber: string, versionName = '2.4.1') {
  const device: DeviceInfoSource = {
    deviceId: async () => null,
    packageInfo: async () => ({ versionName, buildNumber }),
  };
  const cubit = new ForceUpdateCubit(
    () => ({ getInt: (key) => (key === 'minimum_mobile_version' ? minimum : -1) }),
    () => device,
  );
  // Recording starts after construction, so the initial state is not in the list and index 0 is
  // the loading state.
  const states: ForceUpdateState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

describe('ForceUpdateCubit.checkForceUpdate', () => {
  it.each<[string, number, string, boolean]>([
    ['a build below the minimum', 125, '124', true],
    ['a build at the minimum', 125, '125', false],
    ['a build above it', 125, '200', false],
    ['no remote minimum (0)', 0, '1', false],
    ['a build number that is no number', 125, 'abc', false],
    ['a build number with a decimal point', 125, '12.5', false],
    ['an empty build number', 125, '', false],
  ])('with %s forces the update: %s', async (_case, minimum, build, forced) => {
    const { cubit, states } = cubitWith(minimum, build);
    await cubit.checkForceUpdate();
    expect(states[0]).toBeInstanceOf(ForceUpdateLoading);
    expect(states).toHaveLength(2);
    // The comparison covers the version name too, which has to arrive unchanged from the package
    // info.
    expect(states[1]).toEqual(
      forced ? new ShouldForceUpdate(new UpdateConfigModel(true, '2.4.1')) : new VersionUpdated(),
    );
  });

  it('reports a failed look-up as ForceUpdateError', async () => {
    const cubit = new ForceUpdateCubit(
      () => ({ getInt: () => 1 }),
      () => ({
        deviceId: async () => null,
        // The rejection must end in a state; if checkForceUpdate let it through, the await below
        // would throw.
        packageInfo: async () => Promise.reject(new Error('no package')),
      }),
    );
    await cubit.checkForceUpdate();
    expect(cubit.state).toBeInstanceOf(ForceUpdateError);
  });
});
