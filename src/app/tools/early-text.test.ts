import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutTextEarly } from './early-text';

describe('layOutTextEarly', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays the text out hidden, in the font of the rule alone, and leaves nothing behind', () => {
    const added: HTMLElement[] = [];
    const append = document.body.appendChild.bind(document.body);
    vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      added.push(node as unknown as HTMLElement);
      return append(node);
    });
    layOutTextEarly('日日生活', { fontSize: 17, fontWeight: 'bold', height: 44, color: 'red' });
    expect(added).toHaveLength(1);
    const [holder] = added;
    expect(holder!.textContent).toBe('日日生活');
    expect(holder!.getAttribute('aria-hidden')).toBe('true');
    expect([holder!.style.visibility, holder!.style.fontSize, holder!.style.fontWeight]).toEqual(['hidden', '17px', 'bold']);
    expect([holder!.style.height, holder!.style.color]).toEqual(['', '']);
    expect(holder!.isConnected).toBe(false);
  });
});
