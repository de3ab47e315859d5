import { ICON_PATHS } from './iconPaths';
import type { LATER_ICON_PATHS } from './iconPathsLater';
import type { IconName } from './iconTable';

export type { IconName } from './iconTable';

// The icons only the screens fetched later draw come in a chunk of their own, fetched with the
// first of those screens (lazyView.tsx): the first script carries only the first screens' icons.
let later: Readonly<Record<string, string>> | null = null;
let loading: Promise<void> | null = null;

/** The icon's path data, or undefined while its table is still to be fetched. */
export function iconPath(name: IconName): string | undefined {
  return Object.hasOwn(ICON_PATHS, name)
    ? ICON_PATHS[name as keyof typeof ICON_PATHS]
    : later?.[name];
}

/** Whether `name` is an icon whose path data is here now. */
export function isIconHere(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name) || (later !== null && Object.hasOwn(later, name));
}

/** The later screens' icons, fetched once; a failed download is tried again on the next call. */
export function loadLaterIcons(): Promise<void> {
  loading ??= import('./iconPathsLater').then(
    (m: { LATER_ICON_PATHS: typeof LATER_ICON_PATHS }) => {
      later = m.LATER_ICON_PATHS;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
