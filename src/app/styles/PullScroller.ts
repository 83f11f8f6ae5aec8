// The scroller that a pull reloads: the home screen's and the pulled lists'.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

/** The scroller of a list that reloads when pulled (PullToRefresh.ts styles its sign); the home's comes with the first script. */
export const styles = StyleSheet.create({
  /** The scrolling list; a pull past its top does not scroll the page behind it. */
  scroller: { position: 'relative', flex: '1 1 0', minHeight: 0, width: '100%', scroll: base.scroll, overscrollBehaviorY: 'contain' },
});
