// The media the seeded brands point at: welcome pictures and videos, logos, card pictures,
// shortcut icons and article pictures. Logos and pictures are drawn here; the welcome JPEG and
// the two MP4 clips are small files kept in media/files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, hexToRgb } from './png';

export interface MediaFile {
  contentType: string;
  body: Buffer;
}

interface Palette {
  primary: string;
  secondary: string;
  light: string;
}

export const mediaPalettes: Record<string, Palette> = {
  aurora: { primary: '#0F6CBD', secondary: '#35B6E8', light: '#E8F4FC' },
  saludnorte: { primary: '#7B2CBF', secondary: '#C77DFF', light: '#F3E8FF' },
  quorvela: { primary: '#2D3A8C', secondary: '#6C7BE0', light: '#ECEEFB' },
  spotify: { primary: '#1DB954', secondary: '#191414', light: '#E8F8EE' },
};

const FILES_FOLDER = join(__dirname, 'files');

const fixedFiles: Record<string, { file: string; contentType: string }> = {
  '/media/aurora/welcome.jpg': { file: 'aurora-welcome.jpg', contentType: 'image/jpeg' },
  '/media/quorvela/welcome.mp4': { file: 'quorvela-welcome.mp4', contentType: 'video/mp4' },
  '/media/saludnorte/welcome.mp4': { file: 'saludnorte-welcome.mp4', contentType: 'video/mp4' },
};

/**
 * A brand logo: the mark in a gradient disc and the name below it, in the primary colour on a
 * light plate of its own, so that it reads on any welcome picture or video behind it.
 */
function logoSvg(name: string, palette: Palette, mark: string): string {
  // About 0.6 of the font size per letter, plus the plate's rounded ends.
  const plateWidth = Math.min(236, Math.round(name.length * 18 + 36));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${palette.primary}"/>
      <stop offset="1" stop-color="${palette.secondary}"/>
    </linearGradient>
  </defs>
  <circle cx="120" cy="96" r="72" fill="url(#g)"/>
  ${mark}
  <rect x="${120 - plateWidth / 2}" y="184" width="${plateWidth}" height="44" rx="22" fill="#FFFFFF" fill-opacity="0.92"/>
  <text x="120" y="214" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="bold" fill="${palette.primary}">${name}</text>
</svg>
`;
}

const logos: Record<string, string> = {
  '/media/aurora/logo.svg': logoSvg(
    'Aurora',
    mediaPalettes.aurora,
    '<path d="M108 56h24v28h28v24h-28v28h-24v-28H80V84h28z" fill="#FFFFFF"/>',
  ),
  '/media/saludnorte/logo.svg': logoSvg(
    'Salud Norte',
    mediaPalettes.saludnorte,
    '<path d="M120 40l14 42h44l-36 26 14 42-36-26-36 26 14-42-36-26h44z" fill="#FFFFFF"/>',
  ),
  '/media/quorvela/logo.svg': logoSvg(
    'Quorvela',
    mediaPalettes.quorvela,
    '<circle cx="120" cy="96" r="36" fill="none" stroke="#FFFFFF" stroke-width="14"/><path d="M136 112l26 26" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>',
  ),
};

const sizes = {
  cards: [360, 240],
  articles: [360, 240],
  shortcuts: [96, 96],
  symptoms: [96, 96],
} as const;

type PictureKind = keyof typeof sizes;

const PICTURE_PATH =
  /^\/media\/(aurora|saludnorte|quorvela|spotify)\/(cards|articles|shortcuts|symptoms)\/([a-z0-9-]{1,40})\.png$/;

function hashName(name: string): number {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A picture for `name`: a gradient in the brand's colours with a soft disc placed by the name. */
function drawPicture(palette: Palette, kind: PictureKind, name: string): Buffer {
  const [width, height] = sizes[kind];
  const start = hexToRgb(palette.primary);
  const end = hexToRgb(palette.secondary);
  const light = hexToRgb(palette.light);
  const hash = hashName(name);
  const cx = width * (0.25 + ((hash & 0xff) / 255) * 0.5);
  const cy = height * (0.25 + (((hash >> 8) & 0xff) / 255) * 0.5);
  const radius = Math.min(width, height) * (0.22 + (((hash >> 16) & 0xff) / 255) * 0.15);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const dx = x - cx;
      const dy = y - cy;
      const distance = Math.sqrt(dx * dx + dy * dy);
      const glow = distance < radius ? 0.55 * (1 - distance / radius) + 0.25 : 0;
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = start[channel] + (end[channel] - start[channel]) * t;
        pixels[at + channel] = Math.round(base + (light[channel] - base) * glow);
      }
      pixels[at + 3] = 255;
    }
  }
  return encodePng(width, height, pixels);
}

const cache = new Map<string, MediaFile>();
const CACHE_LIMIT = 128;

function remember(path: string, file: MediaFile): MediaFile {
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(path, file);
  return file;
}

/** The media file at a "/media/..." path, or undefined when there is none. */
export function getMediaFile(path: string): MediaFile | undefined {
  const cached = cache.get(path);
  if (cached) return cached;
  const fixed = fixedFiles[path];
  if (fixed) {
    return remember(path, {
      contentType: fixed.contentType,
      body: readFileSync(join(FILES_FOLDER, fixed.file)),
    });
  }
  const logo = logos[path];
  if (logo) return remember(path, { contentType: 'image/svg+xml', body: Buffer.from(logo) });
  const picture = PICTURE_PATH.exec(path);
  if (picture) {
    const [, brand, kind, name] = picture;
    return remember(path, {
      contentType: 'image/png',
      body: drawPicture(mediaPalettes[brand], kind as PictureKind, name),
    });
  }
  return undefined;
}

/** Paths of the fixed media (welcome media and logos), for the console and the README. */
export const fixedMediaPaths = [...Object.keys(fixedFiles), ...Object.keys(logos)].sort();
