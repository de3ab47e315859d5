import { ICON_PATHS } from './iconPaths';
import { LATER_ICON_PATHS } from './iconPathsLater';

/** Every icon the app names: those of the web's first script and those of the later screens. */
export type IconName = keyof typeof ICON_PATHS | keyof typeof LATER_ICON_PATHS;

// Phones run one bundle: both tables are in it from the start.
const ALL: Readonly<Record<IconName, string>> = { ...ICON_PATHS, ...LATER_ICON_PATHS };

/** The icon's path data, or undefined while its table is still to be fetched. */
export function iconPath(name: IconName): string | undefined {
  return ALL[name];
}

/** Whether `name` is an icon whose path data is here now. */
export function isIconHere(name: string): name is IconName {
  return Object.hasOwn(ALL, name);
}

/** The later screens' icons, fetched if they are not here yet. */
export function loadLaterIcons(): Promise<void> {
  return Promise.resolve();
}
