import { socialLogoAsset } from '../../components/social_logos';
import { cssColor, currentTheme } from '../../core/theme';
import { receiptLayout, type Measure, type ReceiptColors, type ReceiptData } from './receipt_layout';
import { ReceiptPainter } from './receipt_painter';
import { pngBytes, warmPngWorker } from '../../services/png_encode';

/** Image pixels per CSS pixel of a shared card. */
const PIXEL_RATIO = 3;

/** Decoded logos, kept for later shares. */
const logos = new Map<string, Promise<HTMLImageElement | null>>();

function logoOf(app: string): Promise<HTMLImageElement | null> {
  const asset = socialLogoAsset(app);
  if (!asset) return Promise.resolve(null);
  let pending = logos.get(asset);
  if (!pending) {
    const image = new Image();
    image.src = import.meta.env.BASE_URL + asset;
    pending = image.decode().then(
      () => image,
      () => null,
    );
    logos.set(asset, pending);
  }
  return pending;
}

/** Gets a first share of these apps' receipt ready: the encoding worker started, the logos decoded. */
export function warmReceiptPicture(apps: Iterable<string>): void {
  warmPngWorker();
  for (const app of apps) void logoOf(app);
}

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

function themeColors(): ReceiptColors {
  const tw = currentTheme().tw;
  return {
    glass: cssColor(tw.glass),
    glassBorder: cssColor(tw.glassBorder),
    text: cssColor(tw.text),
    textDim: cssColor(tw.textDim),
    border: cssColor(tw.border),
    accent: cssColor(tw.accent),
  };
}

function measureWith(ctx: CanvasRenderingContext2D): Measure {
  return (font, letterSpacing, text) => {
    ctx.font = font;
    ctx.letterSpacing = `${letterSpacing}px`;
    const m = ctx.measureText(text);
    return { width: m.width, ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
  };
}

/**
 * Today's receipt as PNG bytes at three image pixels per CSS pixel, for a card `width` CSS
 * pixels wide in the current theme; null when the browser gave nothing back. Painted from the
 * data rather than copied from the page, and encoded by the browser off the main thread.
 */
export async function receiptPng(data: ReceiptData, width: number): Promise<Uint8Array | null> {
  await document.fonts.ready;
  const apps = [...data.usage.keys()];
  const decoded = await Promise.all(apps.map(logoOf));
  const images = new Map<string, CanvasImageSource>();
  decoded.forEach((image, i) => image && images.set(apps[i], image));

  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const colors = themeColors();
  // The page colour fills what the see-through card would otherwise leave transparent.
  const page = cssColor(currentTheme().tw.bg);
  const layout = receiptLayout(data, colors, width, measureWith(ctx));
  // Laying out, painting and handing over each take a task of their own, so a tap or a frame
  // that comes meanwhile is not held up by all three.
  await nextTask();
  canvas.width = Math.round(layout.width * PIXEL_RATIO);
  canvas.height = Math.round(layout.height * PIXEL_RATIO);
  ctx.setTransform(PIXEL_RATIO, 0, 0, PIXEL_RATIO, 0, 0);
  new ReceiptPainter(layout, page, images).paint(ctx, layout);
  await nextTask();
  return pngBytes(canvas);
}
