/**
 * The framework's select pop-over marks its host modal without giving it a role, and puts its
 * radio group straight into a list, so screen readers meet a list whose only child is not an
 * item. Once such a pop-over is up, its host becomes a dialog, and the
 * list steps aside for the radio group it holds. Returns the function that stops listening.
 */
export function mendSelectPopovers(doc: Document): () => void {
  const mend = (event: Event): void => {
    const popover = event.target as HTMLElement;
    const list = popover.querySelector('ion-select-popover > ion-list');
    if (!list) return;
    if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
    list.setAttribute('role', 'presentation');
  };
  doc.addEventListener('ionPopoverDidPresent', mend);
  return () => doc.removeEventListener('ionPopoverDidPresent', mend);
}
