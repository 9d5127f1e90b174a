import { makeAutoObservable } from 'mobx';

/** What a `CustomMultiSelectDropdown` remembers for as long as it stays on screen. */
export class CustomMultiSelectDropdownState {
  /**
   * The selection in the order it was made. It is one plain array for the whole life of
   * the list, handed to `onChanged` after every change; `revision` tells views it changed.
   */
  readonly selectedValues: string[];
  isOpen = false;
  revision = 0;

  constructor(initialSelection: readonly string[]) {
    this.selectedValues = [...initialSelection];
    makeAutoObservable(this, { selectedValues: false });
  }

  /** The selection joined by ", ", or `hint` while nothing is selected. */
  headerText(hint: string): string {
    void this.revision;
    return this.selectedValues.length > 0 ? this.selectedValues.join(', ') : hint;
  }

  isSelected(item: string): boolean {
    void this.revision;
    return this.selectedValues.includes(item);
  }

  /** Flips the open flag; gives the new value. */
  toggleOpen(): boolean {
    this.isOpen = !this.isOpen;
    return this.isOpen;
  }

  /** Removes a selected choice, or appends one that is not; gives the selection. */
  toggle(item: string): string[] {
    const at = this.selectedValues.indexOf(item);
    if (at >= 0) this.selectedValues.splice(at, 1);
    else this.selectedValues.push(item);
    this.revision += 1;
    return this.selectedValues;
  }
}
