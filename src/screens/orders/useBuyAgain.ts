import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { buyAgainDoneText, buyAgainFailedText } from './buyAgainText';
import { reorderIds, reorderPlan, type OrderedItem } from './reorder';
import { ProductsCancelled, fetchProductsForCart } from '../../data/productsById';
import { announce } from '../../platform/announce';
import { skinOf } from '../../skins';
import { useStoreRef } from '../../state/StoreProvider';

/** A message of the order list; a new serial shows it anew even when the text is the same. */
export interface OrdersNotice {
  text: string;
  serial: number;
}

export interface BuyAgain {
  /** The order (its place in the list) being bought again, or null. One at a time. */
  running: number | null;
  /** Buys order `index` again; ignored while a run is working. */
  start: (index: number, items: readonly OrderedItem[]) => void;
  /** What the order list itself says: a failure, or an order of which nothing could be added. */
  notice: OrdersNotice | null;
  dismiss: () => void;
}

/**
 * Buying an earlier order again: today's records of its products are fetched, every one the
 * store still has goes into the cart in one change, and the cart tab opens with the message of
 * what happened. A failure (no connection, a store failure, no answer in time) adds nothing and
 * is told on the order list, which stays. Leaving the list calls the run off: nothing is added
 * behind the shopper's back.
 */
export function useBuyAgain(): BuyAgain {
  const store = useStoreRef();
  const navigation = useNavigation();
  const [running, setRunning] = useState<number | null>(null);
  const [notice, setNotice] = useState<OrdersNotice | null>(null);
  // Set in the press itself, before React has drawn the busy state, so a second press in the same
  // moment finds the run already started.
  const run = useRef<AbortController | null>(null);

  useEffect(() => () => run.current?.abort(), []);

  const tell = useCallback((text: string) => {
    setNotice((shown) => ({ text, serial: (shown?.serial ?? 0) + 1 }));
    announce(text);
  }, []);

  const start = useCallback(
    (index: number, items: readonly OrderedItem[]) => {
      if (run.current !== null) return;
      const controller = new AbortController();
      run.current = controller;
      setRunning(index);
      setNotice(null);
      void (async () => {
        try {
          const found = await fetchProductsForCart(store.api, reorderIds(items), {
            signal: controller.signal,
          });
          const plan = reorderPlan(items, found);
          const text = buyAgainDoneText(skinOf(store).words, plan.added, plan.gone);
          if (plan.added === 0) {
            tell(text);
            return;
          }
          store.addOrderToCart(plan.lines);
          // Back down to the shell, which opens the cart tab with the message, rather than a second
          // shell pushed above the list.
          navigation.dispatch(
            CommonActions.navigate(
              'Shell',
              { screen: 'Cart', params: { notice: text } },
              { pop: true },
            ),
          );
        } catch (e) {
          if (!(e instanceof ProductsCancelled)) tell(buyAgainFailedText(skinOf(store).words));
        } finally {
          run.current = null;
          if (!controller.signal.aborted) setRunning(null);
        }
      })();
    },
    [store, navigation, tell],
  );

  const dismiss = useCallback(() => setNotice(null), []);

  return { running, start, notice, dismiss };
}
