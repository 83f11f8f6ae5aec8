// What runs first in the bundle's entry script, before its module is handed over: the module registry, and the
// bundle's style sheet beside the script's own address, unless the page has it already (the launcher asks for it
// together with the bundle). The build puts it at the head of the entry script.
import { installChunkRegistry } from './chunk-registry';

declare const __BUNDLE_STYLES__: string;

function addStyleSheetBesideScript(fileName: string, script: HTMLOrSVGScriptElement | null): void {
  const address = (script as HTMLScriptElement | null)?.src;
  if (!address) return;
  const href = new URL(fileName, address).href;
  if (Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some((link) => link.href === href)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

installChunkRegistry(self as unknown as Record<string, unknown>, document);
addStyleSheetBesideScript(__BUNDLE_STYLES__, document.currentScript);
