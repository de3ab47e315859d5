import { iconPath, type IconName } from './iconTable';

/** An icon's path data: phones hold both tables from the start, so nothing is waited for. */
export function useIconPath(name: IconName): string | undefined {
  return iconPath(name);
}
