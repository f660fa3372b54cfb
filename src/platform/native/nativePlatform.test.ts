// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createNativePlatform } from './nativePlatform';

// Outside a phone every plugin is its own web implementation; the SQLite one finds no database engine on
// the page, as a phone whose database cannot be opened.
describe('the phone platform, when its database cannot be opened', () => {
  it('keeps collections and texts in memory for the run, and says so once', async () => {
    const problems: string[] = [];
    const platform = await createNativePlatform('android', 'https://api.example.org/ftp-bridge', (problem) =>
      problems.push(problem),
    );
    await platform.keyValueStore.put('meetings', [{ id: 1 }]);
    await platform.textStorage.set('page', '<p>About</p>');
    expect(await platform.keyValueStore.get('meetings')).toEqual([{ id: 1 }]);
    expect(await platform.textStorage.get('page')).toBe('<p>About</p>');
    expect(problems).toEqual(['unavailable']);
    expect(platform.device.platform).toBe('android');
    expect(platform.network.isOnline()).toBe(true);
  });
});
