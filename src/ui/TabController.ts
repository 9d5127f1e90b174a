import { makeAutoObservable } from 'mobx';

/**
 * The selected tab of a tab screen, shared by its tab strip, its pages and every page
 * that moves the screen to another tab. The strip and the pages follow `index`.
 */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = TabController.clamp(initialIndex, length);
    makeAutoObservable(this, { length: false }, { autoBind: true });
  }

  private static clamp(index: number, length: number): number {
    if (!Number.isInteger(index) || length <= 0) return 0;
    return Math.min(Math.max(index, 0), length - 1);
  }

  /** Moves to tab `index` with the pages' sliding animation; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }
}
