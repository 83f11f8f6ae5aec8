import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { contentSecurityPolicy } from './content-policy';
import { fillPage, inlineScript, inlineStyle } from './page';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content policy', () => {
  // Each host is different, so a source in the wrong directive shows up. The API address has a
  // path and the push address a port: the policy is expected to drop the first and keep the
  // second.
  const shop = {
    ...settings,
    bundle_origin: 'https://bundles.example',
    api_base_url: 'https://api.example/v1/',
    pushd_url: 'https://push.example:8443',
  };

  it('allows scripts only from the app package, the scripts it carries in the page, and the bundle host', () => {
    expect(directives(contentSecurityPolicy(shop)).get('script-src')).toEqual(["'self'", 'https://bundles.example']);
    expect(directives(contentSecurityPolicy(shop, ["'sha256-abc='"])).get('script-src')).toEqual([
      "'self'",
      'https://bundles.example',
      "'sha256-abc='",
    ]);
  });

  it('allows connections to the settings hosts, each once', () => {
    const connect = directives(contentSecurityPolicy(shop)).get('connect-src')!;
    expect(connect).toEqual(expect.arrayContaining(["'self'", 'https://api.example', 'https://push.example:8443']));
    // The list may hold further sources, so repeats are looked for separately: a Set smaller than
    // the list means one occurred.
    expect(new Set(connect).size).toBe(connect.length);
  });
});

describe('page template', () => {
  it('fills placeholders with escaped values and refuses a template with an unknown one', () => {
    // The single quotes stay as they are, since they cannot end a double-quoted attribute.
    expect(fillPage('<meta content="%POLICY%">', { POLICY: `a "b" <c> & 'd'` })).toBe(
      `<meta content="a &quot;b&quot; &lt;c&gt; &amp; 'd'">`,
    );
    expect(() => fillPage('<title>%MISSING%</title>', {})).toThrow(/%MISSING%/);
  });

  it("sets the page's own elements in as they are", () => {
    const script = inlineScript('window.storeId = "a<b";', 'start.js');
    expect(fillPage('<body>%SCRIPTS%</body>', {}, { SCRIPTS: script.element })).toBe(
      '<body><script>window.storeId = "a<b";</script></body>',
    );
  });

  // Script and style contents cannot be escaped, so text the HTML parser would act on has to be
  // refused. It matches end tags in any letter case, hence "</SCRIPT>". Each row holds a function
  // so that the error is thrown inside expect.
  it.each([
    ['a script that ends its element', () => inlineScript('a = "</SCRIPT>"', 'x.js')],
    ['a script that opens a comment', () => inlineScript('if (a <!--b) {}', 'x.js')],
    ['styles that end their element', () => inlineStyle('a::after { content: "</style>" }', 'x.css')],
  ])('refuses %s, naming it', (_case, make) => {
    expect(make).toThrow(/x\.(js|css)/);
  });
});
