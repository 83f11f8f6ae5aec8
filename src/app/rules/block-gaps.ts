// Gaps between layout blocks: a run of gapped blocks is set apart by single 10-pixel gaps.

export const BLOCK_GAP = 10;

export interface BlockGap {
  top: number;
  bottom: number;
}

export function blockGaps(blocks: readonly { padding?: boolean }[]): BlockGap[] {
  let previousGapped = false;
  return blocks.map((block) => {
    const gapped = Boolean(block.padding);
    const gap = !gapped ? { top: 0, bottom: 0 } : { top: previousGapped ? 0 : BLOCK_GAP, bottom: BLOCK_GAP };
    previousGapped = gapped;
    return gap;
  });
}
