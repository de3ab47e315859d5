import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './announce';

// Run once per platform: VoiceOver queues, TalkBack is told directly, the web reads a live region.
describe(`announce on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  if (Platform.OS === 'web') {
    it('writes each message as its own line of one polite live region made in advance', () => {
      const region = document.getElementById('live-announcer');
      expect(region).not.toBeNull();
      expect(region?.getAttribute('aria-live')).toBe('polite');
      expect(region?.getAttribute('role')).toBe('status');
      expect(region?.textContent).toBe('');
      announce('ডিম: ৩টি');
      announce('সর্বমোট ৳300');
      expect(Array.from(region?.children ?? [], (line) => line.textContent)).toEqual([
        'ডিম: ৩টি',
        'সর্বমোট ৳300',
      ]);
      announce('');
      expect(region?.children).toHaveLength(2);
    });
  } else {
    it('hands the text to the screen reader, queued on iOS', () => {
      const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      const direct = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announce('ডিম: ৩টি');
      announce('');
      if (Platform.OS === 'ios') {
        expect(queued.mock.calls).toEqual([['ডিম: ৩টি', { queue: true }]]);
        expect(direct).not.toHaveBeenCalled();
      } else {
        expect(direct.mock.calls).toEqual([['ডিম: ৩টি']]);
        expect(queued).not.toHaveBeenCalled();
      }
    });
  }
});
