// The sliding pictures of the home and custom pages: the strip and its slides.
import { StyleSheet } from '../../velmora/styles';
import { base } from './styles';

export const styles = StyleSheet.create({
  /** Vertical pans stay the page's; horizontal ones move the strip. */
  // Clipped, not hidden: nothing (a focused slide, a search of the page) can scroll the strip off its slides.
  carousel: { position: 'relative', overflow: 'clip', width: '100%', touchAction: 'pan-y' },
  strip: { transition: 'none' },
  settling: { transition: 'transform 0.2s' },
  slide: { display: 'block', flex: 'none', overflow: 'hidden', padding: 0, border: 'none', background: 'none' },
  image: { picture: base.widePicture },
  productImage: { picture: base.squarePicture },
});
