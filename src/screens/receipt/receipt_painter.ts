/*
 * Paints a finished receipt layout onto a 2D canvas: first the page colour over the whole area,
 * then the layout's items in list order, so later ones cover earlier ones. Coordinates are in CSS
 * pixels, and the caller must already have set any pixel scaling on the context. Positions come
 * from the layout; only the start of centred and right-aligned text is worked out here.
 */
import appsSvg from '@material-symbols/svg-400/rounded/apps.svg?raw';
import receiptSvg from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import type { Painter, PaintSize } from '../../ui/painter_canvas';
import type { ReceiptItem, ReceiptLayout } from './receipt_layout';

/** The icons' outlines, in the symbols' 960-unit box whose top is at -960. */
const ICON_PATHS: Record<Extract<ReceiptItem, { kind: 'icon' }>['icon'], string> = {
  receipt: pathOf(receiptSvg),
  apps: pathOf(appsSvg),
};
const ICON_BOX = 960;

/**
 * Must stay a function declaration: ICON_PATHS above calls it while the module loads. The leading
 * whitespace in the pattern keeps it from matching the end of an attribute such as id.
 */
function pathOf(svg: string): string {
  return /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';
}

/**
 * Only builds the path; the caller then fills, strokes or clips with it.
 */
function roundedBox(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, Math.min(radius, width / 2, height / 2));
}

/** Paints a laid-out receipt card on `page` colour; `logos` holds the apps' decoded logos. */
export class ReceiptPainter implements Painter {
  constructor(
    readonly layout: ReceiptLayout,
    readonly page: string,
    readonly logos: ReadonlyMap<string, CanvasImageSource>,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.fillStyle = this.page;
    ctx.fillRect(0, 0, size.width, size.height);
    for (const item of this.layout.items) this.paintItem(ctx, item);
  }

  private paintItem(ctx: CanvasRenderingContext2D, item: ReceiptItem): void {
    // Alpha, clip and transform set for one item must not reach the next, so cases leave by break,
    // never return, to get to the restore below.
    ctx.save();
    switch (item.kind) {
      case 'box': {
        roundedBox(ctx, item.x, item.y, item.width, item.height, item.radius);
        ctx.fillStyle = item.fill;
        ctx.fill();
        if (item.border) {
          // The border lies inside the box, as CSS draws it.
          const inset = item.border.width / 2;
          // A stroke is centred on its path: a 1px border on a 350px box follows a path 349px
          // wide, inset by 0.5.
          roundedBox(ctx, item.x + inset, item.y + inset, item.width - 2 * inset, item.height - 2 * inset, item.radius - inset);
          ctx.strokeStyle = item.border.color;
          ctx.lineWidth = item.border.width;
          ctx.stroke();
        }
        break;
      }
      case 'text':
        ctx.font = item.font;
        ctx.letterSpacing = `${item.letterSpacing}px`;
        ctx.fillStyle = item.color;
        ctx.globalAlpha = item.alpha;
        ctx.textBaseline = 'alphabetic';
        ctx.textAlign = 'left';
        // Font and letter spacing have to be set before this, because startOf measures with them.
        ctx.fillText(item.text, this.startOf(ctx, item), item.y);
        break;
      case 'icon':
        ctx.translate(item.x, item.y);
        ctx.scale(item.size / ICON_BOX, item.size / ICON_BOX);
        // Moves the symbol's top from -960 to the item's y. At size 24 the scale is 0.025, so the
        // point (480, -480) lands 12 pixels in and 12 down.
        ctx.translate(0, ICON_BOX);
        ctx.fillStyle = item.color;
        ctx.fill(new Path2D(ICON_PATHS[item.icon]));
        break;
      case 'logo': {
        const logo = this.logos.get(item.app);
        // A logo missing from the map leaves its place blank; the rest of the card is still
        // painted.
        if (!logo) break;
        roundedBox(ctx, item.x, item.y, item.size, item.size, item.radius);
        ctx.clip();
        ctx.drawImage(logo, item.x, item.y, item.size, item.size);
        break;
      }
    }
    ctx.restore();
  }

  /** Where a text starts: centred and right-aligned texts count the trailing letter spacing, as CSS does. */
  private startOf(ctx: CanvasRenderingContext2D, item: Extract<ReceiptItem, { kind: 'text' }>): number {
    if (item.align === 'left') return item.x;
    const width = ctx.measureText(item.text).width;
    return item.align === 'center' ? item.x - width / 2 : item.x - width;
  }

  shouldRepaint(old: Painter): boolean {
    // Compared by identity, so a new layout with equal contents still repaints.
    return !(old instanceof ReceiptPainter) || old.layout !== this.layout || old.page !== this.page || old.logos !== this.logos;
  }
}
