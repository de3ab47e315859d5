// color-string ships no declarations: the one call libraryColor.ts makes of it.
declare module 'color-string' {
  const colorString: {
    get(text: string): { model: 'rgb' | 'hsl' | 'hwb'; value: number[] } | null;
  };
  export default colorString;
}
