// The product's long texts: description, information and notes, each under its heading, in one white box.
import { Component, createRef } from 'preact';
import { createLocale } from '../locales';
import type { ProductTextRecord } from '../records/catalogue';
import { correctedImageAddress, fittedFrameHeight } from '../rules/info-section';
import { styles } from '../styles/ProductShow';
import { htmlAddHttp, merge } from '../tools/tools';
import { followRichTextLink, RichText } from './_Page.RichText';

const locale = createLocale();

const sections = [
  ['description', 'product-description'],
  ['info', 'product-info'],
  ['note', 'product-note'],
] as const;

function limitImage(image: HTMLImageElement): void {
  image.removeAttribute('width');
  image.removeAttribute('height');
  image.style.width = '';
  image.style.maxWidth = '100%';
  image.style.height = 'auto';
}

/** A frame's size before fitting: its declared size, else its laid-out one. */
function formerSize(frame: HTMLElement, side: 'width' | 'height'): number {
  const declared = Number.parseFloat(frame.getAttribute(side) ?? '');
  return Number.isFinite(declared) ? declared : frame.getBoundingClientRect()[side];
}

/**
 * Fits the information text to its section's width: images within it (loaded from a corrected address when theirs
 * has no web scheme), tables as wide as it, frames as wide as it in their former proportions.
 */
export function fitInfoSection(section: HTMLElement, width: number): void {
  for (const image of section.querySelectorAll('img')) {
    const corrected = correctedImageAddress(image.getAttribute('src') ?? '');
    if (corrected === undefined) {
      limitImage(image);
      continue;
    }
    const loader = new Image();
    loader.onload = () => {
      image.src = corrected;
      limitImage(image);
    };
    loader.src = corrected;
  }
  for (const table of section.querySelectorAll('table')) table.style.width = `${width}px`;
  for (const frame of section.querySelectorAll('iframe')) {
    const height = fittedFrameHeight(width, formerSize(frame, 'width'), formerSize(frame, 'height'));
    frame.style.width = `${width}px`;
    if (height !== undefined) frame.style.height = `${height}px`;
  }
}

/** The information text, fitted once laid out and again whenever it changes. */
class InfoSection extends Component<{ html: string }> {
  private readonly section = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.fit();
  }

  componentDidUpdate(previous: { html: string }): void {
    if (previous.html !== this.props.html) this.fit();
  }

  private fit(): void {
    const section = this.section.current;
    if (section) fitInfoSection(section, section.getBoundingClientRect().width);
  }

  render() {
    return (
      <div class="rich-text" onClick={followRichTextLink}>
        <div ref={this.section} style={styles.infoSection} dangerouslySetInnerHTML={{ __html: this.props.html }} />
      </div>
    );
  }
}

export interface ProductTextsProps {
  /** Absent until the texts arrive. */
  text: ProductTextRecord | undefined;
  headingColor: string;
}

export function ProductTexts({ text, headingColor }: ProductTextsProps) {
  const present = sections.filter(([field]) => typeof text?.[field] === 'string');
  // Without a text the box stays out, rather than an empty white band.
  if (present.length === 0) return null;
  return (
    <div style={styles.infoBox} data-texts>
      {present.map(([field, heading]) => {
        // The texts were made safe when they arrived; only their scheme-less image sources change here.
        const html = htmlAddHttp(text?.[field] ?? '');
        return (
          <section key={field} data-text={field}>
            <h3 style={merge({ color: headingColor }, styles.infoHeading)}>{locale.format(heading)}</h3>
            {field === 'info' ? <InfoSection html={html} /> : <RichText html={html} />}
          </section>
        );
      })}
    </div>
  );
}
