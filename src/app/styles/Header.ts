// The header bar: its title and the buttons at either side (also over the promotions screen's product).
import { StyleSheet } from '../../velmora/styles';
import { base, HEADER_HEIGHT, IOS_HEADER_HEIGHT } from './styles';

/**
 * ChoiceSheet.ts holds the same number for its own header, so the two have to change together.
 */
const IOS_STATUS_BAR = 20;

const button = {
  width: HEADER_HEIGHT,
  height: HEADER_HEIGHT,
  flex: 'none',
  base: base.displayFlex,
  ...base.alignItems.center,
  ...base.justifyContent.center,
};

export const styles = StyleSheet.create({
  header: { base: base.displayFlex, ...base.alignItems.Flexend, height: HEADER_HEIGHT, flex: 'none', width: '100%', zIndex: 2 },
  /** The status bar of iOS lies over the top 20 px. */
  headerIOS: { height: IOS_HEADER_HEIGHT, paddingTop: IOS_STATUS_BAR },
  button: { ...button, border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: 0 },
  place: button,
  title: {
    flex: 1,
    minWidth: 0,
    height: HEADER_HEIGHT,
    lineHeight: `${HEADER_HEIGHT}px`,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 1,
    cursor: 'pointer',
    ellipsis: base.textEllipsis,
  },
});
