import { memo, useEffect, useRef } from 'react';

import type { JsonRecord } from '../../api/records';
import type { PagedView } from '../../data/pagedList';
import { announce } from '../../platform/announce';
import { spokenFound } from '../../rules/spokenText';
import { useSkin } from '../../skins';
import { ScreenHeading } from '../../widgets/ScreenHeading';

interface Props {
  /** The list as the grid shows it; null before its first load has begun. */
  shown: PagedView<JsonRecord> | null;
  /** Whether the query in force narrows the list (a search text or a chosen category). */
  narrowed: boolean;
}

/**
 * What the shop tab says beyond what it shows: its name, as the heading the screen reader lands
 * on when the tab is shown (the tab draws no title), and how many products each search or chip
 * found, once its first page is in. The list the tab opens with is not a result of anything the
 * shopper asked, unless an address asked for it.
 */
export const ShopTabVoice = memo(function ShopTabVoice({ shown, narrowed }: Props) {
  const title = useSkin().words.tabs.shop;
  const said = useRef<number | null>(null);
  useEffect(() => {
    if (shown === null || shown.busy || said.current === shown.generation) return;
    const opening = said.current === null;
    said.current = shown.generation;
    if (opening && !narrowed) return;
    announce(spokenFound(shown.total, shown.items.length, shown.page < shown.lastPage));
  }, [shown, narrowed]);
  return (
    <ScreenHeading testID="shop-heading" hidden>
      {title}
    </ScreenHeading>
  );
});
