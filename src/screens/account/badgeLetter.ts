/** The first user-perceived character of the name, upper-cased; "?" for no name. */
export function badgeLetter(name: string): string {
  if (name === '') return '?';
  const first =
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter().segment(name)[Symbol.iterator]().next().value?.segment
      : Array.from(name)[0];
  return (first ?? '?').toUpperCase();
}
