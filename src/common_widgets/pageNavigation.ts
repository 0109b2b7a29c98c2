import { pageTurn, type PageController } from '@/common_widgets/pageController';

/** Turns the form to its next page; the caller does not wait for the animation. */
export function goToNextPage(pageController: PageController): void {
  void pageController.nextPage(pageTurn);
}

export function goToPreviousPage(pageController: PageController): void {
  void pageController.previousPage(pageTurn);
}
