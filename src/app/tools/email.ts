// The e-mail check of the sign-in, sign-up and question forms.

// Dot-separated local segments, "@", labels each ending in ".", a last label of 1 to 67 characters starting with a
// word character, then a top-level part of 2 to 6 letters with an optional two-letter part (as .com.tw).
// No "u" flag: word characters stay ASCII letters, digits and "_".
const EMAIL = /^[\w-]+(?:\.[\w-]+)*@(?:[\w-]+\.)*\w[\w-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/i;

export function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
