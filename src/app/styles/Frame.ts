// The page frame's body, between the header and the tab bar.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** Whatever the header's height, the content takes the room between the bars. */
  body: { flex: '1 1 0', minHeight: 0, width: '100%', scroll: base.scroll, layer: base.scrollChildren },
});
