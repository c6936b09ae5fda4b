export interface Design {
  w: number;
  h: number;
  html: string;
}
export interface Viewport {
  width: number;
  height: number;
}
export interface Target {
  out: string;
  designs?: Record<string, Design>;
  svgs?: string;
  jpeg?: string[];
  jpegQuality?: number;
  viewport?: Viewport;
  appFont?: boolean;
}
export interface Picture extends Design {
  file: string;
  type: 'png' | 'jpeg';
  quality: number | undefined;
  viewport: Viewport | undefined;
  appFont: boolean;
}
export const root: string;
export const targets: Target[];
export function svgDesigns(folder: string, jpeg?: string[]): Record<string, Design>;
export function pictures(list?: Target[], base?: string): Picture[];
export function pageHtml(design: Design & { appFont?: boolean }): string;
export function render(outRoot?: string, list?: Picture[]): Promise<void>;
