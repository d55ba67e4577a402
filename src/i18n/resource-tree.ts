/** Walking a resource tree: its leaves by dotted path, and the placeholders of a text. */

/** Every leaf of a tree (a text or a list of texts), keyed by its dotted path, in tree order. */
export function leavesOf(tree: object): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  const walk = (node: unknown, path: string) => {
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
      for (const [key, child] of Object.entries(node)) walk(child, path ? `${path}.${key}` : key);
    } else {
      leaves.set(path, node);
    }
  };
  walk(tree, '');
  return leaves;
}

/** The node at a dotted path, or undefined when the tree has none there. */
export function nodeAt(tree: object, path: string): unknown {
  let node: unknown = tree;
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

/** The distinct "{{name}}" placeholder names of a text or list, sorted. */
export function placeholdersOf(leaf: unknown): string[] {
  const texts = Array.isArray(leaf) ? leaf : [leaf];
  const names = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const match of text.matchAll(/\{\{\s*([^}\s,]+)[^}]*\}\}/g)) names.add(match[1]);
  }
  return [...names].sort();
}

/**
 * Each exercise's title record with the texts kept apart from it, exercise by exercise; both
 * must name the same exercises.
 */
export function withTopicTexts<T extends Record<string, object>, U extends { [K in keyof T]: object }>(
  titles: T,
  texts: U,
): { [K in keyof T]: T[K] & U[K] } {
  const ids = Object.keys(titles);
  const extra = Object.keys(texts).filter((id) => !Object.hasOwn(titles, id));
  if (extra.length > 0) throw new Error(`Exercise texts without a title: ${extra.join(', ')}`);
  return Object.fromEntries(ids.map((id) => [id, { ...titles[id], ...texts[id as keyof T] }])) as {
    [K in keyof T]: T[K] & U[K];
  };
}

type Tree = { [key: string]: unknown };

const isRecord = (node: unknown): node is Tree => node !== null && typeof node === 'object' && !Array.isArray(node);

/** A copy of `base` with `addition`'s leaves put in, record by record. */
export function mergeTrees(base: Tree, addition: Tree): Tree {
  const merged: Tree = { ...base };
  for (const [key, child] of Object.entries(addition)) {
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(child) ? mergeTrees(current, child) : child;
  }
  return merged;
}
