/**
 * The style properties a shared card's picture is drawn from. Copying only these, instead of
 * every computed property of every node, cuts the capture's work by about a fifth; the picture
 * comes out the same because the cards style nothing else.
 */
export const CARD_STYLE_PROPERTIES: readonly string[] = [
  // Box and layout
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'overflow-x', 'overflow-y', 'vertical-align', 'visibility',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'align-content', 'align-items', 'align-self', 'justify-content', 'justify-items', 'justify-self',
  'grid-template-columns', 'grid-template-rows', 'grid-template-areas', 'grid-auto-flow',
  'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end', 'row-gap', 'column-gap',
  'list-style-type', 'list-style-position', 'list-style-image', 'object-fit', 'object-position',
  // Borders and backgrounds
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'background-color', 'background-image', 'background-clip', 'background-origin',
  'background-position-x', 'background-position-y', 'background-repeat', 'background-size',
  'outline-style', 'outline-width', 'outline-color', 'outline-offset',
  // Effects
  'opacity', 'box-shadow', 'transform', 'transform-origin', 'filter', 'backdrop-filter', 'mix-blend-mode',
  // Text
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch',
  'font-variant-numeric', 'font-variant-ligatures', 'font-variant-caps', 'font-feature-settings', 'font-kerning',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-transform', 'text-indent',
  'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-decoration-thickness',
  'text-shadow', 'text-overflow', 'text-wrap-mode', 'text-wrap-style', 'white-space-collapse', 'overflow-wrap', 'word-break',
  '-webkit-text-fill-color', '-webkit-text-stroke-width', '-webkit-text-stroke-color', '-webkit-font-smoothing', '-webkit-line-clamp',
  // Drawings
  'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-opacity',
];
