// The platform link at the foot of the home and custom pages.
import { StyleSheet } from '../../velmora/styles';

export const styles = StyleSheet.create({
  footer: { width: '100%', padding: '10px 0', fontSize: 14, lineHeight: 1.2, textAlign: 'center', cursor: 'pointer' },
});
