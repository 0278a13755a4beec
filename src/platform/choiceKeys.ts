/** Phones: checkboxes and radio buttons take no key presses. */
export function letSpaceToggleChoices(): void {}
