// The shop's rich text laid out in its own box, with its links followed by the app's link rule: an address of
// the shop opens its screen, any other one the system browser, and none ever replaces the app's own page.
import type { Ref } from 'preact';
import '../styles/RichText.css';
import { followShopLink } from './shop-link';

/** A tap on a link of the text: the link's address goes to the link rule instead of the app's page. */
export function followRichTextLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const written = link.getAttribute('href') ?? '';
  // A jump within the text itself leads nowhere else.
  if (written === '' || written.startsWith('#')) return;
  void followShopLink(link.href);
}

export interface RichTextProps {
  /** Markup that has been through the sanitiser. */
  html: string;
  style?: Record<string, string | number>;
  innerRef?: Ref<HTMLDivElement>;
  [data: `data-${string}`]: string;
}

export function RichText({ html, style, innerRef, ...data }: RichTextProps) {
  return (
    <div ref={innerRef} class="rich-text" style={style} onClick={followRichTextLink} dangerouslySetInnerHTML={{ __html: html }} {...data} />
  );
}
