/**
 * The state of one editable text field of an editor row: the row owns it, the
 * field shows `text` and writes every change back into it.
 */
export class EditableText {
  text: string;

  constructor(text = '') {
    this.text = text;
  }
}
