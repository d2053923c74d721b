import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCrashReporting } from './local_crash_reporting';

afterEach(() => vi.restoreAllMocks());

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('LocalCrashReporting', () => {
  it('keeps the report with its fatal mark and breadcrumbs, and prints no token', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporting = new LocalCrashReporting();
    await reporting.setCollectionEnabled(true);
    reporting.log(`request with Authorization: Bearer ${jwt}`);

    await reporting.recordError(new Error(`failed {"refreshToken":"r-123","password":"rahasia"}`), {
      fatal: true,
    });

    const [report] = reporting.reports;
    expect(report).toMatchObject({ fatal: true, name: 'Error' });
    const everything = JSON.stringify(reporting.reports) + JSON.stringify(printed.mock.calls);
    for (const secret of [jwt, 'r-123', 'rahasia']) expect(everything).not.toContain(secret);
    expect(report.logs).toEqual(['request with Authorization: Bearer [redacted]']);
  });

  it('does not serialise an error object that is no Error (it may hold request headers)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporting = new LocalCrashReporting();
    await reporting.recordError({ config: { headers: { Authorization: 'Bearer abc' } } });
    expect(JSON.stringify(reporting.reports)).not.toContain('abc');
  });
});
