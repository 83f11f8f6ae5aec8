// The shared style pieces that the style tables nest into their rules.

/** The height of the bars around a page's content: the 44 px header and the 49 px tab bar. */
export const HEADER_HEIGHT = 44;
export const IOS_HEADER_HEIGHT = 70;
export const FOOTER_HEIGHT = 49;

const touchMomentum = { WebkitOverflowScrolling: 'touch' };

/**
 * A picture as wide as its box, which keeps one ratio from before the picture arrives, so that nothing below it
 * moves when it does; a picture of another shape is cropped to the box rather than resizing it.
 */
const pictureBox = (ratio: string) => ({
  display: 'block',
  width: '100%',
  aspectRatio: ratio,
  objectFit: 'cover',
  backgroundColor: 'rgba(0, 0, 0, 0.04)',
});

export const base = {
  /** A page's content: the full height less the header and the tab bar. */
  height: { height: `calc(100% - ${HEADER_HEIGHT + FOOTER_HEIGHT}px)` },
  displayFlex: { display: 'flex' },
  // One line cut with an ellipsis; on a window as narrow as a phone at 200% zoom (global.css sets --one-line) the
  // text wraps instead, so that a name is never cut to a few characters.
  textEllipsis: { whiteSpace: 'var(--one-line, nowrap)', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' },
  flexFlow: { rowWrap: { flexFlow: 'row wrap' } },
  scrollX: { overflowX: 'auto', overflowY: 'hidden', touchMomentum },
  scroll: { overflowY: 'auto', overflowX: 'hidden', touchMomentum },
  /** Its own compositing layer, so that scrolling stays smooth. */
  scrollChildren: { transform: 'translateZ(0)' },
  alignItems: {
    center: { alignItems: 'center' },
    Flexend: { alignItems: 'flex-end' },
    Flexstart: { alignItems: 'flex-start' },
  },
  justifyContent: {
    spaceAround: { justifyContent: 'space-around' },
    center: { justifyContent: 'center' },
  },
  flexDirection: {
    column: { flexDirection: 'column' },
    row: { flexDirection: 'row' },
  },
  /** The layout's banners, image rows and single images, which the layout gives no size for. */
  widePicture: pictureBox('16 / 9'),
  /** Product pictures. */
  squarePicture: pictureBox('1 / 1'),
} as const;
