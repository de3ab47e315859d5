import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a text through the phone's screen reader (TalkBack, VoiceOver) without moving its focus.
 * On iOS a second message waits for the first instead of cutting it off, so a line's new
 * quantity and the cart's new total are both heard.
 */
export function announce(text: string): void {
  if (text === '') return;
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  } else {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

/**
 * Says an error the shopper must hear (a refused sign-in, a failed order). A phone's reader has
 * one voice for both kinds; the web puts errors in an alert region of their own.
 */
export function announceAlert(text: string): void {
  announce(text);
}
