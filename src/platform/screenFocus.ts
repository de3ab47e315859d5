import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { announce } from './announce';
import {
  focusIsAdrift,
  focusNode,
  forgetOpener,
  noteOpener,
  takeOpener,
  whenSettled,
  whenSheetGone,
  type FocusRef,
} from './focusNode';

export { noteOpener, type FocusNode, type FocusRef } from './focusNode';

export interface ScreenFocusOptions {
  /**
   * What the screen exists to tell (an order's number), said once after its heading has the
   * focus, so the move of the focus does not cut it off.
   */
  then?: string;
}

/**
 * Where the focus goes as a screen comes and goes. Each time the screen is shown (pushed, its tab
 * chosen, or its heading drawn on a screen already shown: the product once it has loaded, the
 * profile after a sign-in) the focus moves to its heading, and the screen reader reads its title.
 * When a screen opened from this one goes away, the focus returns to the control that opened it
 * (the product card, the checkout button); if that control is gone, to the heading.
 *
 * One call per screen, with the ref of its heading; outside a navigator the heading takes the
 * focus once, when it is drawn.
 */
export function useScreenFocus(heading: FocusRef, { then }: ScreenFocusOptions = {}): void {
  const navigation = useContext(NavigationContext);
  const toSay = useRef<string | undefined>(then);
  useEffect(() => {
    toSay.current = then;
  }, [then]);

  useEffect(() => {
    let opener: FocusRef | null = null;
    let pending: (() => void) | null = null;
    const shown = () => {
      if (pending !== null) return;
      const back = opener;
      opener = null;
      // A screen opened from a sheet (the checkout from the delivery check) comes while the
      // sheet fades out, holding the focus inside it until it is gone.
      pending = whenSheetGone(() => {
        pending = null;
        if (navigation !== undefined && !navigation.isFocused()) return;
        if (back === null || !focusNode(back.current, { scroll: true })) focusNode(heading.current);
        const text = toSay.current;
        toSay.current = undefined;
        if (text !== undefined) announce(text);
      });
    };
    const hidden = () => {
      pending?.();
      pending = null;
      // Another tab chosen: coming back to this one later starts at its heading. Anything else
      // that hides a shown screen was opened above it, from the control the shopper used last.
      if (navigation?.getParent()?.isFocused() === true) return;
      opener = takeOpener();
    };

    // Drawn on a screen already shown: the focus moves only if it was left on nothing in use (the
    // button that went away), never away from a control the shopper is on.
    if ((navigation === undefined || navigation.isFocused()) && focusIsAdrift()) shown();
    const unsubscribe =
      navigation === undefined
        ? []
        : [navigation.addListener('focus', shown), navigation.addListener('blur', hidden)];
    return () => {
      unsubscribe.forEach((off) => off());
      pending?.();
    };
  }, [navigation, heading]);
}

/**
 * A heading that appears in place of what had the focus (a check's answer replacing its form, so
 * the pressed button is gone) takes the focus once it is drawn; `then` is said after it.
 */
export function useFocusOnAppear(heading: FocusRef, then?: string): void {
  const toSay = useRef(then);
  useEffect(
    () =>
      whenSettled(() => {
        focusNode(heading.current);
        if (toSay.current !== undefined) announce(toSay.current);
      }),
    [heading],
  );
}

/**
 * A sheet or dialog gives the focus back to the control that opened it when it closes (Escape,
 * the back gesture, a tap outside, its own buttons), unless a screen opened from the sheet is
 * shown by then: that screen's back step returns to the same control.
 */
export function useSheetFocus(open: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open) return;
    const opener = takeOpener();
    return () => {
      if (opener === null) return;
      noteOpener(opener);
      whenSheetGone(() => {
        if (navigation !== undefined && !navigation.isFocused()) return;
        if (focusNode(opener.current, { scroll: true })) forgetOpener(opener);
      });
    };
  }, [open, navigation]);
}
