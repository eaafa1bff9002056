import { easeIn } from './ease_in';

/** Something that scrolls: the news feed's list registers itself here while it exists. */
export interface ScrollTarget {
  offset(): number;
  scrollTo(offset: number): void;
}

/** Scrolls a registered list to an offset over a duration, on an ease-in curve. */
export class ScrollController {
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** A duration of 0 (motion turned off) jumps there at once. */
  animateTo(offset: number, durationMs: number): void {
    const target = this.target;
    if (target === null) return;
    const from = target.offset();
    const start = Date.now();
    const frame = () => {
      if (this.target !== target) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      target.scrollTo(from + (offset - from) * easeIn(t));
      if (t < 1) requestAnimationFrame(frame);
    };
    frame();
  }
}

/** The news feed's scroll position, driven by the shell's central button. */
export const scrollControllerHome = new ScrollController();
