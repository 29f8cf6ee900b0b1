/** What an input field shows: its text and a collapsed cursor position (a UTF-16 offset). */
export interface TextFieldValue {
  readonly text: string;
  readonly selection: number;
}
