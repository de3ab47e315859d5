/**
 * What react-native-paper and React Navigation call of the `color` library (version 4), in its
 * place on every platform (metro.config.js): the library converts between a dozen colour models
 * with a table of routes among them, 8 KB of the web's first script compressed and 15 KB of the
 * phones' bytecode, where these two
 * libraries read a colour, change its alpha or lightness, mix two and write the result. The
 * arithmetic is the library's own, step for step, so the answers are the same
 * (libraryColor.test.ts holds them equal over every call the two make). Parsing stays
 * color-string's, which the library uses too.
 */
import colorString from 'color-string';

type Model = 'rgb' | 'hsl' | 'hwb';

type Input = string | LibraryColor | number[] | null | undefined;

const clamp = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
const hue = (v: number) => ((v % 360) + 360) % 360;

// The library clamps each channel of a colour it makes, but not one changed in place after.
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

class LibraryColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(input: Input, model?: Model) {
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof LibraryColor) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = colorString.get(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      this.valpha = parsed.value[3] ?? 1;
    } else {
      this.model = model ?? 'rgb';
      this.color = [0, 1, 2].map((i) => input[i] ?? 0);
      this.valpha = input[3] ?? 1;
    }
    const limits = LIMITS[this.model];
    this.color = this.color.map((v, i) => limits[i]!(v));
    this.valpha = Math.max(0, Math.min(1, this.valpha));
  }

  toString(): string {
    return this.string();
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color as [number, number, number];
    const alpha = self.valpha;
    if (self.model === 'rgb') {
      const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
      return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
    }
    if (self.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    return `hwb(${a}, ${b}%, ${c}%${alpha === 1 ? '' : `, ${this.valpha}`})`;
  }

  round(places?: number): LibraryColor {
    const digits = Math.max(places ?? 0, 0);
    return new LibraryColor(
      [...this.color.map((v) => Number(v.toFixed(digits))), this.valpha],
      this.model,
    );
  }

  alpha(): number;
  alpha(value: number): LibraryColor;
  alpha(value?: number): number | LibraryColor {
    if (value === undefined) return this.valpha;
    return new LibraryColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  rgb(): LibraryColor {
    if (this.model === 'rgb') return new LibraryColor(this);
    const rgb = this.model === 'hsl' ? hslToRgb(this.color) : hwbToRgb(this.color);
    return new LibraryColor([...rgb, this.valpha], 'rgb');
  }

  hsl(): LibraryColor {
    if (this.model === 'hsl') return new LibraryColor(this);
    const rgb = this.model === 'rgb' ? this.color : hwbToRgb(this.color);
    return new LibraryColor([...rgbToHsl(rgb), this.valpha], 'hsl');
  }

  red(): number {
    return clamp(255)(this.rgb().color[0]!);
  }

  green(): number {
    return clamp(255)(this.rgb().color[1]!);
  }

  blue(): number {
    return clamp(255)(this.rgb().color[2]!);
  }

  hex(): string {
    const byte = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');
    return `#${this.rgb().round().color.map(byte).join('')}`;
  }

  isDark(): boolean {
    // The YIQ brightness the library uses.
    const [r, g, b] = this.rgb().color as [number, number, number];
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): LibraryColor {
    const hsl = this.hsl();
    hsl.color[2]! += hsl.color[2]! * ratio;
    return hsl;
  }

  darken(ratio: number): LibraryColor {
    const hsl = this.hsl();
    hsl.color[2]! -= hsl.color[2]! * ratio;
    return hsl;
  }

  fade(ratio: number): LibraryColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Sass's mix, as the library ports it. */
  mix(mixin: LibraryColor, weight?: number): LibraryColor {
    if (!(mixin instanceof LibraryColor)) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    }
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.alpha() - c2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new LibraryColor(
      [
        w1 * c1.red() + w2 * c2.red(),
        w1 * c1.green() + w2 * c2.green(),
        w1 * c1.blue() + w2 * c2.blue(),
        c1.alpha() * p + c2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

function rgbToHsl(rgb: number[]): number[] {
  const [r, g, b] = rgb.map((v) => v / 255) as [number, number, number];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl: number[]): number[] {
  const h = hsl[0]! / 360;
  const s = hsl[1]! / 100;
  const l = hsl[2]! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let v: number;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

function hwbToRgb(hwb: number[]): number[] {
  const h = hwb[0]! / 360;
  let wh = hwb[1]! / 100;
  let bl = hwb[2]! / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: [number, number, number][] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  return (sextants[i] ?? sextants[0]!).map((c) => c * 255);
}

/** Called as the library is, with or without `new`. */
export default function Color(input?: Input, model?: Model): LibraryColor {
  return new LibraryColor(input, model);
}

export type { LibraryColor };
