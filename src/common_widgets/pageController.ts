import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

export interface PageAnimation {
  /** Milliseconds. */
  readonly duration: number;
  readonly easing: EasingFunction;
}

/** The standard ease-in curve, cubic Bézier (0.42, 0, 1, 1). */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1, 1);

/** How paged forms turn a page. */
export const pageTurn: PageAnimation = { duration: 250, easing: easeIn };

/** Drives a `PagedView`: which page is shown, and the animation towards another. */
export class PageController {
  /** The page position as the view draws it; fractional while an animation runs. */
  readonly position: Animated.Value;
  private target: number;
  private pageCount: number | null = null;
  private readonly listeners = new Set<(page: number) => void>();
  private running: Animated.CompositeAnimation | null = null;

  constructor(initialPage = 0) {
    this.target = initialPage;
    this.position = new Animated.Value(initialPage);
  }

  /** The page shown, or the one being animated to. */
  get page(): number {
    return this.target;
  }

  /** Called by the view with the number of its pages; pages beyond them are not reachable. */
  attach(pageCount: number): void {
    this.pageCount = pageCount;
  }

  /** Tells `listener` each page the controller moves to; returns the unsubscription. */
  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Animates to `page`; completes when the animation ends or is replaced by another one. */
  animateToPage(page: number, { duration, easing }: PageAnimation = pageTurn): Promise<void> {
    const next = this.clamp(page);
    this.setTarget(next);
    this.running?.stop();
    const animation = Animated.timing(this.position, {
      toValue: next,
      duration,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    this.running = animation;
    return new Promise((resolve) => {
      animation.start(() => {
        if (this.running === animation) this.running = null;
        resolve();
      });
    });
  }

  jumpToPage(page: number): void {
    this.running?.stop();
    this.running = null;
    const next = this.clamp(page);
    this.position.setValue(next);
    this.setTarget(next);
  }

  nextPage(animation: PageAnimation = pageTurn): Promise<void> {
    return this.animateToPage(this.target + 1, animation);
  }

  previousPage(animation: PageAnimation = pageTurn): Promise<void> {
    return this.animateToPage(this.target - 1, animation);
  }

  private clamp(page: number): number {
    const last = this.pageCount === null ? Number.POSITIVE_INFINITY : Math.max(0, this.pageCount - 1);
    return Math.min(Math.max(0, Math.round(page)), last);
  }

  private setTarget(page: number) {
    if (page === this.target) return;
    this.target = page;
    this.listeners.forEach((listener) => listener(page));
  }
}
