// Bytes as text: two lower-case hexadecimal digits a byte, for random identifiers and secrets.

export const hexOf = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
