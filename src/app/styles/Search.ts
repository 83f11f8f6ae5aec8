import { StyleSheet } from '../../velmora/styles';

export const styles = StyleSheet.create({
  body: { padding: 20 },
  /** A single-line field with rounded ends. */
  input: { height: 50, fontSize: 20, borderRadius: 25, padding: '0 20px' },
  button: { marginTop: 20 },
});
