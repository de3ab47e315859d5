import { useEffect, useState } from 'react';

import { iconPath, loadLaterIcons, type IconName } from './iconTable';

/**
 * An icon's path data on the web. One whose table has not come yet (on the web, a later screen's icon drawn
 * before that screen's download brought it) is undefined until the table, fetched here, has come.
 */
export function useIconPath(name: IconName): string | undefined {
  const [, setArrived] = useState(false);
  const d = iconPath(name);
  useEffect(() => {
    if (d !== undefined) return;
    let live = true;
    loadLaterIcons().then(
      () => live && setArrived(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [d]);
  return d;
}
