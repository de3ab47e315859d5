/**
 * Types the wrapping of one PNG, at most 256 pixels a side, as an ICO.
 */
export function icoOfPng(png: Buffer): Buffer;
export function pageIconFrom(path: string): Buffer;
