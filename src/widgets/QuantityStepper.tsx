import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce } from '../platform/announce';
import { compileStylesAhead } from '../platform/stylesAhead';
import { plainQty } from '../rules/quantityText';
import { touchBox, type Color } from '../theme';
import { Icon } from './Icon';
import { SpokenText } from './SpokenText';

/** The three sizes the app draws a stepper in: on a card, on a cart line, on a product page. */
export const STEPPER_SIZES = {
  card: { height: 36, radius: 11, button: 32, icon: 17, text: 14, textWidth: 20 },
  line: { height: 34, radius: 10, button: 32, icon: 16, text: 13, textWidth: 22 },
  page: { height: 46, radius: 13, button: 40, icon: 20, text: 16, textWidth: 30 },
} as const;

export type StepperSize = keyof typeof STEPPER_SIZES;

/**
 * Each size's boxes, made once: on the web a style made with `StyleSheet.create` is class names
 * compiled in advance, where a style object made in a render is resolved again on every render
 * and set property by property on its element, and a tap on a card's add button draws a whole
 * stepper at once. Only the two colours stay inline.
 */
function sizeStyles(look: (typeof STEPPER_SIZES)[StepperSize]) {
  return StyleSheet.create({
    pill: { height: look.height, borderRadius: look.radius },
    // Drawn the pill's height, touched over a finger's area.
    button: touchBox(look.button, look.height),
    qty: { minWidth: look.textWidth, fontSize: look.text },
  });
}

const SIZE_STYLES: Record<StepperSize, ReturnType<typeof sizeStyles>> = {
  card: sizeStyles(STEPPER_SIZES.card),
  line: sizeStyles(STEPPER_SIZES.line),
  page: sizeStyles(STEPPER_SIZES.page),
};

const _compiledAhead = new Set<StepperSize>();

/**
 * Compiles a size's styles when the app is next idle, once: for a stepper a tap will draw (a
 * card's add button turns into one), so that tap's frame does not make them.
 */
export function compileStepperAhead(size: StepperSize): void {
  if (_compiledAhead.has(size)) return;
  _compiledAhead.add(size);
  compileStylesAhead(styles, SIZE_STYLES[size]);
}

export interface QuantityStepperProps {
  size: StepperSize;
  /** The pill's fill, and the colour of its icons and number. */
  fill: Color;
  ink: Color;
  qty: number;
  /** What the pill shows for the quantity; the plain number (2, 1.5) when missing. */
  shown?: string;
  /** The product the buttons act on, as its name: "গরুর মাংস ১টি কমান". */
  name: string;
  /** The quantity and one step as read aloud ("৫০০ গ্রাম", "৩টি"). */
  spokenQty: string;
  spokenStep: string;
  onMinus: () => void;
  onPlus: () => void;
  /** The pill's id, and the prefix of its parts': `<testID>-minus`, `-qty`, `-plus`. */
  testID: string;
  /** The parts' ids where a screen named them otherwise. */
  partIDs?: { minus: string; qty: string; plus: string };
}

/**
 * Minus, the quantity and plus in one pill; both buttons always enabled, they only call their
 * actions. After the shopper's own press the new quantity is announced (or that the product went,
 * when the press took the line away), so the change is heard without leaving the button.
 */
export const QuantityStepper = memo(function QuantityStepper({
  size,
  fill,
  ink,
  qty,
  shown,
  name,
  spokenQty,
  spokenStep,
  onMinus,
  onPlus,
  testID,
  partIDs = { minus: `${testID}-minus`, qty: `${testID}-qty`, plus: `${testID}-plus` },
}: QuantityStepperProps) {
  const look = STEPPER_SIZES[size];
  const boxes = SIZE_STYLES[size];
  const pressed = useAnnounceAfterPress(`${name}: ${spokenQty}`, `${name} সরানো হয়েছে`);
  const press = (action: () => void) => () => {
    pressed();
    action();
  };
  return (
    <View testID={testID} style={[styles.pill, boxes.pill, { backgroundColor: fill }]}>
      <Pressable
        testID={partIDs.minus}
        role="button"
        aria-label={`${name} ${spokenStep} কমান`}
        onPress={press(onMinus)}
        style={boxes.button}
      >
        <Icon name="minus" size={look.icon} color={ink} />
      </Pressable>
      <SpokenText
        testID={partIDs.qty}
        spoken={spokenQty}
        numberOfLines={1}
        style={[styles.qty, boxes.qty, { color: ink }]}
      >
        {shown ?? plainQty(qty)}
      </SpokenText>
      <Pressable
        testID={partIDs.plus}
        role="button"
        aria-label={`${name} ${spokenStep} বাড়ান`}
        onPress={press(onPlus)}
        style={boxes.button}
      >
        <Icon name="plus" size={look.icon} color={ink} />
      </Pressable>
    </View>
  );
});

/**
 * Says `now` when it changes after a press, and `gone` when a press ends in the stepper being
 * taken away (minus at the minimum removes the line). Changes from elsewhere stay quiet here: the
 * same product's stepper on another screen must not speak twice. Returns the mark of a press.
 */
function useAnnounceAfterPress(now: string, gone: string): () => void {
  const pressedRef = useRef(false);
  const lastRef = useRef(now);
  const goneRef = useRef(gone);
  useEffect(() => {
    goneRef.current = gone;
  }, [gone]);
  useEffect(() => {
    if (now === lastRef.current) return;
    lastRef.current = now;
    if (pressedRef.current) announce(now);
    pressedRef.current = false;
  }, [now]);
  useEffect(
    () => () => {
      if (pressedRef.current) announce(goneRef.current);
    },
    [],
  );
  return useCallback(() => {
    pressedRef.current = true;
  }, []);
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
  qty: { fontWeight: 'bold', textAlign: 'center' },
});
