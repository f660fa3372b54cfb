/**
 * The attributes that make an Ionic popover a dialog to assistive technology: the popover marks itself
 * `aria-modal` but has no role, and `aria-modal` is only allowed on a dialog. Name the popover with
 * `aria-label` beside these.
 */
export const dialogRole = { role: 'dialog' } as const;
