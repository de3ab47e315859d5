/**
 * The props that keep a drawing (an icon, a rule) and everything in it away from screen readers.
 * Phones take the platform's own props on any view, drawings included: VoiceOver's elements-hidden
 * and TalkBack's no-hide-descendants.
 */
export const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
