/** A text worth showing: present and not blank after trimming. */
export function isUsable(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}
