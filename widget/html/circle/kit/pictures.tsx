// Pictures of community cards: lazy images with a placeholder and one
// attempt, server addresses through the one picture check, and the photo
// viewer (PhotoSwipe, loaded on first use) over picture blocks.
import type PhotoSwipe from "photoswipe";
import { pictureAddress } from "../../../script/pages";
import loadingPic from "../img/imgLoading.png";

export { loadingPic };

/** The class of a block the viewer serves, and of the picture link inside it. */
export const PIC_BLOCK = "picBlock";
export const PIC_LINK = "picLink";

interface ImgProps {
  /** A server address; refused addresses show the placeholder. */
  src: string;
  /** Shown while loading, after a failure, and for a refused address. */
  placeholder?: string;
  class?: string;
  /** The picture's natural size once loaded. */
  onSize?: (img: HTMLImageElement) => void;
  /** Suffix added to an accepted address (avatar resizing). */
  suffix?: string;
}

function failed(e: Event, placeholder: string): void {
  const img = e.currentTarget as HTMLImageElement;
  // one attempt: the placeholder stays, and its own failure ends it
  if (img.dataset.failed) return;
  img.dataset.failed = "1";
  img.src = placeholder;
}

/** A lazy picture: the browser loads it near view; the placeholder shows behind it until then. */
export function LazyImg({ src, placeholder = loadingPic, class: cls, onSize, suffix = "" }: ImgProps) {
  const addr = pictureAddress(src);
  if (addr === null) return <img class={cls} loading="lazy" src={placeholder} alt="" />;
  return (
    <img
      class={cls}
      loading="lazy"
      src={addr + suffix}
      alt=""
      style={{ backgroundImage: `url("${placeholder}")`, backgroundSize: "cover" }}
      onLoad={(e) => {
        const img = e.currentTarget as HTMLImageElement;
        if (!img.dataset.failed) onSize?.(img);
      }}
      onError={(e) => failed(e, placeholder)}
    />
  );
}

/** "WxH" of a picture link ("0x0" until its picture has loaded). */
export function readSize(v: string | undefined): { width: number; height: number } {
  const m = /^(\d+)x(\d+)$/.exec(v ?? "");
  return m ? { width: Number(m[1]), height: Number(m[2]) } : { width: 0, height: 0 };
}

/** A picture card's block: the picture inside a link the viewer opens, sized "0x0" until loaded. */
export function PictureBlock({ src }: { src: string }) {
  const addr = pictureAddress(src);
  return (
    <div class={PIC_BLOCK} data-act="open">
      {addr === null ? (
        <img class="cardPic" loading="lazy" src={loadingPic} alt="" />
      ) : (
        <a
          class={PIC_LINK}
          href={addr}
          data-size="0x0"
          data-act="pic"
          onClick={(e) => e.preventDefault()}
          draggable={false}
        >
          <LazyImg
            class="cardPic"
            src={addr}
            onSize={(img) => {
              const link = img.closest(`.${PIC_LINK}`) as HTMLElement | null;
              if (link) link.dataset.size = `${img.naturalWidth}x${img.naturalHeight}`;
            }}
          />
        </a>
      )}
    </div>
  );
}

type Load = () => Promise<{ default: typeof PhotoSwipe }>;

const loadPhotoSwipe: Load = async () => {
  const [mod] = await Promise.all([import("photoswipe"), import("photoswipe/dist/photoswipe.css")]);
  return mod;
};

/**
 * The page's photo viewer. Picture blocks are served once bound (after each
 * answer that binds them); a tap on the picture of a bound block opens it.
 */
export class Gallery {
  private bound = new WeakSet<Element>();
  private viewer: PhotoSwipe | null = null;
  /** The open request still loading the viewer (0: none). */
  private opening = 0;
  private seq = 0;

  constructor(private readonly load: Load = loadPhotoSwipe) {}

  /** Serves every picture block now in `root`. */
  bind(root: ParentNode = document): void {
    for (const block of Array.from(root.querySelectorAll(`.${PIC_BLOCK}`))) this.bound.add(block);
  }

  isBound(link: Element): boolean {
    const block = link.closest(`.${PIC_BLOCK}`);
    return !!block && this.bound.has(block);
  }

  get isOpen(): boolean {
    return this.viewer !== null || this.opening > 0;
  }

  /** Opens the picture of a link, when its block is served; false when not. */
  open(link: HTMLElement): boolean {
    if (!this.isBound(link) || this.isOpen) return false;
    const href = link.getAttribute("href");
    if (!href) return false;
    let { width, height } = readSize(link.dataset.size);
    if (!width || !height) {
      // not loaded yet: the viewer still needs a size
      width = window.innerWidth || 375;
      height = width;
    }
    const ticket = ++this.seq;
    this.opening = ticket;
    void this.load()
      .then(({ default: Viewer }) => {
        if (ticket !== this.opening) return;
        this.opening = 0;
        const v = new Viewer({
          dataSource: [{ src: href, width, height }],
          index: 0,
          bgOpacity: 1,
          showHideAnimationType: "fade",
        });
        v.on("destroy", () => {
          if (this.viewer === v) this.viewer = null;
        });
        this.viewer = v;
        v.init();
      })
      .catch(() => {
        if (ticket === this.opening) this.opening = 0;
      });
    return true;
  }

  /** Closes an open viewer; true when one was open (or opening). */
  close(): boolean {
    if (this.opening > 0) {
      // a viewer still loading never shows
      this.opening = 0;
      return true;
    }
    const v = this.viewer;
    if (!v) return false;
    this.viewer = null;
    // a viewer still in its opening animation ignores close(): it closes once open
    if (v.opener.isOpen) v.close();
    else v.on("openingAnimationEnd", () => v.close());
    return true;
  }
}
