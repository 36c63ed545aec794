/**
 * Renders a laid-out view to a PNG at a pixel ratio, as the map SDK wants marker icons made from views.
 * `toPng` fails (rejects) when the view cannot be rendered: not on the page, of no size, or when drawing or
 * encoding fails; it answers no bytes when the encoder gives none.
 */
export interface ViewSnapshotter {
  toPng(element: Element, pixelRatio: number): Promise<Uint8Array | undefined>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

const pictures = new Map<string, Promise<string>>();

/** A picture the view shows, as a data address: an image drawn from an SVG may load nothing from outside. */
function dataUrlOf(src: string): Promise<string> {
  if (src.startsWith('data:')) return Promise.resolve(src);
  let known = pictures.get(src);
  if (!known) {
    known = fetch(src)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`picture ${r.status}`))))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () =>
              typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('picture'));
            reader.onerror = () => reject(reader.error ?? new Error('picture'));
            reader.readAsDataURL(blob);
          }),
      );
    // A failed read is tried again next time.
    known.catch(() => pictures.delete(src));
    pictures.set(src, known);
  }
  return known;
}

function styleText(style: CSSStyleDeclaration): string {
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  return text;
}

/** A copy of the element with every node's computed style written on it and its pictures inlined. */
async function copyOf(node: Node, waits: Promise<void>[]): Promise<Node> {
  if (!(node instanceof Element)) return node.cloneNode(false);
  const copy = node.cloneNode(false);
  if (!(copy instanceof Element)) return copy;
  copy.setAttribute('style', styleText(getComputedStyle(node)));
  if (node instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    const src = node.currentSrc || node.src;
    copy.removeAttribute('srcset');
    if (src !== '') waits.push(dataUrlOf(src).then((url) => void (copy.src = url)));
  }
  for (const child of Array.from(node.childNodes)) copy.appendChild(await copyOf(child, waits));
  return copy;
}

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('the view could not be drawn'));
  });
}

/**
 * The web view's renderer: the element and its computed styles copied into an SVG `foreignObject`, drawn on
 * a canvas `pixelRatio` times the view's size, encoded as PNG.
 */
export class DomViewSnapshotter implements ViewSnapshotter {
  async toPng(element: Element, pixelRatio: number): Promise<Uint8Array | undefined> {
    if (!element.isConnected) throw new Error('the view is not on the page');
    const box = element.getBoundingClientRect();
    const width = Math.ceil(box.width);
    const height = Math.ceil(box.height);
    if (width === 0 || height === 0) throw new Error('the view has no size');
    const waits: Promise<void>[] = [];
    const copy = await copyOf(element, waits);
    await Promise.all(waits);
    if (!(copy instanceof Element)) throw new Error('the view is no element');
    // The copy stands alone at the picture's origin, whatever placed the view on the page.
    copy.setAttribute(
      'style',
      `${copy.getAttribute('style') ?? ''}position:static;margin:0;left:auto;top:auto;transform:none;`,
    );
    const holder = document.createElementNS(XHTML, 'div');
    holder.appendChild(copy);
    const markup = new XMLSerializer().serializeToString(holder);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    const img = new Image();
    const ready = loaded(img);
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await ready;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to draw on');
    ctx.scale(pixelRatio, pixelRatio);
    ctx.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

let current: ViewSnapshotter | undefined;

/** The renderer of this run (the web view's on every platform); tests hand in their own. */
export const ViewSnapshots = {
  get(): ViewSnapshotter {
    current ??= new DomViewSnapshotter();
    return current;
  },
  use(next: ViewSnapshotter | undefined): void {
    current = next;
  },
};
