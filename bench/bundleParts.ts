// What a Hermes bundle is made of, read off its source map. Hermes maps bytecode to source on a
// single generated line whose columns are bytecode offsets, so the bytes between one mapping and
// the next belong to the first one's source file. Bytes outside any mapping (the string table,
// function headers) are left to the caller as the rest of the file.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of one source-map line as [generated column, source index] pairs. */
function segments(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = DIGIT.get(c);
      if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) {
      state.source += fields[1]!;
      out.push([column, state.source]);
    }
  }
  return out;
}

/**
 * The package a source file belongs to, or the app's folder for the app's own files. Metro names
 * sources from the project folder ("/src/main.tsx", "/node_modules/react/index.js").
 */
export function partOf(source: string): string {
  const path = source.replace(/^\/+/, '');
  const i = path.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [a = '', b = ''] = path.slice(i + 'node_modules/'.length).split('/');
    return a.startsWith('@') ? `${a}/${b}` : a;
  }
  if (path.startsWith('\0')) return 'bundler shims';
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : parts.join('/');
}

/** Bytecode bytes by part, largest first, and how many bytes the map covers in all. */
export function bundleParts(mapFile: string) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const state = { source: 0 };
  const spans = map.mappings
    .split(';')
    .flatMap((line) => segments(line, state))
    .sort((a, b) => a[0] - b[0]);
  const byPart = new Map<string, number>();
  let mapped = 0;
  for (let i = 0; i + 1 < spans.length; i++) {
    const bytes = spans[i + 1]![0] - spans[i]![0];
    const part = partOf(map.sources[spans[i]![1]] ?? '?');
    byPart.set(part, (byPart.get(part) ?? 0) + bytes);
    mapped += bytes;
  }
  const parts = [...byPart.entries()].sort((a, b) => b[1] - a[1]);
  return { mapped, parts };
}
