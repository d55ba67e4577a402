import { useEffect, useId, useRef } from 'react';
import { Platform, View } from 'react-native';

/** Gives each `id` under root this prefix, and the `url(#id)` references to them with it. */
function prefixIds(root: HTMLElement, prefix: string) {
  const ids = new Set<string>();
  root.querySelectorAll('[id]').forEach((element) => {
    // Drawn again, the library puts its own id back.
    if (!element.id.startsWith(prefix)) element.id = `${prefix}${element.id}`;
    ids.add(element.id);
  });
  if (ids.size === 0) return;
  root.querySelectorAll('[fill^="url(#"], [stroke^="url(#"]').forEach((element) => {
    for (const attribute of ['fill', 'stroke']) {
      const reference = /^url\(#(.+)\)$/.exec(element.getAttribute(attribute) ?? '');
      if (reference && ids.has(`${prefix}${reference[1]}`)) element.setAttribute(attribute, `url(#${prefix}${reference[1]})`);
    }
  });
}

/**
 * For a chart drawn by a library inside a named image. On web, the returned ref's element keeps
 * the library's inner pressables out of the Tab order (pointer presses still reach them), and
 * makes the ids of its SVG gradients its own: the library names them `grad0`, `grad1`… in every
 * chart, and ids are shared by the whole page.
 */
export function useLibraryChartFrame<T = View>() {
  const ref = useRef<T>(null);
  const prefix = `chart${useId().replace(/:/g, '')}-`;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const tidy = () => {
      root.querySelectorAll('[tabindex]:not([tabindex="-1"])').forEach((element) => element.setAttribute('tabindex', '-1'));
      prefixIds(root, prefix);
    };
    tidy();
    const observer = new MutationObserver(tidy);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'id', 'fill', 'stroke'] });
    return () => observer.disconnect();
  }, [prefix]);
  return ref;
}
