import { makeAutoObservable } from 'mobx';

/** What a `CustomDropdown` remembers for as long as it stays on screen. */
export class CustomDropdownState {
  /** The member's choice; none until a choice is made. */
  chosen: string | undefined = undefined;
  isOpen = false;
  private presetReported = false;

  constructor() {
    makeAutoObservable<this, 'presetReported'>(this, { presetReported: false });
  }

  /** The header's text: the choice, or `preset` while nothing was chosen. */
  headerText(preset: string): string {
    return this.chosen ?? preset;
  }

  /** Flips the open flag; gives the new value. */
  toggle(): boolean {
    this.isOpen = !this.isOpen;
    return this.isOpen;
  }

  choose(item: string): void {
    this.chosen = item;
    this.isOpen = false;
  }

  /** True exactly once, and only for a non-empty preset: the preset is reported then. */
  takePresetReport(preset: string): boolean {
    if (this.presetReported || preset === '') return false;
    this.presetReported = true;
    return true;
  }
}
