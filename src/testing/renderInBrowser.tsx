import { act, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * React's browser renderer, for the web project. Under the web preset react-native-web draws DOM
 * elements, and Testing Library's test renderer takes text only inside React Native's own `Text`
 * host: a view with any text cannot be drawn by it there. jsdom draws them as a browser would.
 */
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

export interface BrowserView {
  /** The element the view is drawn into, attached to the document. */
  host: HTMLElement;
  /** The last element with this test id (react-native-web writes it as `data-testid`). */
  byTestId(testID: string): HTMLElement | null;
  /** Focuses the element, as the keyboard does, then clicks it. */
  press(testID: string): Promise<void>;
  rerender(ui: ReactElement): Promise<void>;
  unmount(): Promise<void>;
}

const mounted = new Set<BrowserView>();

afterEach(async () => {
  for (const view of mounted) await view.unmount();
});

/** Draws `ui` into a fresh element of the document; it is taken down after the test. */
export async function renderInBrowser(ui: ReactElement): Promise<BrowserView> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(ui));
  const byTestId = (testID: string) =>
    Array.from(host.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`)).at(-1) ?? null;
  const view: BrowserView = {
    host,
    byTestId,
    async press(testID) {
      const element = byTestId(testID);
      if (element === null) throw new Error(`Nothing with test id ${testID} to press`);
      await act(async () => {
        element.focus();
        element.click();
      });
    },
    async rerender(next) {
      await act(async () => root.render(next));
    },
    async unmount() {
      if (!mounted.delete(view)) return;
      await act(async () => root.unmount());
      host.remove();
    },
  };
  mounted.add(view);
  return view;
}

interface Fiber {
  type: unknown;
  elementType: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  /** For the root: React's record of the root, which knows its current tree. */
  stateNode: { current?: Fiber } | null;
}

/**
 * The props of every element of component `type` drawn into the view, read from React's own
 * tree: the DOM shows what was drawn but not by which component.
 */
export function drawnOf<P>(view: BrowserView, type: ComponentType<P>): P[] {
  const host = view.host as unknown as Record<string, Fiber | undefined>;
  const key = Object.keys(host).find((name) => name.startsWith('__reactContainer$'));
  // The element keeps the root as first made; the tree on the page is the root's current one.
  const root = key === undefined ? undefined : host[key]?.stateNode?.current;
  if (root === undefined) throw new Error('The view holds no React root');
  const found: P[] = [];
  const walk = (first: Fiber | null) => {
    for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
      if (fiber.elementType === type || fiber.type === type) found.push(fiber.memoizedProps as P);
      walk(fiber.child);
    }
  };
  walk(root);
  return found;
}
