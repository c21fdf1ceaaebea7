import { createElement, type CSSProperties, type ReactNode } from 'react';

// The small HTML subset of the built-in rules, turned into elements by hand: nothing else (scripts,
// handlers, addresses, frames) can come through, and no markup is ever written into the page.
const TAGS = new Set(['div', 'h1', 'p', 'b', 'br', 'a']);
const STYLE_PROPERTIES: Readonly<Record<string, keyof CSSProperties>> = {
  'line-height': 'lineHeight',
  'text-align': 'textAlign',
};

/** The declarations of an inline style that the subset knows; others are dropped. */
function inlineStyle(text: string | null): CSSProperties | undefined {
  if (!text) return undefined;
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    const property = STYLE_PROPERTIES[declaration.slice(0, colon).trim().toLowerCase()];
    const value = declaration.slice(colon + 1).trim();
    if (colon > 0 && property && /^[\w.-]+$/.test(value)) style[property] = value;
  }
  return Object.keys(style).length > 0 ? (style as CSSProperties) : undefined;
}

function convert(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (!TAGS.has(tag)) return null;
  const children = [...element.childNodes].map(convert);
  return createElement(tag, { key, style: inlineStyle(element.getAttribute('style')) }, ...children);
}

/** The rules text as elements of the subset; nothing when it cannot be read. */
export function rulesHtmlToElements(html: string): ReactNode {
  try {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    return [...body.childNodes].map(convert);
  } catch {
    return null;
  }
}
