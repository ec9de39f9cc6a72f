/*
 * Checks what the preference and token classes promise their callers: defaults, typed reads, the
 * order of writes, and where each value rests. Most cases call setUpApp with the preferences to be
 * found at start-up, write through one access class and read through another or straight from the
 * storage mocks. Cases that need their own store or raw stored text call resetApp first and then
 * SharedPrefsUtil.init, because a second init on an open store is refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetApp } from '../app_reset';
import { setUpApp } from '../../../test/app_setup';
import { UserIdentity } from '../../enums/user_identity';
import { UserRole } from '../../enums/user_role';
import { asyncStoragePreferences } from '../../platform/preferences_store';
import type { SecureTokenStore } from '../../platform/secure_token_store';
import { tapReports } from '../../utils/report';
import { AuthLocalStore } from '../auth_local_store';
import { DebugHelper } from '../debug_helper';
import { SharedPrefsUtil } from '../shared_prefs_util';

const secure = () => (require('expo-secure-store') as { __items: Map<string, string> }).__items;
/**
 * Looked up at each use, so no case holds on to an instance from before a reset.
 */
const prefs = () => SharedPrefsUtil.instance;

describe('SharedPrefsUtil', () => {
  it('reads a fresh install as empty defaults', async () => {
    await setUpApp();
    expect(prefs().getToken()).toBeNull();
    expect(prefs().getIdentity()).toBeNull();
    expect(prefs().getThemeId()).toBe('light');
    expect(prefs().getRememberedAccount()).toBe('');
    expect(prefs().getChannel()).toBe(0);
    expect(await DebugHelper.isDebugMode()).toBe(false);
    expect(await AuthLocalStore.getUserId()).toBeNull();
  });

  // An id that is neither theme, such as 'blue', has to read as 'light' instead of passing
  // through.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['blue', 'light'],
  ])('themeId %p reads as %p', async (stored, expected) => {
    await setUpApp({ prefs: { themeId: stored } });
    expect(prefs().getThemeId()).toBe(expected);
  });

  it('shows an unawaited write to the next read, through all three access classes', async () => {
    await setUpApp({ prefs: { token: 'tok-1', identity: 'member' } });
    expect(await AuthLocalStore.accessToken()).toBe('tok-1');
    // Called without a token, this removes it. The memory copy changes before the store write is
    // queued, so the read on the next line already sees null.
    void prefs().setToken();
    expect(await AuthLocalStore.accessToken()).toBeNull();
    void AuthLocalStore.setToken('tok-2');
    expect(prefs().getToken()).toBe('tok-2');
    void prefs().setIdentity(UserIdentity.anonymous);
    expect(prefs().isAnonymous()).toBe(true);
    expect(prefs().isMember()).toBe(false);
  });

  it('keeps the session token in the secure store, not in the plain preferences', async () => {
    await setUpApp();
    await AuthLocalStore.setToken('secret-token');
    expect(secure().get('token')).toBe('secret-token');
    // Absence from the plain preferences is checked by itself, since a token written to both
    // places would satisfy the line above.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await prefs().setToken();
    expect(secure().has('token')).toBe(false);
  });

  it('writes the token to the secure store in the order of the changes, a slow removal included', async () => {
    await setUpApp();
    let stored: string | null = 'old';
    // Its set is immediate and its remove takes 20 ms. Without a queue the sign-in would write
    // 'new' at 0 ms and the late removal would then put null over it.
    const slowStore: SecureTokenStore = {
      sharedStoragePrefix: null,
      get: async () => stored,
      set: async (_k, v) => void (stored = v),
      remove: () =>
        new Promise((r) =>
          setTimeout(() => {
            stored = null;
            r();
          }, 20),
        ),
    };
    resetApp();
    await SharedPrefsUtil.init(asyncStoragePreferences, slowStore);
    expect(prefs().getToken()).toBe('old');
    // Faked only now, so that start-up above ran on the real clock.
    jest.useFakeTimers();
    try {
      // A sign-out nobody waits for, then a sign-in; the removal ends on the fake clock.
      void prefs().setToken();
      // Not awaited here: this write stands behind the removal, whose timer moves only when the
      // fake clock is advanced, so waiting first would never end.
      const signIn = AuthLocalStore.setToken('new');
      await jest.advanceTimersByTimeAsync(20);
      await signIn;
    } finally {
      jest.useRealTimers();
    }
    expect(stored).toBe('new');
    expect(prefs().getToken()).toBe('new');
  });

  it('removes the remembered account when given none', async () => {
    await setUpApp({ prefs: { rememberedAccount: 'a@b.test' } });
    expect(prefs().getRememberedAccount()).toBe('a@b.test');
    await prefs().setRememberedAccount(null);
    expect(prefs().getRememberedAccount()).toBe('');
    expect(await AsyncStorage.getItem('rememberedAccount')).toBeNull();
  });

  it('writes the check-in date shifted to UTC+8 and reads it back', async () => {
    await setUpApp();
    // The clock stands still for the date, while setTimeout and queueMicrotask stay real so that
    // storage calls can finish without anyone advancing time.
    jest.useFakeTimers({
      now: new Date('2026-12-16T17:30:00.250Z'),
      doNotFake: ['setTimeout', 'queueMicrotask'],
    });
    try {
      await prefs().setLastCheckInSuccessDate();
      // 17:30 UTC on the 16th plus 8 hours is 01:30 on the 17th. The shifted time is stored with a
      // Z, so the date read back lies 8 hours after the real instant.
      expect(JSON.parse((await AsyncStorage.getItem('lastCheckInSuccessDate'))!)).toBe(
        '2026-12-17 01:30:00.250Z',
      );
      expect(prefs().getLastCheckInSuccessDate()?.toISOString()).toBe('2026-12-17T01:30:00.250Z');
      await prefs().setLastCheckInSuccessDate({ remove: true });
      expect(prefs().getLastCheckInSuccessDate()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads an unreadable date as null and a corrupt stored value as absent, with a warning', async () => {
    const warnings: string[] = [];
    await setUpApp({ prefs: { lastShowCampaignDialogDate: 'yesterday' } });
    expect(prefs().getLastShowCampaignDialogDate()).toBeNull();

    resetApp();
    // Raw text put in directly fails JSON.parse during load, so the key is dropped and the channel
    // falls back to 0. 'yesterday' above is valid stored text and fails only when read as a date.
    await AsyncStorage.setItem('serverChannel', '{not json');
    // Tapped before init, because the warning is raised while the preferences load.
    const stop = tapReports((_l, m) => warnings.push(m));
    await SharedPrefsUtil.init();
    stop();
    expect(prefs().getChannel()).toBe(0);
    expect(warnings).toEqual(['preferences: unreadable value under "serverChannel" ignored']);
  });

  it('stores the member id as decimal text', async () => {
    await setUpApp();
    await AuthLocalStore.setUserId(42);
    // getUserId accepts only a string of digits, so an id stored as the number 42 would read back
    // as null.
    expect(JSON.parse((await AsyncStorage.getItem('userId'))!)).toBe('42');
    expect(await AuthLocalStore.getUserId()).toBe(42);
  });

  it('fails a second init and keeps the first store', async () => {
    await setUpApp({ prefs: { identity: 'member' } });
    const first = SharedPrefsUtil.sharedPreferences;
    await expect(SharedPrefsUtil.init()).rejects.toThrow();
    expect(SharedPrefsUtil.sharedPreferences).toBe(first);
    expect(prefs().isMember()).toBe(true);
  });

  it('reports a missing store as null on reads and as a failure on writes', async () => {
    resetApp();
    // With no session open, AuthLocalStore reads answer null, whereas DebugHelper rejects on reads
    // as well as writes.
    expect(await AuthLocalStore.accessToken()).toBeNull();
    expect(await AuthLocalStore.getUserId()).toBeNull();
    await expect(AuthLocalStore.setToken('x')).rejects.toThrow('Failed to get shared preferences');
    await expect(AuthLocalStore.setUserId(1)).rejects.toThrow('Failed to get shared preferences');
    await expect(DebugHelper.isDebugMode()).rejects.toThrow('Failed to get shared preferences');
    await expect(DebugHelper.setIsDebugMode(true)).rejects.toThrow('Failed to get shared preferences');
  });
});

describe('UserIdentity and UserRole', () => {
  it('map and print as the stored texts say', () => {
    expect(String(UserIdentity.member)).toBe('UserIdentity.member');
    expect(UserIdentity.visitor.name).toBe('visitor');
    // The empty text and null both fall to reader, the role with no author rights implied by a
    // kind.
    expect(
      ['CONTRACTED', 'VERIFIED', 'REGULAR', 'READER', '', null].map((k) =>
        String(UserRole.fromMemberKind(k)),
      ),
    ).toEqual([
      'UserRole.contractAuthor',
      'UserRole.verifiedAuthor',
      'UserRole.regular',
      'UserRole.reader',
      'UserRole.reader',
      'UserRole.reader',
    ]);
  });
});
