// The page that stands in for a product or page that is no longer there.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  body: {
    column: base.displayFlex,
    direction: base.flexDirection.column,
    middle: base.alignItems.center,
    gap: 20,
    padding: '64px 32px',
    fontSize: 16,
    lineHeight: 1.5,
    textAlign: 'center',
  },
  symbol: { opacity: 0.4 },
  way: { minWidth: 200, minHeight: 44, padding: '0 20px', borderRadius: 22, color: '#FFF' },
});
