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
