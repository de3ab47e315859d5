/**
 * JSON read as a tree, for the two places where the order of an object's keys matters and
 * `JSON.parse` would lose it: integer-like keys (product ids) come out of a plain object in
 * numeric order, not in the order they were written.
 */
import { parseTree, type Node, type ParseError } from 'jsonc-parser';

export type { Node } from 'jsonc-parser';

/**
 * The deepest nesting of arrays and objects read as a tree. The parser and the walks over its
 * tree recurse once per level, so a text nested thousands deep would overflow the stack; no
 * record the store sends, nor a stored cart of them, comes near this.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * The tree of a strict JSON text (no comments, no trailing commas), or null when it is not one
 * or nests deeper than `MAX_JSON_DEPTH`.
 */
export function parseJsonTree(text: string): Node | null {
  if (textNestsDeeperThan(text, MAX_JSON_DEPTH)) return null;
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  return root && errors.length === 0 ? root : null;
}

/** The `[key, value]` pairs of an object node, in written order. */
export function entriesOf(node: Node): [string, Node][] {
  if (node.type !== 'object') return [];
  const out: [string, Node][] = [];
  for (const prop of node.children ?? []) {
    const [key, value] = prop.children ?? [];
    if (key && value) out.push([String(key.value), value]);
  }
  return out;
}

/** The plain value of a node (objects as ordinary objects, where order no longer matters). */
export function nodeValue(node: Node): unknown {
  switch (node.type) {
    case 'array':
      return (node.children ?? []).map(nodeValue);
    case 'object':
      return Object.fromEntries(entriesOf(node).map(([k, v]) => [k, nodeValue(v)]));
    default:
      return node.value;
  }
}

/** Whether the brackets of a JSON text, outside its strings, nest deeper than `limit`. */
export function textNestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > limit) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}
