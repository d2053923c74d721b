/*
 * Mounts the widget with a `LocalScreenShield` and reads its `isProtected` to see whether
 * screenshots are blocked. The cases vary the remote flag and the exemption, then rerender or
 * unmount to check that the first decision holds and that leaving lifts the block.
 */
import { render } from '@testing-library/react';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { LocalScreenShield } from '../../../platform/screen_shield/screen_shield';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { ScreenShieldWidget } from './screen_shield_widget';

// Without the reset, a row that turns the flag off would leak into the later test that relies on
// its default.
afterEach(() => resetFlags([Features.enableScreenShieldChapter]));

describe('ScreenShieldWidget', () => {
  it.each([
    ['blocks screenshots by default', true, false, true],
    ['allows them with the remote flag off', false, false, false],
    ['allows them for an exempt reader', true, true, false],
  ])('%s', (_name, flag, isExempt, blocked) => {
    setFlags([[Features.enableScreenShieldChapter, flag]]);
    const shield = new LocalScreenShield();
    const view = render(
      <ScreenShieldWidget isExempt={isExempt} shield={() => shield}>
        <p>Isi bab</p>
      </ScreenShieldWidget>,
    );
    expect(view.getByText('Isi bab')).toBeInTheDocument();
    expect(shield.isProtected).toBe(blocked);
    view.unmount();
    expect(shield.isProtected).toBe(false);
  });

  it('keeps what it read when first shown, though the exemption changes', () => {
    const shield = new LocalScreenShield();
    const view = render(
      <ScreenShieldWidget isExempt={false} shield={() => shield} children={null} />,
    );
    // Only the exemption changes here; the shield stays protected because the widget decides from
    // the props of its first render.
    view.rerender(<ScreenShieldWidget isExempt shield={() => shield} children={null} />);
    expect(shield.isProtected).toBe(true);
  });

  it('allows screenshots again on leaving, also for an exempt reader', async () => {
    const shield = new LocalScreenShield();
    // Protected beforehand because an exempt widget never does it; otherwise the last check would
    // pass even if unmounting did nothing.
    await shield.protect();
    const view = render(<ScreenShieldWidget isExempt shield={() => shield} children={null} />);
    view.unmount();
    expect(shield.isProtected).toBe(false);
  });
});
