import { action, makeObservable, observable } from 'mobx';

/** The editable text of a field; the screen that makes it owns it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string) {
    this.text = text;
  }

  clear() {
    this.text = '';
  }
}
