import { useIsFocused } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { focusHeadingOrControl, FOCUSABLE } from '@/ui/focus-target';

const APP_NAME = 'Stillvale AI';
// Screens that load their content name themselves a moment later.
const RETRIES_MS = [0, 150, 400, 900];

/** The first match in the screen that is not inside a screen left behind. */
function firstLive(root: HTMLElement, selector: string): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => !element.closest('[inert]')) ?? null;
}

function screenHeading(root: HTMLElement): HTMLElement | null {
  return firstLive(root, 'h1, [role="heading"][aria-level="1"]') ?? firstLive(root, 'h2, h3, [role="heading"]');
}

/** The page title names the screen shown by its heading. */
function nameDocument(root: HTMLElement) {
  const heading = screenHeading(root)?.textContent?.trim();
  const title = heading ? `${heading} · ${APP_NAME}` : APP_NAME;
  if (document.title !== title) document.title = title;
}

const ANY_HEADING = 'h1, h2, h3, [role="heading"]';

/**
 * Whether a change can change the page's title: it adds or removes a heading, or changes what is
 * inside one. Other changes (a chat reply growing) leave the title as it is, and searching the
 * whole screen for its heading at each of them would grow with what the screen holds.
 */
function touchesHeading(record: MutationRecord): boolean {
  const target = record.target instanceof Element ? record.target : record.target.parentElement;
  if (target?.closest(ANY_HEADING)) return true;
  const nodes = [...Array.from(record.addedNodes), ...Array.from(record.removedNodes)];
  return nodes.some((node) => node instanceof Element && (node.matches(ANY_HEADING) || node.querySelector(ANY_HEADING) !== null));
}

/** Moves focus to the screen's heading, or its first control, unless the user is already in it. */
function focusScreenStart(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (active && active !== document.body && root.contains(active)) return true;
  return focusHeadingOrControl(screenHeading(root), () => firstLive(root, FOCUSABLE));
}

// A screen tells the screen around it (a tab around its stack's screens) that it holds one.
const ScreenNesting = createContext<((delta: number) => void) | null>(null);

/**
 * Wraps each screen of a navigator. On web the innermost screen is the page's `main` landmark;
 * the navigators' bars around it stay outside it. On web, a screen left behind stays in the page under the one
 * shown: it is made inert (out of the focus order and of screen readers), and a screen coming to
 * the front takes focus at its heading and names the page.
 */
function ScreenFocus({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const tellOuter = useContext(ScreenNesting);
  const [innerScreens, setInnerScreens] = useState(0);
  const countInner = useCallback((delta: number) => setInnerScreens((count) => count + delta), []);

  useLayoutEffect(() => {
    if (!tellOuter) return;
    tellOuter(1);
    return () => tellOuter(-1);
  }, [tellOuter]);

  // Set on the element itself: a role prop would turn react-native-web's div into a <main>
  // element, and so remount the whole screen under it, when an inner screen comes or goes.
  const isMain = innerScreens === 0;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    if (isMain) root.setAttribute('role', 'main');
    else root.removeAttribute('role');
  }, [isMain]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    if (!focused) {
      root.setAttribute('inert', '');
      return;
    }
    root.removeAttribute('inert');
    let placed = false;
    const timers = RETRIES_MS.map((delay) =>
      setTimeout(() => {
        nameDocument(root);
        if (!placed) placed = focusScreenStart(root);
      }, delay),
    );
    const observer = new MutationObserver((records) => {
      if (records.some(touchesHeading)) nameDocument(root);
    });
    observer.observe(root, { subtree: true, childList: true, characterData: true });
    return () => {
      timers.forEach(clearTimeout);
      observer.disconnect();
    };
  }, [focused]);

  return (
    <ScreenNesting.Provider value={countInner}>
      <View ref={ref} style={{ flex: 1 }}>
        {children}
      </View>
    </ScreenNesting.Provider>
  );
}

/** For a navigator's `screenLayout`. */
export function screenFocusLayout({ children }: { children: ReactNode }) {
  return <ScreenFocus>{children}</ScreenFocus>;
}
