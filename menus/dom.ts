// A small element builder for the menus. Every text goes in as a text node, so no value ever becomes markup.

type Child = Node | string;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

export function img(src: string, alt: string): HTMLImageElement {
  return el('img', { src, alt, draggable: 'false' });
}

export function separator(): HTMLElement {
  return el('hr', { class: 'separator' });
}
