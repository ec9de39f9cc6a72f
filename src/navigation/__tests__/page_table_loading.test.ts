// The table before its registration has loaded (no frame in this file, so nothing loaded it yet).
import { createElement } from 'react';

import { PageTable, setPageRegistrationLoader, type PageRegistration } from '../page_table';

describe('PageTable loading', () => {
  it('waits for the registration; a failed load is tried again by the next opening', async () => {
    const built: unknown[] = [];
    const registration = new Proxy({} as PageRegistration, {
      get: () => ({ build: (args: unknown) => (built.push(args), createElement('View')) }),
    });
    const loads = jest
      .fn<Promise<PageRegistration>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(registration);
    setPageRegistrationLoader(loads);

    await expect(PageTable.push('VerifyEmailView', { email: 'a@b.test' })).rejects.toThrow('chunk failed');
    // No navigator here: the page is built, then settles at once.
    await expect(PageTable.push('VerifyEmailView', { email: 'c@d.test' })).resolves.toBeUndefined();
    await PageTable.push('SettingsView');
    expect(loads).toHaveBeenCalledTimes(2);
    expect(built).toEqual([{ email: 'c@d.test' }, undefined]);
  });
});
