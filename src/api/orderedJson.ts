/**
 * JSON read as a tree, for the two places where the order of an object's keys matters and
 * `JSON.parse` would lose it: integer-like keys (product ids) come out of a plain object in
 * numeric order, not in the order they were written.
 *
 * The platform's own `JSON.parse` decides whether a text is JSON at all, so what is accepted is
 * exactly what every other reader of the store's answers accepts; the walk below then only has to
 * find where each value of a valid text begins and ends. A general JSON-with-comments parser did
 * the same at four times the bytes, on the first screen of every start (the stored cart is read
 * there).
 */

/** A value of the tree: an object's children are its `property` nodes, each a key and a value. */
export interface Node {
  type: 'object' | 'array' | 'property' | 'string' | 'number' | 'boolean' | 'null';
  /** A string's, number's or literal's value. */
  value?: unknown;
  children?: Node[];
}

/**
 * The deepest nesting of arrays and objects read as a tree. The walks over the tree recurse once
 * per level, so a text nested thousands deep would overflow the stack; no record the store sends,
 * nor a stored cart of them, comes near this.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * The tree of a strict JSON text (no comments, no trailing commas), or null when it is not one
 * or nests deeper than `MAX_JSON_DEPTH`.
 */
export function parseJsonTree(text: string): Node | null {
  if (textNestsDeeperThan(text, MAX_JSON_DEPTH)) return null;
  try {
    JSON.parse(text);
  } catch {
    return null;
  }
  return new _TreeReader(text).value();
}

/** Reads the values of a text that `JSON.parse` has accepted, in written order. */
class _TreeReader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  value(): Node {
    this._skipSpace();
    const c = this._text[this._at];
    if (c === '{' || c === '[') return this._container(c === '{');
    if (c === '"') return { type: 'string', value: this._string() };
    const start = this._at;
    while (this._at < this._text.length && !_ENDS_SCALAR.has(this._text[this._at]!)) this._at++;
    const word = this._text.slice(start, this._at);
    if (word === 'null') return { type: 'null', value: null };
    if (word === 'true' || word === 'false') return { type: 'boolean', value: word === 'true' };
    // A JSON number reads the same with Number as with JSON.parse.
    return { type: 'number', value: Number(word) };
  }

  /** An object's properties or an array's items, up to the closing bracket. */
  private _container(isObject: boolean): Node {
    this._at++;
    const children: Node[] = [];
    this._skipSpace();
    if (this._text[this._at] === (isObject ? '}' : ']')) {
      this._at++;
    } else {
      for (;;) {
        children.push(isObject ? this._property() : this.value());
        this._skipSpace();
        // A comma, or the closing bracket: the text is valid JSON.
        if (this._text[this._at++] !== ',') break;
      }
    }
    return { type: isObject ? 'object' : 'array', children };
  }

  private _property(): Node {
    const key = this.value();
    this._skipSpace();
    this._at++; // the colon
    return { type: 'property', children: [key, this.value()] };
  }

  private _string(): string {
    const start = this._at;
    let escaped = false;
    for (this._at++; this._text[this._at] !== '"'; this._at++) {
      if (this._text[this._at] === '\\') {
        escaped = true;
        this._at++;
      }
    }
    this._at++;
    const quoted = this._text.slice(start, this._at);
    return escaped ? (JSON.parse(quoted) as string) : quoted.slice(1, -1);
  }

  private _skipSpace() {
    while (_SPACE.has(this._text[this._at] ?? '')) this._at++;
  }
}

const _SPACE = new Set([' ', '\t', '\n', '\r']);
const _ENDS_SCALAR = new Set([',', ']', '}', ..._SPACE]);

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
