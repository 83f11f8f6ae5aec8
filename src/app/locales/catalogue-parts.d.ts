// The parts of a catalogue file that the build cuts it into (locales/parts.ts).
declare module '*.json?first-screen' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

declare module '*.json?later' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

declare module '*.json?checkout' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
